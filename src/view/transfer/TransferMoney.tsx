import { PlaceholderPage } from '../widget/PlaceholderPage';

export interface TransferMoneyProps {
  /** The back arrow shows only when the page is pushed on its own. */
  showBack: boolean;
  /** The form's navigation data ("selectedFavAccount", "selectedDebitAccount", "amount", "note"). */
  data?: Record<string, unknown>;
}

/** The bank-transfer page (page 1 of the shell). */
export function TransferMoney(props: TransferMoneyProps) {
  return <PlaceholderPage name="TransferMoney" args={props} />;
}
