import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../navigation';
import { QrCameraView } from '../../platform/qr_camera';
import { useColorNotifire } from '../../utils/color_notifire';
import { AlertDialogBox, showSessionEndDialog, snackBar } from '../../utils/dialogs';
import { decrypt_qrcode_view_model } from '../../view_model/decrypt_qrcode_view_model';
import { appLifetimeStore } from '../../view_model/status_store';
import { translation } from '../../gen_l10n/localizations';
import { BackAppBar } from '../widget/BackAppBar';
import { leaveToShell } from '../widget/leave_to_shell';
import { LoadingCover } from '../widget/LoadingWidget';
import { RetryMessage } from '../widget/RetryMessage';
import { endSession, isSessionEnd } from '../widget/standard_reactions';

type Props = NativeStackScreenProps<RootStackParamList, 'QrScanner'>;

// Every scanner shares it, for the life of the app (reset when a session ends).
let _storeDecryptQrcode: decrypt_qrcode_view_model | undefined;
export const decryptQrcodeStore = () => (_storeDecryptQrcode ??= appLifetimeStore(new decrypt_qrcode_view_model()));

/** The QR scanner for one wallet: a scanned code is looked up and leads to send money from that wallet. */
export const QrScanner = observer(function QrScanner({ route, navigation }: Props) {
  const { walletDetails } = route.params;
  const store = decryptQrcodeStore();
  const notifire = useColorNotifire();
  const t = translation();
  // One lookup per visit: codes read after the first are dropped.
  const handled = useRef(false);
  const [scanning, setScanning] = useState(true);
  const [failure, setFailure] = useState<string | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      store.clearStatus();
    };
  }, [store]);

  // The palette's blue is the dark blue in dark mode.
  const buttonColor = notifire.getbluecolor;

  const getDecryptBarcodeDetails = async (code: string) => {
    if (handled.current) return;
    handled.current = true;
    setScanning(false);
    try {
      const record = await store.getDecryptQrcode(code, walletDetails.id);
      if (!mounted.current) return;
      if (record.type === 'success') {
        navigation.replace('SendMoney', { walletDetails, receiver: record.customer_acc_no });
      } else if (store.isError && isSessionEnd(store)) {
        showSessionEndDialog(store.message, buttonColor, (dialog) => void endSession(store, dialog));
      } else {
        // Only a "success" names a receiver; anything else is shown as the refusal it is.
        new AlertDialogBox('Error', store.message || (record.message ?? ''), 'ok', buttonColor, () => leaveToShell());
      }
    } catch (e) {
      // The lookup failed or its reply could not be read. The same code is most
      // likely still in view: the camera stays off until Try Again, or every frame
      // would look it up once more.
      console.log('QrScanner lookup => ' + String((e as Error)?.name ?? e));
      if (mounted.current) setFailure(translation().unabletoconnect);
    }
  };

  const tryAgain = () => {
    setFailure(null);
    handled.current = false;
    setScanning(true);
  };

  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID="qr-scanner-screen">
      <BackAppBar
        title={t.scanYourQr}
        color={buttonColor}
        backLabel={t.goback}
        onBack={() => navigation.goBack()}
        testID="qr-scanner-bar"
      />
      <View style={styles.page}>
        <QrCameraView
          scanning={scanning}
          onScanned={(code) => void getDecryptBarcodeDetails(code)}
          onRefused={() => snackBar('no Permission')}
        />
        {failure !== null ? (
          <View style={[StyleSheet.absoluteFill, { backgroundColor: notifire.getprimerycolor }]}>
            <RetryMessage message={failure} onRetry={tryAgain} testID="qr-scanner-failed" />
          </View>
        ) : null}
        {store.isLoading ? <LoadingCover /> : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
