/* eslint-disable @typescript-eslint/no-require-imports -- a require inside getComponent defers the module until the route is first shown */
import type { ComponentType } from 'react';

import type { RouteName } from '../navigation';

/**
 * The screens behind the PIN. They are resolved only when first shown, so nothing a
 * signed-out customer never reaches has to run before Login.
 */
export const signedInScreens: readonly { name: RouteName; getComponent: () => ComponentType<any> }[] = [
  { name: 'DashboardTab', getComponent: () => require('./dashboardTab/DashboardTab').DashboardTab },
  { name: 'KycVerify', getComponent: () => require('./KYC/KycVerify').KycVerify },
  { name: 'SingleAccTransBottomBar', getComponent: () => require('./singleAccount/SingleAccTransBottomBar').SingleAccTransBottomBar },
  { name: 'MyRecipient', getComponent: () => require('./recipients/MyRecipient').MyRecipient },
  { name: 'AddRecipient', getComponent: () => require('./recipients/AddRecipient').AddRecipient },
  { name: 'QrScanner', getComponent: () => require('./qrScanner/QrScanner').QrScanner },
  { name: 'RequestPayment', getComponent: () => require('./paymentRequset/requestpayment').RequestPayment },
  { name: '/MyProfile', getComponent: () => require('./profile/MyProfile').MyProfile },
  { name: 'Settings', getComponent: () => require('./settings/Settings').Settings },
  { name: 'AddAccount', getComponent: () => require('./addAccount/AddAccount').AddAccount },
  { name: 'TopupGatewayView', getComponent: () => require('./topup/TopupGatewayView').TopupGatewayView },
  { name: 'TopupGatewayDetails', getComponent: () => require('./topup/TopupGatewayDetails').TopupGatewayDetails },
  { name: 'WebViewUrlContainer', getComponent: () => require('./topup/WebViewUrlContainer').WebViewUrlContainer },
];
