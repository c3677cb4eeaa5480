import { PlaceholderPage } from '../widget/PlaceholderPage';

export interface TopupProps {
  /** The account to preselect as "sys_acc_num - short_name"; "" on the shell's page. */
  accountLabel: string;
}

/** The top-up page (page 4 of the shell, tab 2 of an account). */
export function Topup(props: TopupProps) {
  return <PlaceholderPage name="Topup" args={props} />;
}
