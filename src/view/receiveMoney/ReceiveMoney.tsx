import type { WalletDatum } from '../../model/wallet_list';
import { PlaceholderPage } from '../widget/PlaceholderPage';

export interface ReceiveMoneyProps {
  walletDetails: WalletDatum;
}

/** Receive money into one wallet (tab 3 of the per-account shell). */
export function ReceiveMoney(props: ReceiveMoneyProps) {
  return <PlaceholderPage name="ReceiveMoney" args={props} />;
}
