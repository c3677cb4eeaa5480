/*
 * Shows the QR code and account detail for being paid into one wallet, with buttons to copy the
 * detail and share the code as a picture. Opening the page asks the shared store for the code; the
 * outcome becomes one Shown value, which picks between spinner, retry message and content. The
 * store outlives the page, so its status is cleared on leaving, and store errors are answered only
 * while the page has focus.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { WalletDatum } from '../../model/wallet_list';
import { copyText } from '../../platform/clipboard';
import { QrPicture } from '../../platform/qr_picture';
import { shareViewPicture } from '../../platform/qr_share';
import { useColorNotifire } from '../../utils/color_notifire';
import { Custombutton } from '../../utils/custom_button';
import { snackBar } from '../../utils/dialogs';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { FONT_BOLD, FONT_MEDIUM } from '../../utils/text_notifier';
import { appLifetimeStore } from '../../view_model/status_store';
import { TransferViewModel } from '../../view_model/transferVM/TransferViewModel';
import { translation } from '../../gen_l10n/localizations';
import { BackAppBar } from '../widget/BackAppBar';
import { LoadingCover, LoadingWidget } from '../widget/LoadingWidget';
import { PageBackground } from '../widget/PageBackground';
import { RetryMessage } from '../widget/RetryMessage';
import { ladderReaction } from '../widget/standard_reactions';
import { useKeptScroll } from '../widget/page_storage';
import { copiedText, qrPayload, receiveDetail } from './receive_money_rules';

// Every receive page shares it, for the life of the app (reset when a session ends).
let _store: TransferViewModel | undefined;
/**
 * Built on the first call and the same instance afterwards, so a status left in it would be seen
 * by the next page that opens.
 */
export const receiveMoneyStore = () => (_store ??= appLifetimeStore(new TransferViewModel()));

export interface ReceiveMoneyProps {
  /**
   * A different wallet object makes a new getQrDetails, which runs the effect again and loads that
   * wallet's code.
   */
  walletDetails: WalletDatum;
}

/** The code and detail, what the load failed with (the server's word for a refusal), or nothing yet. */
type Shown = { payload: string; detail: string } | { failed: string } | null;

/** Receive money into one wallet (tab 3 of the per-account shell): its QR code and account detail. */
export const ReceiveMoney = observer(function ReceiveMoney({ walletDetails }: ReceiveMoneyProps) {
  const store = receiveMoneyStore();
  const notifire = useColorNotifire();
  const t = translation();
  const [shown, setShown] = useState<Shown>(null);
  const [busy, setBusy] = useState(false);
  // A ref, since it changes at once: a second tap that comes before the redraw for busy is already
  // turned away.
  const sharing = useRef(false);
  const mounted = useRef(true);
  const keptScroll = useKeptScroll<ScrollView>('receive-money');
  // Points at the view that gets shared; it is null while the spinner or the retry message is
  // drawn, and share then does nothing.
  const boundary = useRef<View>(null);

  // Clears the old content first, so the spinner shows during a retry too. The outcome starts as
  // the general connection failure and is replaced only by a real reply or by a server message
  // that is not empty, so a throw or a silent error still ends in a retry message.
  const getQrDetails = useCallback(async () => {
    setShown(null);
    let next: Shown = { failed: translation().unabletoconnect };
    try {
      if (await store.generateQr(String(walletDetails.id))) {
        const reply = store.qrDetailList;
        next = { payload: qrPayload(reply), detail: receiveDetail(walletDetails, reply) };
      } else if (store.isError && store.message !== '') {
        next = { failed: store.message };
      }
    } catch (e) {
      console.log('ReceiveMoney QR => ' + String((e as Error)?.name ?? e));
    }
    // The reply may come after the page has gone, and is then dropped.
    if (mounted.current) setShown(next);
  }, [store, walletDetails]);

  useEffect(() => {
    mounted.current = true;
    void getQrDetails();
    return () => {
      mounted.current = false;
      // Leaves the shared store without this visit's status, which the next receive page would
      // otherwise start with.
      store.clearStatus();
    };
  }, [getQrDetails, store]);

  // Only the page the customer sees answers the store: an error shows by the usual ladder.
  useFocusEffect(useCallback(() => ladderReaction(store, notifire), [store, notifire]));

  const copy = async (detail: string) => {
    await copyText(detail);
    snackBar(copiedText(walletDetails, t));
  };

  const share = async () => {
    // Read before the first await, so the whole share works on the view that was on screen at the
    // tap.
    const view = boundary.current;
    if (sharing.current || !view) return;
    sharing.current = true;
    setBusy(true);
    // May run twice, once when shareViewPicture calls it and once in the finally block; setting
    // busy to false again changes nothing.
    const done = () => {
      if (mounted.current) setBusy(false);
    };
    try {
      if (!(await shareViewPicture(view, done))) snackBar('error ');
    } catch (e) {
      console.log('ReceiveMoney share => ' + String((e as Error)?.name ?? e));
    } finally {
      done();
      // Released only when the share has settled, so lifting the cover earlier through done does
      // not allow a second share to start.
      sharing.current = false;
    }
  };

  let body;
  // The null test must come before the 'failed' test below, because the in operator throws on
  // null.
  if (store.isLoading || shown === null) {
    body = (
      <View style={{ height: screenHeight / 2 }}>
        <LoadingWidget />
      </View>
    );
  } else if ('failed' in shown) {
    body = (
      <View style={{ height: screenHeight / 2 }}>
        <RetryMessage message={shown.failed} onRetry={() => void getQrDetails()} testID="receive-money-failed" />
      </View>
    );
  } else {
    // The payload is empty when the reply carried no code; the picture is then left out, while the
    // detail and both buttons still show.
    const { payload, detail } = shown;
    body = (
      <View style={styles.column}>
        <View ref={boundary} collapsable={false} style={styles.boundary} testID="receive-money-qr">
          {payload !== '' ? <QrPicture value={payload} size={250} quietZone={10} /> : null}
        </View>
        <Text accessibilityRole="header" style={[styles.heading, { color: notifire.getdarkscolor }]}>
          {t.accountDetails}
        </Text>
        <Text style={styles.detail} testID="receive-money-detail">
          {detail}
        </Text>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.copy}
            onPress={() => void copy(detail)}
            style={styles.button}
            testID="receive-money-copy"
          >
            {Custombutton.button(notifire.getbluecolor, t.copy)}
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.share}
            onPress={() => void share()}
            style={styles.button}
            testID="receive-money-share"
          >
            {Custombutton.button(notifire.getbluecolor, t.share)}
          </Pressable>
        </View>
      </View>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID="receive-money-screen">
      <BackAppBar title={t.receiveMoney} color={notifire.getbluecolor} testID="receive-money-bar" />
      <View style={styles.page}>
        <PageBackground />
        <ScrollView {...keptScroll} contentContainerStyle={styles.content}>
          {body}
        </ScrollView>
        {busy ? <LoadingCover /> : null}
      </View>
    </View>
  );
});

/**
 * Sizes are worked out once, at import: a screen 900 high gives a padding of 30 and a gap of 15.
 * The boundary is white in either theme, unlike the page around it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingVertical: screenHeight / 30 },
  column: { alignItems: 'center', gap: screenHeight / 60 },
  boundary: { backgroundColor: '#FFFFFF', alignSelf: 'center' },
  heading: { fontFamily: FONT_BOLD, fontSize: screenWidth / 22 },
  detail: { fontFamily: FONT_MEDIUM, fontSize: screenWidth / 26, color: '#686578' },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch', marginHorizontal: screenWidth / 18 },
  button: { flex: 1 },
});
