import { CommonActions } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MyAppLocale } from '../../app_locale';
import { Language as LanguageRow, languageIdFor, serverLanguageCode } from '../../model/language';
import type { RootStackParamList } from '../../navigation';
import { describeFailure } from '../../services/Network/ApiClient';
import { SharedServices, StoreKeys } from '../../services/SharedServices';
import { useColorNotifire, type ColorNotifire } from '../../utils/color_notifire';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { FONT_SEMIBOLD } from '../../utils/text_notifier';
import { appLifetimeStore } from '../../view_model/status_store';
import { update_language_view_model } from '../../view_model/update_language_view_model';
import { leaveToShell } from '../widget/leave_to_shell';
import { isListTabStop } from '../widget/listbox_keys';
import { LoadingWidget } from '../widget/LoadingWidget';
import { PageFrame } from '../widget/PageFrame';
import { ladderReaction } from '../widget/standard_reactions';
import { translation } from '../../gen_l10n/localizations';
import { setLocale } from './language_constants';
import { settingsFrame } from './settings_frame';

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

// Shared by every opening of the screen for the life of the app; only the open screen answers it.
let _storeUpdateLanguage: update_language_view_model | null = null;
export const languageStore = () => (_storeUpdateLanguage ??= appLifetimeStore(new update_language_view_model()));

/** Is the screen that made the choice still on the stack? */
function stillOpen(navigation: Navigation, routeKey: string): boolean {
  return navigation.getState().routes.some((r) => r.key === routeKey);
}

/**
 * The settings opener tells the service and, once it has accepted, returns to the
 * shell the customer came from. A refusal is the reaction's to answer; a failed
 * call has shown its snackbar. Either way the screen stays, in the new language.
 */
async function updateFromSettings(navigation: Navigation, routeKey: string, serverCode: string): Promise<void> {
  const store = languageStore();
  // A success left by an opening closed while its update ran must not count for this one.
  store.clearStatus();
  try {
    await store.updateLanguage(serverCode);
  } catch (e) {
    console.log('Language update => ' + describeFailure(e));
  }
  if (!store.isSuccess) return;
  console.log('Language updated: ' + serverCode);
  if (stillOpen(navigation, routeKey)) leaveToShell();
}

/** How a choice ends, by opener, once the device has the new language. */
const afterChoice: Record<
  LanguageOpener,
  (navigation: Navigation, routeKey: string, serverCode: string) => void | Promise<void>
> = {
  Login: (navigation, routeKey) => replaceWithFreshLogin(navigation, routeKey),
  Settings: updateFromSettings,
};

const ARROW_STEPS: Record<string, number> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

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
  const store = languageStore();
  // From the tap until its update has ended: a second tap meanwhile is not a second request.
  const choosing = useRef(false);

  useEffect(() => {
    let live = true;
    void getLanguage().then((id) => live && setSelectedLanguageId(id));
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    const updates = languageStore();
    const dispose = ladderReaction(updates, notifire);
    return () => {
      dispose();
      // The next opening starts from a clean status.
      updates.clearStatus();
    };
  }, [notifire]);

  const rowRefs = useRef<(View | null)[]>([]);

  /**
   * The group's keys in a browser: the arrows only move to the next or previous row
   * (round the ends), Space (and Enter, as for every button) chooses the row that has
   * the focus. A choice changes the whole app and tells the service, so passing over
   * a language on the way to another must not choose it. Phones' screen readers move
   * through the rows themselves.
   */
  const radioKeys = (index: number) => {
    if (Platform.OS !== 'web') return {};
    return {
      onKeyDown: (e: { key?: string; preventDefault?: () => void }) => {
        const step = ARROW_STEPS[e.key ?? ''];
        if (step === undefined && e.key !== ' ') return;
        e.preventDefault?.();
        if (step === undefined) void choose(rows[index]);
        else rowRefs.current[(index + step + rows.length) % rows.length]?.focus();
      },
    };
  };

  // Choosing the row already selected runs it all again.
  const choose = async (row: LanguageRow) => {
    if (choosing.current || languageStore().isLoading) return;
    choosing.current = true;
    try {
      const locale = await setLocale(row.languageCode);
      // On the web a language not chosen before is fetched first; the next screen shows it.
      await MyAppLocale.setLocale(locale);
      setSelectedLanguageId(row.id);
      await afterChoice[openedFrom](navigation, route.key, serverLanguageCode(row.languageCode));
    } finally {
      choosing.current = false;
    }
  };

  const selectedAt = rows.findIndex((r) => r.id === selectedLanguageId);
  return (
    <PageFrame title={t.language} onBack={() => navigation.goBack()} {...settingsFrame('language')}>
      {store.isLoading ? (
        <LoadingWidget />
      ) : (
        <ScrollView accessibilityRole="radiogroup" accessibilityLabel={t.language}>
          {rows.map((row, index) => {
            const on = row.id === selectedLanguageId;
            return (
              <View key={row.id}>
                <Pressable
                  ref={(node) => {
                    rowRefs.current[index] = node;
                  }}
                  accessibilityRole="radio"
                  accessibilityLabel={row.name}
                  aria-checked={on}
                  // One tab stop for the group: the selected row (the first until that is known).
                  tabIndex={isListTabStop(index, selectedAt) ? 0 : -1}
                  onPress={() => void choose(row)}
                  {...radioKeys(index)}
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
      )}
    </PageFrame>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  flag: { borderRadius: 3 },
  name: { flex: 1, fontFamily: FONT_SEMIBOLD, marginHorizontal: 12 },
  radio: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 11, height: 11, borderRadius: 6 },
  divider: { height: StyleSheet.hairlineWidth, opacity: 0.6 },
});
