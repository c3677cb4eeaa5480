/*
 * Fetches the offline payment instructions for one invoice and gateway when the page opens, and
 * draws them as blocks of server HTML around a coloured box with the gateway's logo. One state
 * value drives the body: null for the loader, a failure text with a retry, or the instructions. An
 * error reply also raises a dialog, whose button either ends the session or closes this page. A
 * request that throws shows only the failure text, and the customer can stay and try again.
 */
import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../navigation';
import { ApiClient } from '../../services/Network/ApiClient';
import { TopupGatewayDetailsApiService } from '../../services/RestAPI/TopupAPI/TopupGatewayDetailsApiService';
import { useColorNotifire } from '../../utils/color_notifire';
import { AlertDialogBox } from '../../utils/dialogs';
import { screenHeight } from '../../utils/screen_metrics';
import { TopUpGatewayDetailsViewModel } from '../../view_model/TopUpGatewayDetailsViewModel';
import { leaveForLogin } from '../login/pin_flow';
import { translation } from '../../gen_l10n/localizations';
import { LoadingWidget } from '../widget/LoadingWidget';
import { PageFrame } from '../widget/PageFrame';
import { RetryMessage } from '../widget/RetryMessage';
import { ServerPicture } from '../widget/ServerPicture';
import { ServerHtml } from '../widget/server_html_lazy';
import { detailsEndSession, gatewayInstructions, type GatewayInstructions } from './gateway_rules';

type Props = NativeStackScreenProps<RootStackParamList, 'TopupGatewayDetails'>;

type Shown = { instructions: GatewayInstructions } | { failure: string };

/**
 * Side of the square logo; the text beside it asks for three times as much, 300, and may shrink on
 * a narrow screen.
 */
const LOGO = 100;

/** A gateway's offline payment instructions, as selectable HTML. */
export const TopupGatewayDetails = observer(function TopupGatewayDetails({ route, navigation }: Props) {
  const { invoiceNo, gatewayCode, gatewayName } = route.params;
  const notifire = useColorNotifire();
  const [shown, setShown] = useState<Shown | null>(null);

  const getGatewayDetails = useCallback(async () => {
    setShown(null);
    try {
      // A new view model for each attempt, so a retry starts with nothing left over from the
      // failed one.
      const loader = new TopUpGatewayDetailsViewModel(new TopupGatewayDetailsApiService(ApiClient.httpClient));
      const details = await loader.getCashAccounts(invoiceNo, gatewayCode);
      if (details.type === 'error') {
        // Set before the dialog is built, so the page beneath it already shows the message and a
        // retry, not an endless loader.
        setShown({ failure: details.message });
        // Either the message or the code can end the session, so both are passed. The answer is
        // fixed here and used when the button is pressed.
        const endsSession = detailsEndSession(details.message, details.error_code);
        // Guards against a double tap, which would otherwise start the logout twice or pop two
        // pages.
        let pressed = false;
        new AlertDialogBox('Error', details.message, 'ok', notifire.getbluecolor, (dialog) => {
          if (pressed) return;
          pressed = true;
          if (endsSession) {
            void leaveForLogin();
          } else {
            dialog.close();
            // The pop waits for the dialog to be gone, so the page does not change underneath it.
            void dialog.closed.then(() => navigation.dispatch({ ...StackActions.pop(), source: route.key }));
          }
        });
        return;
      }
      // Still inside the try: if the bank details cannot be turned into instructions, the customer
      // gets the failure text and a retry.
      const instructions = gatewayInstructions(details.bank_details);
      console.log('TopUp gateway details loaded');
      setShown({ instructions });
    } catch (e) {
      // Logs the error's name, or the thrown value itself when it has none; the message of an
      // ordinary error stays out of the log.
      console.log('TopUp gateway details failed => ' + String((e as Error)?.name ?? e));
      setShown({ failure: translation().unabletoconnect });
    }
  }, [invoiceNo, gatewayCode, notifire, navigation, route.key]);

  // `getGatewayDetails` gets a new identity when `notifire` or `navigation` changes. Listed as a
  // dependency, it would clear the instructions and fetch them again while the customer is
  // reading.
  useEffect(() => {
    void getGatewayDetails();
    // One request per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Used for the HTML outside the box, so it follows the palette. Inside the box the text is fixed
  // white, because its background is the blue in either case.
  const text = notifire.getdarkscolor;
  let body;
  if (shown == null) {
    body = <LoadingWidget />;
  } else if ('failure' in shown) {
    body = <RetryMessage message={shown.failure} onRetry={() => void getGatewayDetails()} testID="details-failure" />;
  } else {
    // The box appends "CC" to the blue as its alpha, 204 / 255 or 80 % opaque. That needs
    // `getbluecolor` in the six-digit #RRGGBB form; a named or short colour would become invalid.
    const i = shown.instructions;
    body = (
      <ScrollView contentContainerStyle={styles.column} testID="details-content">
        <ServerHtml html={i.topContent1Html} color={text} testID="details-top1" />
        <ServerHtml html={i.topContent2Html} color={text} testID="details-top2" />
        <View style={[styles.box, { backgroundColor: notifire.getbluecolor + 'CC' }]} testID="details-box">
          <View style={styles.boxRow}>
            <ServerPicture
              uri={i.logoUrl}
              resizeMode="contain"
              style={{ width: LOGO, height: LOGO }}
              testID="details-logo"
            />
            <View style={[styles.divider, { height: screenHeight / 10 }]} />
            <View style={{ width: LOGO * 3, flexShrink: 1 }}>
              <ServerHtml html={i.gatewayBoxHtml} color="#FFFFFF" testID="details-box-html" />
            </View>
          </View>
          <ServerHtml html={i.bottomContent1Html} color="#FFFFFF" testID="details-bottom1" />
        </View>
        <ServerHtml html={i.bottomContent2Html} color={text} testID="details-bottom2" />
      </ScrollView>
    );
  }

  return (
    <PageFrame title={gatewayName} onBack={() => navigation.goBack()} testID="details-screen">
      {body}
    </PageFrame>
  );
});

const styles = StyleSheet.create({
  column: { padding: 16, gap: 8 },
  box: { borderRadius: 20, padding: 12 },
  boxRow: { flexDirection: 'row', alignItems: 'center' },
  divider: { width: 1, backgroundColor: '#FFFFFF', marginHorizontal: 10 },
});
