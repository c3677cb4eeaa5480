import type { RouteName } from '../navigation';
import { alongWith, lazyScreen, type LazyScreen } from './lazy_screen';
import { loadPickerFields } from './widget/picker_fields_lazy';

/**
 * The screens behind the PIN, fetched when one is first shown (on the web, one chunk of
 * the export for all of them): nothing a signed-out customer never reaches loads before
 * Login. Screens that each had a chunk of their own made the bundler move whatever two
 * of them share into the common chunk that loads with the first page.
 */
export const signedInScreens: readonly { name: RouteName; getComponent: LazyScreen }[] = [
  { name: 'DashboardTab', getComponent: lazyScreen(() => import('./signed_in_pages'), 'DashboardTab') },
  {
    name: 'KycVerify',
    getComponent: lazyScreen(() => alongWith(import('./signed_in_pages'), loadPickerFields()), 'KycVerify'),
  },
  {
    name: 'SingleAccTransBottomBar',
    getComponent: lazyScreen(() => import('./signed_in_pages'), 'SingleAccTransBottomBar'),
  },
  { name: 'MyRecipient', getComponent: lazyScreen(() => import('./signed_in_pages'), 'MyRecipient') },
  { name: 'AddRecipient', getComponent: lazyScreen(() => import('./signed_in_pages'), 'AddRecipient') },
  { name: 'QrScanner', getComponent: lazyScreen(() => import('./signed_in_pages'), 'QrScanner') },
  { name: 'SendMoney', getComponent: lazyScreen(() => import('./signed_in_pages'), 'SendMoneyScreen') },
  {
    name: 'RequestPayment',
    getComponent: lazyScreen(() => import('./signed_in_pages'), 'RequestPayment'),
  },
  {
    name: 'ConfirmRequestPayment',
    getComponent: lazyScreen(() => import('./signed_in_pages'), 'ConfirmRequestPayment'),
  },
  { name: '/MyProfile', getComponent: lazyScreen(() => import('./signed_in_pages'), 'MyProfile') },
  {
    name: '/EditProfile',
    getComponent: lazyScreen(() => alongWith(import('./signed_in_pages'), loadPickerFields()), 'EditProfile'),
  },
  { name: 'Settings', getComponent: lazyScreen(() => import('./signed_in_pages'), 'Settings') },
  { name: 'ChangePassword', getComponent: lazyScreen(() => import('./signed_in_pages'), 'ChangePassword') },
  {
    name: 'AddAccount',
    getComponent: lazyScreen(() => alongWith(import('./signed_in_pages'), loadPickerFields()), 'AddAccount'),
  },
  { name: 'TopupGatewayView', getComponent: lazyScreen(() => import('./signed_in_pages'), 'TopupGatewayView') },
  {
    name: 'TopupGatewayDetails',
    getComponent: lazyScreen(() => import('./signed_in_pages'), 'TopupGatewayDetails'),
  },
  {
    name: 'WebViewUrlContainer',
    getComponent: lazyScreen(() => import('./signed_in_pages'), 'WebViewUrlContainer'),
  },
  {
    name: 'TransferMoney',
    getComponent: lazyScreen(() => alongWith(import('./signed_in_pages'), loadPickerFields()), 'MakeTransfer'),
  },
  { name: 'TransferConfirm', getComponent: lazyScreen(() => import('./signed_in_pages'), 'TransferConfirm') },
  { name: 'ReceiptWidget', getComponent: lazyScreen(() => import('./signed_in_pages'), 'ReceiptWidget') },
  {
    name: 'PendingReceipt',
    getComponent: lazyScreen(() => import('./signed_in_pages'), 'PendingReceipt'),
  },
  {
    name: 'ConfirmPendingRequest',
    getComponent: lazyScreen(() => import('./signed_in_pages'), 'ConfirmPendingRequest'),
  },
];
