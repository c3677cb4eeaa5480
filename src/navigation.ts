import { createNavigationContainerRef } from '@react-navigation/native';

/** Route params: what each screen is built with. */
export type RootStackParamList = {
  Splashscreen: undefined;
  Login: undefined;
  '/EnterPinCode': { fromAppLock: boolean; forDeleteAccount: boolean };
  Setyourpin: { mode: string; firstPin: string };
  DashboardTab:
    | {
        pageName?: string;
        data?: Record<string, unknown>;
        showNameChangeNotice?: boolean;
        openSentRequests?: boolean;
      }
    | undefined;
  KycVerify: undefined;
};

export type RouteName = keyof RootStackParamList;

/** The root navigator, reachable from services that have no screen of their own. */
export const langNavigatorKey = createNavigationContainerRef<RootStackParamList>();
