import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { getLocales } from 'expo-localization';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MyAppLocale } from './app_locale';
import { resolveDeviceLocale, setLocalizationScope, type Locale } from './gen_l10n/localizations';
import { langNavigatorKey, type RootStackParamList } from './navigation';
import { lockPortrait } from './platform/orientation';
import { FirebaseSetup } from './services/firebase/firebase_setup';
import { Splashscreen } from './splashscreen';
import { installTestHooks } from './test_hooks';
import { useAppFonts } from './utils/app_fonts';
import { ColorNotifire, ColorNotifireContext } from './utils/color_notifire';
import { DialogRoute, dialogRouteOptions } from './utils/dialogs';
import { Gallery, GalleryDetail, galleryEnabled } from './view/dev/Gallery';
import { FieldsGallery } from './view/dev/FieldsGallery';
import { EnterPinCode } from './view/login/EnterPinCode';
import { ForgotPassword } from './view/login/forgotpassword';
import { Login } from './view/login/login';
import { Register } from './view/login/register';
import { Setyourpin } from './view/login/setyourpin';
import { Verify } from './view/login/verify';
import { Language } from './view/settings/Language';
import { signedInScreens } from './view/signed_in_screens';
import { CustomDatePickerHost } from './view/widget/CustomDatePickerDialog';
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

let startup: Promise<void> = Promise.resolve();

function MyAppComponent() {
  const [ready, setReady] = useState(false);
  const fontsReady = useAppFonts();
  const [notifire] = useState(() => new ColorNotifire(false));
  // Until the stored choice is restored, the device's languages decide.
  const [locale, setLocaleState] = useState<Locale>(() => {
    const initial = deviceLocale();
    setLocalizationScope(initial);
    return initial;
  });

  useEffect(() => MyAppLocale.attachRoot(setLocaleState), []);
  useEffect(() => {
    let live = true;
    void startup.finally(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);

  // The first frame waits for the start-up steps (orientation, push set-up).
  if (!ready || !fontsReady) return null;
  return (
    <ColorNotifireContext.Provider value={notifire}>
      <SafeAreaProvider>
        <View style={styles.root} key="root" accessibilityLanguage={locale.languageCode}>
          <NavigationContainer ref={langNavigatorKey} theme={theme} documentTitle={{ enabled: false }}>
            <Stack.Navigator initialRouteName="Splashscreen" screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Splashscreen" component={Splashscreen} />
              <Stack.Screen name="Login" component={Login} />
              <Stack.Screen name="ForgotPassword" component={ForgotPassword} />
              <Stack.Screen name="Language" component={Language} />
              <Stack.Screen name="Register" component={Register} />
              <Stack.Screen name="/EnterPinCode" component={EnterPinCode} />
              <Stack.Screen name="Setyourpin" component={Setyourpin} />
              <Stack.Screen name="Verify" component={Verify} />
              {signedInScreens.map((s) => (
                <Stack.Screen key={s.name} name={s.name} getComponent={s.getComponent} />
              ))}
              <Stack.Screen name="Dialog" component={DialogRoute} options={dialogRouteOptions} />
              {galleryEnabled && <Stack.Screen name="Gallery" component={Gallery} />}
              {galleryEnabled && <Stack.Screen name="GalleryDetail" component={GalleryDetail} />}
              {galleryEnabled && <Stack.Screen name="FieldsGallery" component={FieldsGallery} />}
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

/** Start-up: portrait only, then push set-up, before the first frame. */
export function main(): Promise<void> {
  installTestHooks();
  startup = (async () => {
    try {
      await lockPortrait();
    } catch {
      // Some platforms refuse a lock; the layout is portrait regardless.
    }
    await FirebaseSetup.instance.init();
  })();
  return startup;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
