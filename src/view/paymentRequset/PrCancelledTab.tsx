import { payemnt_request_view_model } from '../../view_model/payemnt_request_view_model';
import { appLifetimeStore } from '../../view_model/status_store';
import { RequestTab } from './request_tab';

// Made at first use and kept as long as the app; a session end resets it with every such store.
let _storePaymentRequest: payemnt_request_view_model | undefined;
export const prCancelledStore = () => (_storePaymentRequest ??= appLifetimeStore(new payemnt_request_view_model()));

/** Requests cancelled; rows open nothing. */
export function PrCancelledTab() {
  return <RequestTab type="cancel" store={prCancelledStore()} clearOnClose={false} />;
}
