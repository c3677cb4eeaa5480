import type { BusinessCardsProps } from '../business_seam';

/** The business block of the account-opening form: the company's details, address, stakeholder and documents. */
export function BusinessAccountCards(_props: BusinessCardsProps) {
  return null;
}
