import { PlaceholderPage } from '../widget/PlaceholderPage';

/** The transactions page (page 0 of the shell). */
export function Transactions() {
  return <PlaceholderPage name="Transactions" />;
}
