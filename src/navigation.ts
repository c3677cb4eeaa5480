import { createNavigationContainerRef } from '@react-navigation/native';

import type { MoneyRequestReceiverValidateModel } from './model/Money_receiver_validate_model';
import type { CustomerFavoritesDatum } from './model/customer_favorites_list';
import type { FavoriteRecipientDetails } from './model/recipient_details';
import type { SinglePaymentRequestDetailsModel } from './model/single_payment_request_details_model';
import type { WalletDatum } from './model/wallet_list';

/** Route params: what each screen is built with. */
export type RootStackParamList = {
  Splashscreen: undefined;
  Login: undefined;
  '/EnterPinCode': { fromAppLock: boolean; forDeleteAccount: boolean };
  Setyourpin: { mode: string; firstPin: string };
  Verify: { mode: string };
  DashboardTab:
    | {
        pageName?: string;
        data?: Record<string, unknown>;
        showNameChangeNotice?: boolean;
        openSentRequests?: boolean;
      }
    | undefined;
  // A received payment request's details, kept as plain data and never read.
  KycVerify: { requestDetails?: Record<string, unknown> } | undefined;
  // One wallet's own four pages; `data` reaches only a first send-money page.
  SingleAccTransBottomBar: { walletDetails: WalletDatum; data?: Record<string, unknown>; initialTab?: number };
  // With the bank-transfer form's data a tap hands the recipient back to it.
  MyRecipient: { data?: Record<string, unknown> } | undefined;
  // In select mode the form answers the opener waiting under `resultId` (src/view/widget/screen_result.ts).
  AddRecipient: { data?: Record<string, unknown>; selectMode?: boolean; resultId?: string } | undefined;
  QrScanner: { walletDetails: WalletDatum };
  // Send money from `walletDetails`; `receiver` (a scanned account, a saved recipient) wins over `data`'s.
  SendMoney: { walletDetails: WalletDatum; receiver?: string; data?: Record<string, unknown> };
  RequestPayment: { email?: string } | undefined;
  // The accepted payer and what the form asks of them; the amount has two decimals.
  ConfirmRequestPayment: {
    validateReply: MoneyRequestReceiverValidateModel;
    currency: string;
    note: string;
    amount: string;
    accountId: string;
  };
  '/MyProfile': undefined;
  // The loaded profile, held by reference (see edit_profile_route).
  '/EditProfile': { recordId: string };
  Settings: undefined;
  ChangePassword: undefined;
  AddAccount: undefined;
  // The receipt of a transaction or request; what "back" does lives in a registry keyed by `backId`.
  ReceiptWidget: {
    data: readonly (readonly [label: string, value: string])[];
    title: string;
    status?: string;
    backText: string;
    backId?: string;
    willPop: boolean;
    isRequest?: boolean;
    requestId?: number;
  };
  ForgotPassword: undefined;
  Register: undefined;
  // Who opened the language screen decides where a choice leads.
  Language: { openedFrom: 'Login' | 'Settings' };
  // A dialog shown over the page beneath it; its content lives in the dialog registry.
  Dialog: { id: string };
  // The top-up request for an account and a country, and the ways to pay it.
  TopupGatewayView: { accountId: number; countryCode: string; amount: string | null };
  TopupGatewayDetails: { invoiceNo: string; gatewayCode: string; gatewayName: string };
  WebViewUrlContainer: { url: string; title: string };
  // The bank-transfer page on its own (Make Transfer of a saved recipient, whose details preselect it).
  TransferMoney: { showBack: boolean; data?: Record<string, unknown>; recipientDetails?: FavoriteRecipientDetails };
  // The PIN step of a bank transfer: what the confirmation showed, sent as it was shown.
  TransferConfirm: {
    accountId: string;
    amount: string;
    currency: string;
    note: string;
    recipient: CustomerFavoritesDatum;
  };
  // Development and test builds only.
  Gallery: undefined;
  GalleryDetail: undefined;
  FieldsGallery: undefined;
  // A received payment request, shown and then paid with the details its tap fetched.
  PendingReceipt: { details: SinglePaymentRequestDetailsModel };
  ConfirmPendingRequest: { details: SinglePaymentRequestDetailsModel };
};

export type RouteName = keyof RootStackParamList;

/** The root navigator, reachable from services that have no screen of their own. */
export const langNavigatorKey = createNavigationContainerRef<RootStackParamList>();

/** The route that holds every dialog; it is not a page of its own. */
export const DIALOG_ROUTE = 'Dialog' satisfies RouteName;

export type NavState = { index?: number; routes: readonly { name: string; state?: NavState }[] };

/**
 * The page the customer is on: the focused route, looking past any dialogs shown
 * over it (and into the focused page of a nested navigator).
 */
export function currentPageName(): string | null {
  if (!langNavigatorKey.isReady()) return null;
  return pageNameIn(langNavigatorKey.getRootState() as NavState | undefined);
}

/** The page on top in a navigation state: as `currentPageName`, for a state given. */
export function pageNameIn(root: NavState | undefined): string | null {
  let state = root;
  let name: string | null = null;
  let top = true;
  while (state && state.routes.length > 0) {
    let i = top ? state.routes.length - 1 : (state.index ?? state.routes.length - 1);
    if (top) while (i >= 0 && state.routes[i].name === DIALOG_ROUTE) i--;
    if (i < 0) return null;
    const route = state.routes[i];
    name = route.name;
    state = route.state;
    top = false;
  }
  return name;
}
