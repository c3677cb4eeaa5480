// The currencies a saved bank recipient may hold, in the server's order.
export const ALL_CURRENCIES = [
  { id: 1, currency_name: 'Euro', currency_code: 'EUR' },
  { id: 2, currency_name: 'US Dollar', currency_code: 'USD' },
  { id: 3, currency_name: 'British Pound', currency_code: 'GBP' },
  { id: 4, currency_name: 'Canadian Dollar', currency_code: 'CAD' },
  { id: 5, currency_name: 'Australian Dollar', currency_code: 'AUD' },
];

// Ids of recipients added while the sandbox runs start here, past the seeded ones.
export const FIRST_ADDED_RECIPIENT_ID = 601;
