/*
 * Mounts the drawer in a small host that owns `open`, inside a real navigator, and checks what can
 * be reached and what opens or closes it. Queries by role skip elements hidden from accessibility,
 * so a mounted but hidden menu counts as absent. Timers are fake, so a press or a drag runs them
 * before its outcome is read. Drags are built by hand from a start, a move and a release, and
 * their timestamps set the speed.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { setLocalizationScope } from '../../gen_l10n/localizations';
import { recordScreenMetrics } from '../../utils/screen_metrics';
import { ShellDrawer } from './ShellDrawer';

const Stack = createNativeStackNavigator();

/**
 * The drawer only asks to open or close through its callbacks; it stays where it was until this
 * state changes.
 */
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
  // The navigator takes a component, not an element, so the spy reaches `Shell` by closure. The
  // drawer calls `useIsFocused`, which needs a screen around it.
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
  // English, because the backdrop is found by its translated label, "Close".
  setLocalizationScope({ languageCode: 'en' });
  // The drawer starts from the recorded width, 390, and no layout event replaces it here, so the
  // page travels 390 * 0.5 = 195 points.
  recordScreenMetrics(844, 390);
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
  // The backdrop is mounted only while the drawer is open, unlike the menu, which stays mounted
  // and is hidden.
  expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();

  press(screen.getByRole('button', { name: 'Menu' }));
  expect(screen.getByRole('menuitem', { name: 'Profile' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
  // The page is itself hidden now, so the query has to ask for hidden elements to find it.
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

describe('dragging', () => {
  // The height stays the same, so dy is 0 and a move counts as sideways once dx reaches the tap
  // limit.
  const at = (pageX: number, timestamp: number) => ({ nativeEvent: { pageX, pageY: 300, timestamp } });
  /** A finger down at `from`, moved to `to` over `ms`, lifted there; answers whether the drawer took the move. */
  function drag(from: number, to: number, ms: number) {
    const frame = screen.getByTestId('shell-drawer-frame', { includeHiddenElements: true });
    // Records the start point and time that the later handlers measure from. It answers false, so
    // a plain tap still reaches the buttons.
    fireEvent(frame, 'startShouldSetResponderCapture', at(from, 0));
    // Called directly for its answer; the move and the release are sent only when the drawer
    // claims the touch.
    const taken = frame.props.onMoveShouldSetResponderCapture(at(to, ms)) as boolean;
    if (taken) {
      // This one sample sets the velocity the release uses: 55 points in 20 ms is 2.75, a flick;
      // in 400 ms it is 0.14, under 0.3, and 55 / 195 = 0.28 settles shut.
      fireEvent(frame, 'responderMove', at(to, ms));
      fireEvent(frame, 'responderRelease', at(to, ms));
    }
    act(() => jest.runAllTimers());
    return taken;
  }
  const menuShown = () => screen.queryByRole('menuitem', { name: 'Profile' }) !== null;

  test.each([
    // from, to, ms, taken, open afterwards
    [5, 300, 200, true, true], // from the left edge, most of the way
    [5, 60, 20, true, true], // a short quick flick
    [5, 60, 400, true, false], // short and slow: it settles back
    [5, 200, 2000, true, true], // slow, but past half the way
    [120, 400, 200, false, false], // away from the edge the page keeps the move
  ])('closed, from %d to %d in %d ms: taken %s, open %s', (from, to, ms, taken, open) => {
    renderShell();
    expect(drag(from, to, ms)).toBe(taken);
    expect(menuShown()).toBe(open);
  });

  test('open, a drag to the left closes it', () => {
    const onClose = jest.fn();
    renderShell(onClose);
    press(screen.getByRole('button', { name: 'Menu' }));
    // From progress 1, -260 / 195 goes below 0 and is clamped there; -260 points in 200 ms is also
    // a flick to the left.
    expect(drag(300, 40, 200)).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(menuShown()).toBe(false);
  });
});
