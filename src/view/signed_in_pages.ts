// Every screen behind the PIN, in one module: on the web they make one chunk of the export, fetched
// once after sign-in, so that the code they share stays out of what loads before Login.

export { DashboardTab } from './dashboardTab/DashboardTab';
export { KycVerify } from './KYC/KycVerify';
export { SingleAccTransBottomBar } from './singleAccount/SingleAccTransBottomBar';
export { MyRecipient } from './recipients/MyRecipient';
export { AddRecipient } from './recipients/AddRecipient';
export { QrScanner } from './qrScanner/QrScanner';
export { SendMoneyScreen } from './sendMoney/SendMoney';
export { RequestPayment } from './paymentRequset/requestpayment';
export { ConfirmRequestPayment } from './paymentRequset/confirmRequestPayment';
export { MyProfile } from './profile/MyProfile';
export { EditProfile } from './profile/EditProfile';
export { Settings } from './settings/Settings';
export { ChangePassword } from './settings/ChangePassword';
export { AddAccount } from './addAccount/AddAccount';
export { TopupGatewayView } from './topup/TopupGatewayView';
export { TopupGatewayDetails } from './topup/TopupGatewayDetails';
export { WebViewUrlContainer } from './topup/WebViewUrlContainer';
export { MakeTransfer } from './transfer/TransferMoney';
export { TransferConfirm } from './transfer/TransferConfirm';
export { ReceiptWidget } from './widget/ReceiptWidget';
export { PendingReceipt } from './paymentRequset/PendingReceipt';
export { ConfirmPendingRequest } from './paymentRequset/ConfirmPendingRequest';
