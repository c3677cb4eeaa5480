import { PlaceholderPage } from '../widget/PlaceholderPage';

export interface RequestProps {
  /** "Sent" opens the Sent tab; anything else, or none, the first tab. */
  initialTab?: string;
}

/** The payment-requests page (page 3 of the shell). */
export function Request(props: RequestProps) {
  return <PlaceholderPage name="Request" args={props} />;
}
