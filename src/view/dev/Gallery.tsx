/*
 * Renders a scrolling page of buttons that set off dialogs, a snack bar, made-up store replies and
 * the palette switch, followed by fixed samples of the status views. Dialogs come about in two
 * ways: some entries build or show one directly, while the store entries only change observable
 * fields and leave the mounted reaction to respond. The press and notice counters are component
 * state, so they outlive a dialog but not the page. A second, plain page gives the dialogs
 * something to push or to be replaced by.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../navigation';
import { useColorNotifire } from '../../utils/color_notifire';
import { Custombutton } from '../../utils/custom_button';
import { AlertDialogBox, alertDialogBoxLogout, showAppOutdatedDialog, snackBar } from '../../utils/dialogs';
import { screenWidth } from '../../utils/screen_metrics';
import { translation } from '../../gen_l10n/localizations';
import { CustomErrorWidget } from '../widget/CustomErrorWidget';
import { LoadingWidget } from '../widget/LoadingWidget';
import { NotFound } from '../widget/NotFound';
import { ShimmerWidget } from '../widget/ShimmerWidget';
import { ladderReaction, type StatusStore } from '../widget/standard_reactions';

/** A stand-in store whose replies the gallery makes up, to drive the standard reaction. */
class GalleryStore implements StatusStore {
  isLoading = false;
  isError = false;
  message = '';
  apiErrorCode = '';
  /**
   * Read when the store is built and again in clearStatus; the label is not recomputed between
   * those two moments.
   */
  btnValue = translation().ok;

  constructor() {
    // Both methods are marked as actions so that their writes form one batch: a reaction sees the
    // error flag together with its message and code, not a half-filled reply.
    makeObservable(this, {
      isLoading: observable,
      isError: observable,
      message: observable,
      apiErrorCode: observable,
      btnValue: observable,
      reply: action,
      clearStatus: action,
    });
  }

  /**
   * The error state stays until clearStatus runs. MobX does not notify when an observable is set
   * to the value it already has, so an identical second reply is noticed only if the store was
   * cleared in between.
   */
  reply(message: string, apiErrorCode: string): void {
    this.isError = true;
    this.message = message;
    this.apiErrorCode = apiErrorCode;
  }

  clearStatus(): void {
    this.isLoading = false;
    this.isError = false;
    this.message = '';
    this.apiErrorCode = '';
    this.btnValue = translation().ok;
  }
}

// A server message far longer than a phone's screen.
const LONG_MESSAGE = Array.from(
  { length: 40 },
  (_, i) => `Line ${i + 1} of a message the server sent, long enough to need scrolling.`,
).join(' ');

type Props = NativeStackScreenProps<RootStackParamList, 'Gallery'>;

/**
 * The props are taken for the route's type but not read: the detail page is opened through the
 * dialog handles, with d.push or d.replace, not through this screen's own navigation.
 */
