import { CommonActions } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MyAppLocale } from '../../app_locale';
import { Language as LanguageRow, languageIdFor, serverLanguageCode } from '../../model/language';
import type { RootStackParamList } from '../../navigation';
import { SharedServices, StoreKeys } from '../../services/SharedServices';
import { useColorNotifire, type ColorNotifire } from '../../utils/color_notifire';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { FONT_SEMIBOLD } from '../../utils/text_notifier';
import { BackAppBar } from '../widget/BackAppBar';
import { setLocale, translation } from './language_constants';
import { PageBackground } from '../widget/PageBackground';

type Props = NativeStackScreenProps<RootStackParamList, 'Language'>;
type Navigation = NativeStackNavigationProp<RootStackParamList, 'Language'>;
export type LanguageOpener = RootStackParamList['Language']['openedFrom'];

/** The row of the language stored on the device ("en" when none is). */
export async function getLanguage(): Promise<number> {
  const store = await SharedServices.store();
  return languageIdFor(store.getString(StoreKeys.languageCode) ?? 'en');
}

/**
 * A fresh Login takes the place of this screen and of the Login that opened it,
 * so one Login stays on the stack, already in the new language.
 */
function replaceWithFreshLogin(navigation: Navigation, routeKey: string): void {
  const state = navigation.getState();
  const at = state.routes.findIndex((r) => r.key === routeKey);
  if (at < 0) return;
  const from = at > 0 && state.routes[at - 1].name === 'Login' ? at - 1 : at;
  const routes = [...state.routes.slice(0, from), { name: 'Login' as const }, ...state.routes.slice(at + 1)];
  navigation.dispatch(
    CommonActions.reset({ ...state, index: routes.length - 1, routes } as Parameters<typeof CommonActions.reset>[0]),
  );
}

/**
 * How a choice ends, by opener, once the device has the new language. The settings
 * opener also tells the service (through its language-update store, whose busy
 * flag then holds back further choices) and returns to the shell; it comes with the
 * settings screen, and until then a choice there stays on the device only.
 */
const afterChoice: Record<LanguageOpener, (navigation: Navigation, routeKey: string, serverCode: string) => void> = {
  Login: (navigation, routeKey) => replaceWithFreshLogin(navigation, routeKey),
  Settings: () => undefined,
};

function Radio({ on, notifire }: { on: boolean; notifire: ColorNotifire }) {
  const color = on ? notifire.getbluecolor : notifire.getdarkgreycolor;
  return (
    <View style={[styles.radio, { borderColor: color }]}>
      {on ? <View style={[styles.radioDot, { backgroundColor: color }]} /> : null}
    </View>
  );
}

/** The choice of the app's language, from the sign-in screen or the settings. */
export const Language = observer(function Language({ navigation, route }: Props) {
  const { openedFrom } = route.params;
  const notifire = useColorNotifire();
  const t = translation();
  const [rows] = useState(() => LanguageRow.languageList());
  const [selectedLanguageId, setSelectedLanguageId] = useState(0);

  useEffect(() => {
    let live = true;
    void getLanguage().then((id) => live && setSelectedLanguageId(id));
    return () => {
      live = false;
    };
  }, []);

  // Choosing the row already selected runs it all again.
  const choose = async (row: LanguageRow) => {
    const locale = await setLocale(row.languageCode);
    // On the web a language not chosen before is fetched first; the next screen shows it.
    await MyAppLocale.setLocale(locale);
    setSelectedLanguageId(row.id);
    afterChoice[openedFrom](navigation, route.key, serverLanguageCode(row.languageCode));
  };

  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID="language-screen">
      <BackAppBar
        title={t.language}
        color={notifire.getbluecolor}
        backLabel={t.goback}
        onBack={() => navigation.goBack()}
        testID="language-app-bar"
      />
      <View style={styles.body}>
        <PageBackground />
        <ScrollView accessibilityRole="radiogroup" accessibilityLabel={t.language}>
          {rows.map((row) => {
            const on = row.id === selectedLanguageId;
            return (
              <View key={row.id}>
                <Pressable
                  accessibilityRole="radio"
                  accessibilityLabel={row.name}
                  aria-checked={on}
                  onPress={() => void choose(row)}
                  style={[styles.row, { paddingVertical: screenHeight / 60, paddingHorizontal: screenWidth / 20 }]}
                  testID={`language-row-${row.languageCode}`}
                >
                  <Image
                    accessibilityIgnoresInvertColors
                    source={row.flag}
                    style={[styles.flag, { width: screenWidth / 11, height: screenWidth / 16.5 }]}
                    resizeMode="contain"
                  />
                  <Text
                    style={[styles.name, { color: notifire.getdarkscolor, fontSize: screenWidth / 26 }]}
                    numberOfLines={1}
                  >
                    {row.name}
                  </Text>
                  <Radio on={on} notifire={notifire} />
                </Pressable>
                <View style={[styles.divider, { backgroundColor: notifire.getDarkGrey }]} />
              </View>
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  flag: { borderRadius: 3 },
  name: { flex: 1, fontFamily: FONT_SEMIBOLD, marginHorizontal: 12 },
  radio: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 11, height: 11, borderRadius: 6 },
  divider: { height: StyleSheet.hairlineWidth, opacity: 0.6 },
});
