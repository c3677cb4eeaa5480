import type { ComponentType } from 'react';

import type { RouteName } from '../navigation';
import { lazyScreen } from './lazy_screen';

/**
 * The screens behind the PIN. Each is fetched only when first shown (on the web, from
 * its own chunk of the export), so nothing a signed-out customer never reaches has to
 * load before Login.
 */
export const signedInScreens: readonly { name: RouteName; getComponent: () => ComponentType<any> }[] = [
  { name: 'DashboardTab', getComponent: lazyScreen(() => import('./dashboardTab/DashboardTab'), 'DashboardTab') },
  { name: 'KycVerify', getComponent: lazyScreen(() => import('./KYC/KycVerify'), 'KycVerify') },
];
