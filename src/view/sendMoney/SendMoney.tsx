import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { WalletDatum } from '../../model/wallet_list';
import type { RootStackParamList } from '../../navigation';
import { PlaceholderPage } from '../widget/PlaceholderPage';

export interface SendMoneyProps {
  walletDetails: WalletDatum;
  /** The receiver filled in. */
  receiver?: string;
  /** Navigation data that prefills the form. */
  data?: Record<string, unknown>;
}

/** Send money from one wallet (tab 0 of the per-account shell). */
export function SendMoney(props: SendMoneyProps) {
  return <PlaceholderPage name="SendMoney" args={props} />;
}

type RouteProps = NativeStackScreenProps<RootStackParamList, 'SendMoney'>;

/** The same page on its own, opened after a scan or from a saved recipient. */
export function SendMoneyScreen({ route }: RouteProps) {
  return <SendMoney {...route.params} />;
}
