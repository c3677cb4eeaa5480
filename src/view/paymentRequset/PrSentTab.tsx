import { payemnt_request_view_model } from '../../view_model/payemnt_request_view_model';
import { appLifetimeStore } from '../../view_model/status_store';
import { RequestTab } from './request_tab';

// Made at first use and kept as long as the app; a session end resets it with every such store.
let _storePaymentRequest: payemnt_request_view_model | undefined;
export const prSentStore = () => (_storePaymentRequest ??= appLifetimeStore(new payemnt_request_view_model()));

/** Requests the customer sent; a row opens its receipt, where a pending one can be cancelled. */
export function PrSentTab() {
  return <RequestTab type="sent" store={prSentStore()} clearOnClose={false} />;
}
