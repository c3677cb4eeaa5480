import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { setLocalizationScope } from '../../gen_l10n/localizations';
import { ShellDrawer } from './ShellDrawer';

const Stack = createNativeStackNavigator();

function Shell({ onClose }: { onClose?: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <ShellDrawer
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => {
        onClose?.();
        setOpen(false);
      }}
      backdropColor="#EEEEEE"
      menu={
        <Pressable accessibilityRole="menuitem" accessibilityLabel="Profile" onPress={() => undefined}>
          <Text>Profile</Text>
        </Pressable>
      }
    >
      <Pressable accessibilityRole="button" accessibilityLabel="Menu" onPress={() => setOpen(true)}>
        <Text>≡</Text>
      </Pressable>
    </ShellDrawer>
  );
}

function renderShell(onClose?: () => void) {
  const Screen = () => <Shell onClose={onClose} />;
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Shell" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => {
  setLocalizationScope({ languageCode: 'en' });
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/** A press, then the 100 ms of motion it starts. */
function press(el: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(el);
  act(() => jest.runAllTimers());
}

test('closed, only the page is reachable; open, only the menu and the way to close it', () => {
  renderShell();
  expect(screen.queryByRole('menuitem', { name: 'Profile' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();

  press(screen.getByRole('button', { name: 'Menu' }));
  expect(screen.getByRole('menuitem', { name: 'Profile' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
  expect(screen.getByTestId('shell-drawer-page', { includeHiddenElements: true })).toHaveProp('aria-hidden', true);
});

test('a tap on the page beside the menu closes it and gives the page back', () => {
  const onClose = jest.fn();
  renderShell(onClose);
  press(screen.getByRole('button', { name: 'Menu' }));
  press(screen.getByRole('button', { name: 'Close' }));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
  expect(screen.queryByRole('menuitem', { name: 'Profile' })).toBeNull();
});

test('the screen reader escape gesture closes it', () => {
  const onClose = jest.fn();
  renderShell(onClose);
  press(screen.getByRole('button', { name: 'Menu' }));
  fireEvent(screen.getByTestId('shell-drawer-menu'), 'accessibilityEscape');
  expect(onClose).toHaveBeenCalledTimes(1);
});
