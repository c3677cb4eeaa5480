/*
 * Sends one top-up request when the page opens, then shows the invoice number and a row for each
 * gateway offered. The request goes through the app-wide money ledger, and its outcome is kept as
 * a reply or as a failure text. An error reply is stored like any other, and an effect then
 * answers it with a logout or a dialog that closes the page. Tapping a row leads either to the
 * gateway's own web page or to the offline instructions, depending on whether the gateway has an
 * address.
 */
import { StackActions, useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { TopupGatewayModel } from '../../model/topup_gateway_model';
import type { RootStackParamList } from '../../navigation';
import { ApiClient } from '../../services/Network/ApiClient';
import { TopupAvailableGateways } from '../../services/RestAPI/TopupAPI/TopupAvailableGateways';
import { useColorNotifire } from '../../utils/color_notifire';
import { alertDialogBoxLogout, showAppOutdatedDialog, snackBar, type DialogHandle } from '../../utils/dialogs';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { FONT_BOLD } from '../../utils/text_notifier';
import { moneyLedger } from '../../view_model/money_ledger';
import { TopUpGatewaysViewModel } from '../../view_model/TopUpGatewaysViewModel';
import { leaveForLogin } from '../login/pin_flow';
import { translation } from '../../gen_l10n/localizations';
import { LoadingWidget } from '../widget/LoadingWidget';
import { useHoldWhileSending } from '../widget/money_hold';
import { PageFrame } from '../widget/PageFrame';
import { RetryMessage } from '../widget/RetryMessage';
import { gatewayReplyOutcome, gatewayRows } from './gateway_rules';
import { GatewayRow } from './GatewayRow';

type Props = NativeStackScreenProps<RootStackParamList, 'TopupGatewayView'>;

/**
 * `model` means that the server answered, even if with an error; `failure` means there is no
 * usable reply, and it is the case that offers a retry.
 */
type Shown = { model: TopupGatewayModel } | { failure: string };

/** Creates the top-up request and lists the gateways that can pay it. */
export const TopupGatewayView = observer(function TopupGatewayView({ route, navigation }: Props) {
  const { accountId, countryCode, amount } = route.params;
  const notifire = useColorNotifire();
  const t = translation();
  const [shown, setShown] = useState<Shown | null>(null);
  // A second tap before the next page shows must not open it twice.
  const leaving = useRef(false);

  // Depends on the route's values alone. Adding the palette or the translations would let a change
  // of theme or language create another top-up request through the effect below.
  const topUpRequestList = useCallback(async () => {
    setShown(null);
    const loader = new TopUpGatewaysViewModel(new TopupAvailableGateways(ApiClient.httpClient));
    // One top-up request at a time, app-wide; a second page opened meanwhile creates none.
    const outcome = await moneyLedger.send('topupRequest', '', () =>
      loader.getAvailableTopUpGatewayList(amount, countryCode, String(accountId)),
    );
    // A missing outcome, logged as "busy", falls through to the failure below along with failed
    // sends. An error reply passes the invoice check and is stored for the effect to answer. In a
    // success, an invoice number of " " trims to nothing and counts as a failure.
    if (outcome?.kind === 'answered') {
      // The invoice number and the gateways' addresses stay out of the log.
      console.log('TopUp request ' + outcome.reply.type + ', gateways: ' + outcome.reply.eft_gateways.length);
      // A "success" that names no request has nothing to pay: a failure, not an empty "Pay ID :" page.
      if (outcome.reply.type !== 'error' && outcome.reply.invoice_no.trim() === '')
        setShown({ failure: translation().unabletoconnect });
      else setShown({ model: outcome.reply });
      return;
    }
    // The request may or may not have been created; nothing is sent again unless the customer asks.
    console.log('TopUp request failed => ' + String((outcome?.error as Error)?.name ?? outcome?.error ?? 'busy'));
    // One text for a lost connection and for a busy ledger; in both cases Try Again calls
    // `topUpRequestList` again.
    setShown({ failure: translation().unabletoconnect });
  }, [amount, countryCode, accountId]);

  useEffect(() => {
    void topUpRequestList();
  }, [topUpRequestList]);

  // Must name the same kind as the `send` above, or the hold would watch a different request.
  useHoldWhileSending('topupRequest');

  // This page stays mounted under the one it opens, so the rows have to be made tappable again
  // when the customer comes back to choose another gateway.
  useFocusEffect(
    useCallback(() => {
      leaving.current = false;
    }, []),
  );

  // An error reply is answered once the page has been drawn with it.
  useEffect(() => {
    // Loading and failure have no reply to answer; the failure body speaks for itself.
    if (!shown || !('model' in shown)) return;
    const model = shown.model;
    // Leaves the page only after the dialog has closed. The two dialog cases share it, so their
    // own buttons need not navigate.
    const popPage = (dialog: DialogHandle) =>
      void dialog.closed.then(() => navigation.dispatch({ ...StackActions.pop(), source: route.key }));
    // An outcome without a case here needs no answer, and the page stays as drawn.
    switch (gatewayReplyOutcome(model)) {
      case 'sessionEnd':
        // No dialog here: the message goes into a snack bar and the logout starts at once, without
        // waiting for a tap.
        snackBar(model.message);
        void leaveForLogin();
        return;
      case 'appOutdated':
        popPage(showAppOutdatedDialog(notifire));
        return;
      case 'message': {
        // The button merely closes the dialog; going back is left to `popPage`. The empty label
        // leaves the dialog with cancel as its one button.
        const dialog = alertDialogBoxLogout(
          notifire,
          translation().error,
          (d) => d.close(),
          () => undefined,
          model.message,
          translation().cancel,
          '',
          false,
        );
        popPage(dialog);
        return;
      }
    }
    // The palette is read when a dialog is built; a later change does not answer the reply again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);

  const requestGatewayDetails = (index: number) => {
    if (!shown || !('model' in shown) || leaving.current) return;
    const model = shown.model;
    console.log('Gateway row => ' + index);
    // The index comes from the drawn list but is looked up in the full `eft_gateways`. This holds
    // only while `gatewayRows` keeps the order and leaves out rows at the end alone; sorting or
    // filtering there would open the wrong gateway.
    const gateway = model.eft_gateways[index];
    // Checked before `leaving` is set, so an index without a gateway does not lock the other rows.
    if (!gateway) return;
    leaving.current = true;
    // With an address the payment happens in the in-app web page. Without one, the instructions
    // page needs the invoice number and the gateway's code to fetch its text.
    if (gateway.gtwy_short_url !== '') {
      console.log('Gateway page opens');
      navigation.push('WebViewUrlContainer', { url: gateway.gtwy_short_url, title: gateway.name });
    } else {
      navigation.push('TopupGatewayDetails', {
        invoiceNo: model.invoice_no,
        gatewayCode: gateway.code,
        gatewayName: gateway.name,
      });
    }
  };

  let body;
  if (shown == null) {
    body = <LoadingWidget />;
  } else if ('failure' in shown) {
    body = <RetryMessage message={shown.failure} onRetry={() => void topUpRequestList()} testID="gateway-failure" />;
  } else if (shown.model.type === 'error') {
    // Left blank on purpose: the effect above answers the error, and a header here would show a
    // Pay ID for a request that failed.
    body = <View testID="gateway-empty" />;
  } else {
    // Row keys join index and code, so two gateways sharing the code "A" still get distinct keys,
    // "0-A" and "1-A".
    const model = shown.model;
    body = (
      <View style={styles.column}>
        <View style={[styles.header, { height: screenHeight / 8 }]} testID="gateway-header">
          <Text
            accessibilityRole="header"
            style={[styles.bold, { color: notifire.getbluecolor, fontSize: screenWidth / 23 }]}
          >
            {t.topUpDetails}
          </Text>
          <Text
            style={[styles.bold, { color: notifire.getdarkscolor, fontSize: screenWidth / 28 }]}
            testID="gateway-pay-id"
          >
            {t.payID + ' :'}
            <Text style={{ fontSize: screenWidth / 33 }}>{' ' + model.invoice_no}</Text>
          </Text>
        </View>
        <FlatList
          style={{ height: screenHeight / 1.4 }}
          data={gatewayRows(model)}
          keyExtractor={(g, i) => `${i}-${g.code}`}
          renderItem={({ item, index }) => <GatewayRow gateway={item} index={index} onPress={requestGatewayDetails} />}
          testID="gateway-list"
        />
      </View>
    );
  }

  return (
    <PageFrame title={t.topup} onBack={() => navigation.goBack()} testID="gateway-screen">
      {body}
    </PageFrame>
  );
});

const styles = StyleSheet.create({
  column: { flex: 1 },
  header: { alignItems: 'center', justifyContent: 'center' },
  bold: { fontFamily: FONT_BOLD, textAlign: 'center' },
});
