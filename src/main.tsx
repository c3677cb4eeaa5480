import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { getLocales } from 'expo-localization';
import { useEffect, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MyAppLocale } from './app_locale';
import {
  isCatalogueLoaded,
  loadLocalizationScope,
  resolveDeviceLocale,
  setLocalizationScope,
  type Locale,
} from './gen_l10n/localizations';
import { langNavigatorKey, type RootStackParamList, type RouteName } from './navigation';
import { lockPortrait } from './platform/orientation';
import { FirebaseSetup } from './services/firebase/firebase_setup';
import { Splashscreen } from './splashscreen';
import { holdFirstScreen, registerScreenLoader } from './start_gate';
import { useAppFonts } from './utils/app_fonts';
import { ColorNotifire, ColorNotifireContext } from './utils/color_notifire';
import { DialogRoute, dialogRouteOptions } from './utils/dialogs';
import { APP_COLUMN_WIDTH } from './utils/screen_metrics';
import { webLinking } from './utils/web_history';
import { Login } from './view/login/login';
import { alongWith, lazyScreen, type LazyScreen } from './view/lazy_screen';
import { signedInScreens } from './view/signed_in_screens';
import { ScreenFocusFrame } from './view/widget/screen_focus';
import { CustomDatePickerHost } from './view/widget/CustomDatePickerHost';
import { loadPickerFields } from './view/widget/picker_fields_lazy';
import { ScreenSnackbarHost } from './view/widget/ScreenSnackbarHost';
import { SnackbarHost } from './view/widget/SnackbarHost';
import { ToastHost } from './view/widget/ToastHost';

const Stack = createNativeStackNavigator<RootStackParamList>();

const PRIMARY = '#0989DF';
const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: PRIMARY } };

function deviceLocale(): Locale {
  try {
    return resolveDeviceLocale(
      getLocales().map((l) => ({ languageCode: l.languageCode ?? '', countryCode: l.regionCode ?? undefined })),
    );
  } catch {
    return resolveDeviceLocale([]);
  }
}

// The galleries are development and test tools. The condition is a build-time constant,
// so the production export drops them together with everything only they import.
const devScreens: readonly { name: RouteName; component: ComponentType<any> }[] =
  __DEV__ || process.env.EXPO_PUBLIC_TEST_HOOKS === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- kept out of the production export
      require('./view/dev/dev_screens').devScreens
    : [];

// Login is in the first download; the other signed-out screens are fetched when first
// shown, or during the splash when one of them is where it leads.
const signedOutScreens = [
  { name: 'ForgotPassword', getComponent: lazyScreen(() => import('./view/login/forgotpassword'), 'ForgotPassword') },
  { name: 'Language', getComponent: lazyScreen(() => import('./view/settings/Language'), 'Language') },
  {
    name: 'Register',
    getComponent: lazyScreen(() => alongWith(import('./view/login/register'), loadPickerFields()), 'Register'),
  },
  { name: '/EnterPinCode', getComponent: lazyScreen(() => import('./view/login/EnterPinCode'), 'EnterPinCode') },
  { name: 'Setyourpin', getComponent: lazyScreen(() => import('./view/login/setyourpin'), 'Setyourpin') },
  { name: 'Verify', getComponent: lazyScreen(() => import('./view/login/verify'), 'Verify') },
] as const satisfies readonly { name: RouteName; getComponent: LazyScreen }[];
for (const s of signedOutScreens) registerScreenLoader(s.name, s.getComponent.preload);
for (const s of signedInScreens) registerScreenLoader(s.name, s.getComponent.preload, 'asked');

// Before an account is deleted the PIN entry comes up over the settings as a full-screen dialog.
const pinEntryOptions = ({ route }: { route: { params?: object } }): NativeStackNavigationOptions =>
  (route.params as Partial<RootStackParamList['/EnterPinCode']> | undefined)?.forDeleteAccount === true
    ? { presentation: 'fullScreenModal' }
    : {};