export const Gallery = observer(function Gallery(_props: Props) {
  const notifire = useColorNotifire();
  // The lazy initializer builds one store per mount. A plain constructor call in the body would
  // make a new store at each render, and the effect below would then subscribe anew each time.
  const [store] = useState(() => new GalleryStore());
  const [presses, setPresses] = useState(0);
  const [notices, setNotices] = useState(0);
  const t = translation();
  // Read once per render and captured by the closures below, so a dialog gets the accent colour of
  // the render whose button was pressed.
  const blue = notifire.getbluecolor;

  // The reaction must be disposed before the store is cleared; otherwise the resetting writes
  // would still reach it. The cleanup also runs if notifire becomes another object, which drops a
  // pending reply before the new subscription starts.
  useEffect(() => {
    const dispose = ladderReaction(store, notifire);
    return () => {
      dispose();
      store.clearStatus();
    };
  }, [store, notifire]);

  // Rebuilt at each render because the closures hold the current notice count and colours. Each id
  // serves as both React key and testID, so it must stay unique in the list.
  const entries: { id: string; label: string; run: () => void }[] = [
    {
      id: 'gallery-error',
      label: 'Error dialog',
      // Constructing the dialog is all that is needed; no separate show call follows. The callback
      // receives the dialog's handle and has to close it itself.
      run: () => new AlertDialogBox('Error', 'The server said no.', 'ok', blue, (d) => d.close()),
    },
    {
      id: 'gallery-warning-locked',
      label: 'Warning that back cannot close',
      run: () =>
        new AlertDialogBox('Warning', 'Only the button closes me.', 'Ok', blue, (d) => d.close(), {
          // Returning false turns down the request to go back, which leaves the button's d.close()
          // as the way out.
          onWillPop: () => false,
        }),
    },
    {
      id: 'gallery-success-counting',
      label: 'Success whose button only counts',
      // The callback ignores its handle, so a press leaves the dialog open. The counter needs the
      // updater form because the callback belongs to the render that opened the dialog: opened at
      // 0 and pressed three times, it reaches 3, while presses + 1 would stop at 1.
      run: () =>
        new AlertDialogBox('success', 'Pressing counts; back closes.', 'try again', blue, () =>
          setPresses((n) => n + 1),
        ),
    },
    {
      id: 'gallery-long-message',
      label: 'Error with a long message',
      run: () => new AlertDialogBox('Error', LONG_MESSAGE, 'ok', blue, (d) => d.close()),
    },
    {
      id: 'gallery-custom-type',
      label: 'Dialog of a server word',
      run: () => new AlertDialogBox('Notice', 'A title of its own.', 'OK', blue, (d) => d.close()),
    },
    {
      id: 'gallery-confirm-push',
      label: 'Confirm, then push a page',
      // After a push the dialog stays in the stack under the new page, and going back returns to
      // it. The replace entry below takes the dialog out, so going back from there leads to the
      // gallery.
      run: () =>
        alertDialogBoxLogout(
          notifire,
          t.warning,
          (d) => d.close(),
          (d) => d.push('GalleryDetail'),
          'Push a page over me, or cancel.',
          t.cancel,
          'Push',
          true,
        ),
    },
    {
      id: 'gallery-confirm-replace',
      label: 'Confirm, then replace it by a page',
      run: () =>
        alertDialogBoxLogout(
          notifire,
          t.warning,
          (d) => d.close(),
          (d) => d.replace('GalleryDetail'),
          'Put a page in my place, or cancel.',
          t.cancel,
          'Replace',
          true,
        ),
    },
    {
      id: 'gallery-confirm-single',
      label: 'Notice with one button',
      // The last argument, false, leaves just the cancel button, so the confirming callback has
      // nothing to do.
      run: () =>
        alertDialogBoxLogout(
          notifire,
          t.warning,
          (d) => d.close(),
          () => undefined,
          'One button only.',
          t.cancel,
          '',
          false,
        ),
    },
    { id: 'gallery-outdated', label: 'App outdated', run: () => showAppOutdatedDialog(notifire) },
    { id: 'gallery-store-error', label: 'Store: error reply', run: () => store.reply('Amount too high', 'limit') },
    {
      id: 'gallery-store-session',
      label: 'Store: session expired',
      // This takes the same path as the error reply above: only the fields change, and the
      // reaction chooses what to show from the message and the code.
      run: () => store.reply('Your session has expired', 'session_expired'),
    },
    {
      id: 'gallery-store-outdated',
      label: 'Store: outdated app',
      run: () => store.reply('Invalid app version', ''),
    },
    {
      id: 'gallery-snackbar',
      label: 'Snackbar',
      run: () => {
        // Worked out up front because the text needs the same number that is stored: the first
        // press stores 1 and shows "Notice 1".
        const n = notices + 1;
        setNotices(n);
        snackBar(`Notice ${n}`);
      },
    },
    { id: 'gallery-dark', label: 'Toggle dark palette', run: () => notifire.setIsDark(!notifire.getIsDark) },
  ];

  const text = { color: notifire.getdarkscolor };
  return (
    <ScrollView
      style={{ backgroundColor: notifire.getprimerycolor }}
      contentContainerStyle={styles.content}
      testID="gallery-screen"
    >
      <Text style={[styles.heading, text]} accessibilityRole="header">
        Gallery
      </Text>
      <Text style={text} testID="gallery-presses">
        {`presses: ${presses}`}
      </Text>
      <Text style={text} testID="gallery-palette">
        {notifire.getIsDark ? 'dark' : 'light'}
      </Text>
      <View style={[styles.swatch, { backgroundColor: blue }]} testID="gallery-swatch" />
      {entries.map((e) => (
        <Pressable
          key={e.id}
          accessibilityRole="button"
          accessibilityLabel={e.label}
          onPress={e.run}
          style={styles.entry}
          testID={e.id}
        >
          {Custombutton.button(blue, e.label, screenWidth / 1.2)}
        </Pressable>
      ))}
      <Text style={[styles.heading, text]}>Status views</Text>
      <View style={styles.statusBox}>
        <LoadingWidget />
      </View>
      <View style={styles.statusBox}>
        <NotFound />
      </View>
      <View style={styles.statusBox}>
        <NotFound text="No recipients yet" />
      </View>
      <View style={styles.statusBox}>
        <CustomErrorWidget message="The list could not be loaded" />
      </View>
      <View style={styles.shimmers}>
        <ShimmerWidget width={60} height={60} shape={{ kind: 'circle' }} />
        <ShimmerWidget width={160} height={18} shape={{ kind: 'rectangle', radius: 6 }} />
      </View>
      {Custombutton.button(notifire.getDarkGrey, 'An action not yet available', screenWidth / 1.4)}
    </ScrollView>
  );
});

type DetailProps = NativeStackScreenProps<RootStackParamList, 'GalleryDetail'>;

/** A plain page to push over a dialog, or to put in a dialog's place. */
export const GalleryDetail = observer(function GalleryDetail({ navigation }: DetailProps) {
  const notifire = useColorNotifire();
  return (
    <View style={[styles.detail, { backgroundColor: notifire.getprimerycolor }]} testID="gallery-detail">
      <Text style={[styles.heading, { color: notifire.getdarkscolor }]} accessibilityRole="header">
        A page
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => navigation.goBack()}
        testID="gallery-detail-back"
      >
        {Custombutton.button(notifire.getbluecolor, 'Back', screenWidth / 2)}
      </Pressable>
    </View>
  );
});

/**
 * A scroll view gives its content no fixed height, so statusBox sets 120 to give each status view
 * a bounded area to lay itself out in.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 8 },
  heading: { fontSize: 20, fontFamily: 'Gilroy Bold', marginVertical: 8 },
  swatch: { height: 24, borderRadius: 4 },
  entry: { alignSelf: 'center' },
  statusBox: { height: 120 },
  shimmers: { flexDirection: 'row', alignItems: 'center', gap: 16, marginVertical: 8 },
  detail: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
});
