/*
 * Tests AddAccountForm without drawing anything: each case fills a form from a small customer
 * record, makes choices through the form's methods and reads the resulting fields.
 */
import { CustomerDetailsModel } from '../../model/customer_details';
import { AddAccountForm } from './add_account_form';

const type = (id: number | null, name: string) => ({ id, name, short_name: '', currency_code: '', max_acc_limit: 0 });

function formWith(types: ReturnType<typeof type>[]): AddAccountForm {
  const form = new AddAccountForm();
  // Set before the form is filled, so that console.log stays quiet from then on; the afterEach
  // hook below restores it.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  form.fillFromCustomerDetails(
    new CustomerDetailsModel({
      accounts_types: types,
      country_list: new Map([
        ['DE', 'Germany'],
        ['AT', 'Austria'],
      ]),
    }),
  );
  return form;
}

afterEach(() => jest.restoreAllMocks());

test('types without an id are left out; two types of one name stay apart by id', () => {
  const form = formWith([
    type(null, 'Broken'),
    type(12, 'EUR Wallet'),
    type(13, 'EUR Wallet'),
    type(39, 'IBAN Account'),
  ]);
  expect([...form.personalAccountTypes]).toEqual([
    [12, 'EUR Wallet'],
    [13, 'EUR Wallet'],
    [39, 'IBAN Account'],
  ]);
  // Both wallets share a name, so the id of 13 is what proves the second one was picked.
  form.chooseType(13);
  expect([form.accountTypeId, form.selectedAccountType, form.isIbanAccount]).toEqual([13, 'EUR Wallet', false]);
  expect(form.countryNames).toEqual(['Germany', 'Austria']);
});

test('another kind clears the type but keeps the IBAN state until a type is chosen', () => {
  const form = formWith([type(39, 'IBAN Account')]);
  form.chooseType(39);
  form.chooseKind(2, 'row');
  // The IBAN state still comes from type 39, although its name is already cleared.
  expect([form.selectedAccountType, form.isIbanAccount, form.accType]).toEqual([null, true, 'ba']);
  form.chooseKind(1, 'radio');
  expect(form.accType).toBe('pa');
});

test("Save's colour follows kinds, types and business changes, not the IBAN fields or the boxes", () => {
  const form = formWith([type(12, 'EUR Wallet'), type(39, 'IBAN Account')]);
  form.chooseType(39);
  expect(form.buttonStatus).toBe(false);
  form.setIbanText('purpose', 'Salary');
  form.setIbanText('incoming', '1');
  form.setIbanText('outgoing', '2');
  form.setTermsAccepted(true);
  expect([form.buttonStatus, form.termsAcpt, form.feeAcpt]).toEqual([false, 1, 0]);
  // Choosing the same type again turns the status true: the status is worked out at that call,
  // with the texts entered by then, while feeAcpt is still 0.
  form.chooseType(39);
  expect(form.buttonStatus).toBe(true);
  form.setTermsAccepted(false);
  expect(form.termsAcpt).toBe(0);
});
