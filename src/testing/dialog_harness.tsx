import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import { currentPageName, langNavigatorKey, type RootStackParamList } from '../navigation';
import { ColorNotifire, ColorNotifireContext } from '../utils/color_notifire';
import { DialogRoute, dialogRouteOptions } from '../utils/dialogs';
import { recordScreenMetrics } from '../utils/screen_metrics';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Page({ id }: { id: string }) {
  return (
    <View testID={id}>
      <Text>{id}</Text>
    </View>
  );
}
const Below = () => <Page id="page-below" />;
const LoginPage = () => <Page id="login-page" />;
const Detail = () => <Page id="detail-page" />;

/**
 * A root stack like the app's, with stand-in pages: "Splashscreen" is a page further
 * down, "Gallery" the page under test (given), "GalleryDetail" a page to push, "Login".
 */
export async function renderStack(page: ComponentType, notifire = new ColorNotifire(false)) {
  recordScreenMetrics(844, 390);
  const view = render(
    <ColorNotifireContext.Provider value={notifire}>
      <NavigationContainer ref={langNavigatorKey}>
        <Stack.Navigator initialRouteName="Splashscreen" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Splashscreen" component={Below} />
          <Stack.Screen name="Gallery" component={page} />
          <Stack.Screen name="GalleryDetail" component={Detail} />
          <Stack.Screen name="Login" component={LoginPage} />
          <Stack.Screen name="Dialog" component={DialogRoute} options={dialogRouteOptions} />
        </Stack.Navigator>
      </NavigationContainer>
    </ColorNotifireContext.Provider>,
  );
  await settle();
  await act(async () => langNavigatorKey.navigate('Gallery'));
  await settle();
  return { ...view, notifire };
}

export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

export const routeNames = () => langNavigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
export { currentPageName };

/** The system back key. */
export async function pressBack(): Promise<void> {
  await act(async () => langNavigatorKey.goBack());
  await settle();
}
