import type { WalletDatum } from '../../model/wallet_list';
import { PlaceholderPage } from '../widget/PlaceholderPage';

export interface SingleAccountTransactionProps {
  currencyCode: string;
  accountId: number;
  accountNumber: number;
  shortName: string;
  walletDetails: WalletDatum;
}

/** One account's transactions (tab 1 of the per-account shell). */
export function SingleAccountTransaction(props: SingleAccountTransactionProps) {
  return <PlaceholderPage name="SingleAccountTransaction" args={props} />;
}
