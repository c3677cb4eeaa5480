import type { RouteName } from '../navigation';
import { lazyScreen, type LazyScreen } from './lazy_screen';

/**
 * The screens behind the PIN. Each is fetched only when first shown (on the web, from
 * its own chunk of the export), so nothing a signed-out customer never reaches has to
 * load before Login.
 */
export const signedInScreens: readonly { name: RouteName; getComponent: LazyScreen }[] = [
  { name: 'DashboardTab', getComponent: lazyScreen(() => import('./dashboardTab/DashboardTab'), 'DashboardTab') },
  { name: 'KycVerify', getComponent: lazyScreen(() => import('./KYC/KycVerify'), 'KycVerify') },
  {
    name: 'SingleAccTransBottomBar',
    getComponent: lazyScreen(() => import('./singleAccount/SingleAccTransBottomBar'), 'SingleAccTransBottomBar'),
  },
  { name: 'MyRecipient', getComponent: lazyScreen(() => import('./recipients/MyRecipient'), 'MyRecipient') },
  { name: 'AddRecipient', getComponent: lazyScreen(() => import('./recipients/AddRecipient'), 'AddRecipient') },
  { name: 'QrScanner', getComponent: lazyScreen(() => import('./qrScanner/QrScanner'), 'QrScanner') },
  { name: 'SendMoney', getComponent: lazyScreen(() => import('./sendMoney/SendMoney'), 'SendMoneyScreen') },
  {
    name: 'RequestPayment',
    getComponent: lazyScreen(() => import('./paymentRequset/requestpayment'), 'RequestPayment'),
  },
  {
    name: 'ConfirmRequestPayment',
    getComponent: lazyScreen(() => import('./paymentRequset/confirmRequestPayment'), 'ConfirmRequestPayment'),
  },
  { name: '/MyProfile', getComponent: lazyScreen(() => import('./profile/MyProfile'), 'MyProfile') },
  { name: '/EditProfile', getComponent: lazyScreen(() => import('./profile/EditProfile'), 'EditProfile') },
  { name: 'Settings', getComponent: lazyScreen(() => import('./settings/Settings'), 'Settings') },
  { name: 'ChangePassword', getComponent: lazyScreen(() => import('./settings/ChangePassword'), 'ChangePassword') },
  { name: 'AddAccount', getComponent: lazyScreen(() => import('./addAccount/AddAccount'), 'AddAccount') },
  { name: 'TopupGatewayView', getComponent: lazyScreen(() => import('./topup/TopupGatewayView'), 'TopupGatewayView') },
  {
    name: 'TopupGatewayDetails',
    getComponent: lazyScreen(() => import('./topup/TopupGatewayDetails'), 'TopupGatewayDetails'),
  },
  {
    name: 'WebViewUrlContainer',
    getComponent: lazyScreen(() => import('./topup/WebViewUrlContainer'), 'WebViewUrlContainer'),
  },
  { name: 'TransferMoney', getComponent: lazyScreen(() => import('./transfer/TransferMoney'), 'MakeTransfer') },
  { name: 'TransferConfirm', getComponent: lazyScreen(() => import('./transfer/TransferConfirm'), 'TransferConfirm') },
  { name: 'ReceiptWidget', getComponent: lazyScreen(() => import('./widget/ReceiptWidget'), 'ReceiptWidget') },
  {
    name: 'PendingReceipt',
    getComponent: lazyScreen(() => import('./paymentRequset/PendingReceipt'), 'PendingReceipt'),
  },
  {
    name: 'ConfirmPendingRequest',
    getComponent: lazyScreen(() => import('./paymentRequset/ConfirmPendingRequest'), 'ConfirmPendingRequest'),
  },
];
