import type { WalletDatum } from '../../model/wallet_list';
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
