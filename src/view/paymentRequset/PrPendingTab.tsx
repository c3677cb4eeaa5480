import { StackActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RecordDatum } from '../../model/payment_request_model';
import { SinglePaymentRequestDetailsModel } from '../../model/single_payment_request_details_model';
import { langNavigatorKey } from '../../navigation';
import { useColorNotifire } from '../../utils/color_notifire';
import { payemnt_request_view_model } from '../../view_model/payemnt_request_view_model';
import { single_payment_request_details_view_model } from '../../view_model/single_payment_request_details_view_model';
import { appLifetimeStore } from '../../view_model/status_store';
import { LoadingCover } from '../widget/LoadingWidget';
import { singleDialogReaction } from '../widget/standard_reactions';
import { checkKYCStatusOfPayment } from './pending_request_rules';
import { showRequestKycDialog } from './request_kyc_dialogs';
import { RequestTab } from './request_tab';
import { answerFailedCall } from '../login/sign_in_failures';

// Made at first use and kept as long as the app; a session end resets it with every such store.
let _storePaymentRequest: payemnt_request_view_model | undefined;
export const prPendingStore = () => (_storePaymentRequest ??= appLifetimeStore(new payemnt_request_view_model()));

let _storeSingleRequestDetails: single_payment_request_details_view_model | undefined;
export const pendingDetailsStore = () =>
  (_storeSingleRequestDetails ??= appLifetimeStore(new single_payment_request_details_view_model()));

const dispatch = (action: ReturnType<typeof StackActions.push | typeof StackActions.replace>) => {
  if (langNavigatorKey.isReady()) langNavigatorKey.dispatch(action);
};

/** Requests the customer is asked to pay; a tap fetches the request and decides by its KYC fields. */
export const PrPendingTab = observer(function PrPendingTab() {
  const notifire = useColorNotifire();
  const details = pendingDetailsStore();
  const mounted = useRef(true);
  const requestDetails = useRef(new SinglePaymentRequestDetailsModel());

  useEffect(() => {
    mounted.current = true;
    const dispose = singleDialogReaction(details, notifire, { checkOutdated: true });
    return () => {
      mounted.current = false;
      dispose();
      details.clearStatus();
    };
    // Set up once per showing of the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const decideByKyc = useCallback(() => {
    const record = requestDetails.current;
    const outcome = checkKYCStatusOfPayment(record);
    switch (outcome) {
      case 'goOn':
        dispatch(StackActions.push('PendingReceipt', { details: record }));
        break;
      case 'kycPending':
      case 'kycRequired':
        showRequestKycDialog(outcome, notifire);
        break;
      case 'kycVerify':
        // The shell itself gives way; the KYC screen leads back by a shell of its own.
        dispatch(StackActions.replace('KycVerify', { requestDetails: record.toJson() }));
        break;
      case 'nothing':
        break;
    }
  }, [notifire]);

  const getSingleRequestData = useCallback(
    async (recordType: string, requestId: number) => {
      // One fetch at a time: a tap while one runs is ignored.
      if (details.isLoading) return;
      try {
        requestDetails.current = await details.getSinglePaymentRequestDetails(recordType, String(requestId));
      } catch (e) {
        // No decision without a reply. A failed call has had the HTTP layer's
        // snackbar; an unreadable reply gets its dialog, and the row can be tapped again.
        if (mounted.current) answerFailedCall(e, notifire.getbluecolor, 'Pending request details');
        return;
      }
      // Only a success is decided on; an error is the reaction's, any other reply goes nowhere.
      if (mounted.current && details.isSuccess) decideByKyc();
    },
    [details, decideByKyc, notifire],
  );

  const onRowPress = useCallback(
    (record: RecordDatum) => void getSingleRequestData(record.record_type, record.pr_id),
    [getSingleRequestData],
  );

  return (
    <View style={styles.fill}>
      <RequestTab type="pending" store={prPendingStore()} pending clearOnClose={true} onRowPress={onRowPress} />
      {details.isLoading ? <LoadingCover /> : null}
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