/** Until the stored choice is restored, the device's languages decide (the splash shows no text). */
function startLocale(): Locale {
  const initial = deviceLocale();
  if (isCatalogueLoaded(initial)) {
    setLocalizationScope(initial);
  } else {
    // On the web only English is at hand before its chunk arrives.
    setLocalizationScope({ languageCode: 'en' });
    void loadLocalizationScope(initial).catch(() => undefined);
  }
  return initial;
}

/** Holds the first screen after the splash until the fonts are in (or their wait is over). */
function useFontsHold(): void {
  const fontsReady = useAppFonts();
  useEffect(() => {
    if (fontsReady) return;
    let release: () => void = () => undefined;
    holdFirstScreen(new Promise<void>((resolve) => (release = resolve)));
    // Released once the fonts are in (this effect runs again) or the root is gone.
    return () => release();
  }, [fontsReady]);
}

function MyAppComponent() {
  useFontsHold();
  const [notifire] = useState(() => new ColorNotifire(false));
  const [locale, setLocaleState] = useState<Locale>(startLocale);

  useEffect(() => MyAppLocale.attachRoot(setLocaleState), []);

  // The splash paints at once: the start-up steps and the fonts finish beneath it, and
  // the screen after it waits for them (src/start_gate.ts).
  return (
    <ColorNotifireContext.Provider value={notifire}>
      <SafeAreaProvider>
        <View style={styles.root} key="root" accessibilityLanguage={locale.languageCode}>
          <NavigationContainer
            ref={langNavigatorKey}
            theme={theme}
            documentTitle={{ enabled: false }}
            linking={webLinking()}
          >
            <Stack.Navigator
              initialRouteName="Splashscreen"
              screenOptions={{ headerShown: false }}
              screenLayout={({ route, children }) => (
                <ScreenFocusFrame routeName={route.name}>{children}</ScreenFocusFrame>
              )}
            >
              <Stack.Screen name="Splashscreen" component={Splashscreen} />
              <Stack.Screen name="Login" component={Login} />
              {signedOutScreens.map((s) => (
                <Stack.Screen
                  key={s.name}
                  name={s.name}
                  getComponent={s.getComponent}
                  options={s.name === '/EnterPinCode' ? pinEntryOptions : undefined}
                />
              ))}
              {signedInScreens.map((s) => (
                <Stack.Screen key={s.name} name={s.name} getComponent={s.getComponent} />
              ))}
              <Stack.Screen name="Dialog" component={DialogRoute} options={dialogRouteOptions} />
              {devScreens.map((s) => (
                <Stack.Screen key={s.name} name={s.name} component={s.component} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <SnackbarHost />
          <CustomDatePickerHost />
          <ScreenSnackbarHost />
          <ToastHost />
        </View>
      </SafeAreaProvider>
    </ColorNotifireContext.Provider>
  );
}

/** The root component; `MyApp.setLocale` switches the whole app's language. */
export const MyApp = Object.assign(MyAppComponent, {
  setLocale: (locale: Locale) => MyAppLocale.setLocale(locale),
});

/** Start-up: portrait only, then push set-up, beneath the splash and before the screen after it. */
export function main(): Promise<void> {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- kept out of the production export
    require('./test_hooks').installTestHooks();
  }
  const startup = (async () => {
    try {
      await lockPortrait();
    } catch {
      // Some platforms refuse a lock; the layout is portrait regardless.
    }
    await FirebaseSetup.instance.init();
  })();
  holdFirstScreen(startup);
  return startup;
}

const styles = StyleSheet.create({
  // A browser window wider than a phone shows the app in a phone-wide column at its centre.
  root:
    Platform.OS === 'web' ? { flex: 1, width: '100%', maxWidth: APP_COLUMN_WIDTH, alignSelf: 'center' } : { flex: 1 },
});
