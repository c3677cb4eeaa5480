/*
 * Runs the form that saves a new recipient or, in select mode, also picks one of the customer's
 * own accounts. On opening, it loads profile, currencies and wallets into the choice lists while a
 * reaction watches the stores. Everything typed or chosen lives in one form object, which
 * submission turns into a single next step: an answer to the opener, a hint, or one call to the
 * recipients store. A successful add shows a dialog whose button decides where to go. The stores
 * outlive the page, so three of them have their status cleared on leaving.
 */
import { CommonActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { createRef, useEffect, useRef, useState, type RefObject } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { WalletDatum } from '../../model/wallet_list';
import type { MyRecipientModel } from '../../model/my_recipient_model';
import { langNavigatorKey, type RootStackParamList } from '../../navigation';
import { useColorNotifire } from '../../utils/color_notifire';
import { Custombutton } from '../../utils/custom_button';
import { AlertDialogBox, snackBar, type DialogHandle } from '../../utils/dialogs';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { FONT_BOLD } from '../../utils/text_notifier';
import { all_currencies_view_model } from '../../view_model/all_currencies_view_model';
import { my_recipient_view_model } from '../../view_model/my_recipient_view_model';
import { profile_details_view_model } from '../../view_model/profile_details_view_model';
import { appLifetimeStore } from '../../view_model/status_store';
import { MissingSessionKeyError } from '../../view_model/store_failures';
import { wallet_list_view_model } from '../../view_model/wallet_list_view_model';
import { MailIcon } from '../login/sign_in_icons';
import { translation } from '../../gen_l10n/localizations';
import { BackAppBar } from '../widget/BackAppBar';
import { CustomDropdownButton } from '../widget/CustomDropdownButton';
import type { FieldHandle } from '../widget/field_chrome';
import { LoadingCover } from '../widget/LoadingWidget';
import { PageBackground } from '../widget/PageBackground';
import { useScreenResult } from '../widget/screen_result';
import { TextForm } from '../widget/TextForm';
import { addRecipientReaction } from './add_recipient_reactions';
import {
  accountDetailFields,
  bankTypeNamed,
  categoriesFor,
  categoryNamed,
  countryChoices,
  emptyFields,
  FIELDS,
  isComplete,
  OWNER_FIELDS,
  ownAccounts,
  SELECT,
  submission,
  type AddRecipientForm,
  type BankType,
  type Category,
  type FieldKey,
} from './add_recipient_rules';

// The form's own stores, kept for the life of the app (and reset when a session ends).
let _storeMyRecipient: my_recipient_view_model | undefined;
let _storeAllCurrencies: all_currencies_view_model | undefined;
let _storeWalletList: wallet_list_view_model | undefined;
let _storeProfileDetails: profile_details_view_model | undefined;
/**
 * These getters create a store on first use and return the same one on later openings, so data and
 * status can carry over from one visit to the next.
 */
const recipientsStore = () => (_storeMyRecipient ??= appLifetimeStore(new my_recipient_view_model()));
const currenciesStore = () => (_storeAllCurrencies ??= appLifetimeStore(new all_currencies_view_model()));
const walletStore = () => (_storeWalletList ??= appLifetimeStore(new wallet_list_view_model()));
const profileStore = () => (_storeProfileDetails ??= appLifetimeStore(new profile_details_view_model()));

type Props = NativeStackScreenProps<RootStackParamList, 'AddRecipient'>;

/** What the set-up loads: the choice lists of the form. */
interface Lists {
  countryNames: string[];
  countryCodes: string[];
  currencies: string[];
  /**
   * Starts with SELECT while ownNumbers has no such entry, so the label at index i belongs to the
   * number at index i - 1.
   */
  ownLabels: string[];
  ownNumbers: number[];
}

/**
 * The wallet that the opener passed along in its data, or null when there is none that can be
 * recognised.
 */
const payingWallet = (data: Record<string, unknown> | undefined): WalletDatum | null => {
  const wallet = data?.walletDetails;
  if (wallet instanceof WalletDatum) return wallet;
  // Params may come back as plain data; a wallet is known by its number.
  const plain = wallet as Partial<WalletDatum> | null | undefined;
  // An account number of type number is the one thing required; the plain object is then rebuilt
  // as a WalletDatum so callers get one type either way.
  return typeof plain?.sys_acc_num === 'number' ? new WalletDatum(plain) : null;
};

/**
 * Saves a new recipient: an app user by e-mail, a bank account (SWIFT, with the
 * codes of four countries, or a domestic IBAN) or a bitcoin account. In select mode
 * (send money picking a receiver) one's own accounts are offered too, and the form
 * answers the chosen account's number.
 */
export const AddRecipient = observer(function AddRecipient({ route, navigation }: Props) {
  const notifire = useColorNotifire();
  const t = translation();
  // The route may come without params. Whether data is undefined matters later: it decides where
  // the form leads after an add.
  const { data, selectMode = false, resultId } = route.params ?? {};
  // Hands a number back to the screen that opened the form: the chosen account, or 0 on cancel.
  const answer = useScreenResult<number>(resultId);
  const recipients = recipientsStore();
  const currencies = currenciesStore();
  const profile = profileStore();
  // Worked out once per opening, so the choices stay the same object for the whole visit.
  const [categories] = useState(() => categoriesFor(selectMode));
  const [lists, setLists] = useState<Lists>(() => ({
    countryNames: [],
    countryCodes: [],
    currencies: [SELECT],
    ownLabels: [SELECT],
    ownNumbers: [],
  }));
  // Country names and codes are kept here as well as in lists, because submission, isComplete and
  // the form rules are given only this object. The currency and country stay null until the set-up
  // has loaded them.
  const [form, setForm] = useState<AddRecipientForm>(() => ({
    category: 'quorvelUser',
    bankType: null,
    ownAccountNumber: 0,
    ownAccountLabel: SELECT,
    country: null,
    countryNames: [],
    countryCodes: [],
    currency: null,
    texts: emptyFields(),
  }));
  // One ref per key of FIELDS, made once: new refs on each render would detach and attach every
  // field again. Submit uses them to reach the field that is wrong.
  const [keys] = useState(
    () =>
      Object.fromEntries(Object.keys(FIELDS).map((k) => [k, createRef<FieldHandle>()])) as Record<
        FieldKey,
        RefObject<FieldHandle | null>
      >,
  );
  // Checked after each awaited load or add, so that a late reply does not touch a form that has
  // been left.
  const mounted = useRef(true);
  // An add is sent once per tap; further taps wait for its answer.
  const sending = useRef(false);
  const lastResult = useRef<MyRecipientModel | null>(null);
  // An add whose answer never came may have been saved: the form stays covered, so it
  // is not sent a second time; the back arrow still leaves.
  const [addUnanswered, setAddUnanswered] = useState(false);

  const closeForm = () => navigation.goBack();

  useEffect(() => {
    mounted.current = true;
    const getCountryAndCurrencyList = async () => {
      // The profile first, the currencies once it has answered (or failed).
      let profileRecord;
      // Kept apart from profile.isError: this marks a call that threw, whereas isError marks a
      // reply that the store holds as an error.
      let profileFailed = false;
      try {
        profileRecord = await profile.getProfileDetails();
      } catch (e) {
        profileFailed = true;
        console.log('AddRecipient profile => ' + String((e as Error)?.name ?? e));
      }
      let currencyRecord;
      try {
        currencyRecord = await currencies.getAllCurrencies();
      } catch (e) {
        console.log('AddRecipient currencies => ' + String((e as Error)?.name ?? e));
        // Countries and currencies are applied together below, so a throw here leaves both as they
        // were.
        return;
      }
      // If the profile call threw, nothing is filled in, although the currencies were still
      // requested. An error held by one store, by contrast, only leaves out that store's part.
      if (profileFailed || !mounted.current) return;
      // Null means "leave the list alone" and is different from an empty list, which would still
      // be applied, with SELECT as its one entry.
      const currencyNames = currencies.isError ? null : currencyRecord.currency_list.map((c) => c.currency_name);
      const countries = profile.isError
        ? null
        : countryChoices(profileRecord?.country_list, profileRecord?.customer_country);
      // The wallet load runs at the same time and fills other members of lists; updating from the
      // latest value keeps its result whichever finishes first.
      if (currencyNames) setLists((l) => ({ ...l, currencies: [SELECT, ...currencyNames] }));
      if (countries) setLists((l) => ({ ...l, countryNames: countries.names, countryCodes: countries.codes }));
      // Spreads the current form, so a category or text entered while the lists were loading
      // survives. The currency goes to SELECT and the country to the one that countryChoices
      // picked from the profile.
      setForm((f) => ({
        ...f,
        currency: currencyNames ? SELECT : f.currency,
        ...(countries
          ? { countryNames: countries.names, countryCodes: countries.codes, country: countries.chosen }
          : {}),
      }));
    };
    const getWalletList = async () => {
      const store = walletStore();
      try {
        const list = await store.getWalletList();
        if (!mounted.current || !list.data) return;
        // The paying wallet is passed on only in select mode; a plain add hands over null.
        const own = ownAccounts(list.data, selectMode ? payingWallet(data) : null);
        setLists((l) => ({ ...l, ownLabels: own.labels, ownNumbers: own.numbers }));
      } catch (e) {
        console.log('AddRecipient wallets => ' + String((e as Error)?.name ?? e));
      }
    };
    void getCountryAndCurrencyList();
    void getWalletList();
    // Registered in the same run that starts the loads, so it is in place before any of the awaits
    // above can continue.
    const dispose = addRecipientReaction({ recipients, currencies, profile }, notifire, closeForm);
    return () => {
      mounted.current = false;
      // Stops the reaction before the statuses are cleared, so that the clearing itself cannot set
      // it off.
      dispose();
      recipients.clearStatus();
      currencies.clearStatus();
      profile.clearStatus();
    };
    // Once per opening: the loads and the reaction belong to this mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Takes the key first and returns the handler for that field. Updating from the latest form
  // keeps two quick changes to different fields from undoing each other.
  const setText = (key: FieldKey) => (text: string) => setForm((f) => ({ ...f, texts: { ...f.texts, [key]: text } }));

  const chooseCategory = (text: string) => {
    const category = categoryNamed(text, categories, t);
    // A text that matches no category is ignored and the present one stays; what was typed under
    // another category is kept too.
    if (category) setForm((f) => ({ ...f, category }));
  };
  // A null type, as at the start, hides the country, currency, owner and account fields of a bank
  // account.
  const chooseBankType = (text: string) => setForm((f) => ({ ...f, bankType: bankTypeNamed(text, t) }));
  const chooseOwnAccount = (label: string) => {
    // With labels [SELECT, A, B] and numbers [11, 22], choosing B gives index 2 and so
    // ownNumbers[1], which is 22. SELECT at index 0 and an unknown label at -1 both fail the at >
    // 0 test.
    const at = lists.ownLabels.indexOf(label);
    // "- Select -" keeps the number chosen before.
    setForm((f) => ({
      ...f,
      ownAccountLabel: label,
      ownAccountNumber: at > 0 ? (lists.ownNumbers[at - 1] ?? f.ownAccountNumber) : f.ownAccountNumber,
    }));
  };

  /** After a successful add: the message, then on to wherever the form leads. */
  const showDone = (model: MyRecipientModel) =>
    new AlertDialogBox(t.done, model.message ?? '', t.ok, notifire.getbluecolor, (dialog) => {
      recipients.clearStatus();
      leaveAfterAdd(dialog);
    });

  // Takes one of three ways out: a new account shell when picking a receiver for a known wallet,
  // back to the opener when no data came with the route, and otherwise the recipient list in place
  // of the form.
  const leaveAfterAdd = (dialog: DialogHandle) => {
    const wallet = payingWallet(data);
    // Select mode without a recognisable wallet falls through to the two other exits, as the shell
    // cannot be opened without one.
    if (selectMode && wallet) {
      // A new account shell takes the place of the one that opened the form, and of the form.
      replaceOpenerAndForm(route.key, { walletDetails: wallet, initialTab: 0, data });
    } else if (data === undefined) {
      dialog.close();
      // Goes back only once the dialog has finished closing, so the two changes to the navigation
      // do not overlap.
      void dialog.closed.then(closeForm);
    } else {
      dialog.replacePage('MyRecipient', { data });
    }
  };

  const submit = async () => {
    Keyboard.dismiss();
    // A tap during a running add ends here, before the form is even judged.
    if (sending.current) return;
    // Sorts the form into one kind of step. The first four kinds finish inside the switch; the
    // other five only prepare a call, so that sending and error handling are written once below.
    const next = submission(form, t);
    let call: (() => Promise<MyRecipientModel>) | null = null;
    switch (next.kind) {
      case 'nothing':
        return;
      case 'ownAccount':
        // Choosing an own account saves nothing: its number goes to the opener first, then the
        // form closes.
        answer(next.number);
        closeForm();
        return;
      case 'invalid':
        // The optional call covers a field that is not on screen, whose ref is null.
        keys[next.field].current?.validate();
        keys[next.field].current?.focus();
        return;
      case 'snackBar':
        // next.text is a key of the catalogue, not the wording itself, so the message follows the
        // chosen language.
        snackBar(t[next.text]);
        return;
      case 'user':
        call = () => recipients.addMyRecipientUser(next.email);
        break;
      case 'bitcoin':
        call = () => recipients.addMyRecipientWallet(next.name, next.number);
        break;
      case 'iban':
        // No country or currency is passed: the form offers no country for a domestic IBAN and
        // shows a fixed EUR.
        call = () => recipients.addMyRecipientBankIBAN(next.fields, next.iban);
        break;
      case 'swift':
        call = () => recipients.addMyRecipientBankSWIFT(next.country, next.currency, next.fields, next.swiftCode);
        break;
      case 'swiftExtras':
        // The extras travel as one argument here, and there is no separate swiftCode as in the
        // plain SWIFT call.
        call = () =>
          recipients.addMyRecipientBankSWIFTUsaUkCanAus(next.extras, next.country, next.currency, next.fields);
        break;
    }
    // Nothing is awaited between the test of this flag and this line, so a second tap cannot slip
    // in between.
    sending.current = true;
    try {
      lastResult.current = await call();
    } catch (e) {
      // The shared client has shown its snackbar; whether the recipient was saved is not known.
      console.log('AddRecipient add => ' + String((e as Error)?.name ?? e));
      // A missing session key leaves the form usable for another try; after any other throw the
      // cover stays up for the rest of the visit.
      if (mounted.current && !(e instanceof MissingSessionKeyError)) setAddUnanswered(true);
      return;
    } finally {
      // Runs on the early return above as well. After an unanswered add it is therefore the cover,
      // not this flag, that holds back a second one.
      sending.current = false;
    }
    // Only the answer to this tap counts: a refusal has shown its dialog through the reaction.
    if (mounted.current && recipients.isSuccess) showDone(lastResult.current);
  };

  const cancel = () => {
    // 0 tells the opener that no account was chosen; it is also the number the form starts with.
    if (selectMode) answer(0);
    closeForm();
  };

  // Only colours the button. An incomplete form can still be submitted, and submit then points to
  // the field or shows the hint that applies.
  const complete = isComplete(form, t);
  const accent = notifire.getbluecolor;
  const labelStyle = [styles.label, { color: notifire.getdarkscolor, fontSize: screenWidth / 28 }];
  // Builds a labelled dropdown for each choice of the form. A null value, such as the country
  // before the profile has loaded, shows the label as the hint.
  const dropdown = (
    label: string,
    items: readonly string[],
    value: string | null,
    onChanged: (v: string) => void,
    testID: string,
  ) => (
    <View style={styles.choice}>
      <Text style={[labelStyle, styles.flush]}>{label + ' :'}</Text>
      <CustomDropdownButton
        buttonHeight={screenHeight / 18}
        buttonWidth={screenWidth - 40}
        dropdownWidth={screenWidth - 40}
        items={items}
        hint={value ?? label}
        label={label}
        value={value}
        onChanged={onChanged}
        testID={testID}
      />
    </View>
  );
  // The same key picks the ref, the keyboard, the text, the label and the test id, so a new entry
  // in FIELDS needs no new markup. It takes one argument only, which is why it can be given
  // straight to map.
  const field = (key: FieldKey) => (
    <TextForm
      key={key}
      formKey={keys[key]}
      keyboardType={FIELDS[key].keyboard}
      value={form.texts[key]}
      onChanged={setText(key)}
      labelText={t[FIELDS[key].label]}
      hintText={t[FIELDS[key].label]}
      icon={
        FIELDS[key].keyboard === 'emailAddress' ? (
          <MailIcon color={notifire.getdarkscolor} size={20} />
        ) : (
          <Image
            accessibilityIgnoresInvertColors
            source={require('../../../assets/images/wallet.png')}
            style={[styles.fieldIcon, { tintColor: notifire.getdarkscolor }]}
          />
        )
      }
      testID={`add-recipient-${key}`}
    />
  );

  const bankType: BankType | null = form.bankType;
  const category: Category = form.category;
  // No bank type is shown as SELECT, which is also the first item of that dropdown, so the value
  // shown is one of the items.
  const bankTypeText = bankType ? t[bankType] : SELECT;

  // The loading covers sit in the inner view, next to the scrolling form and below the app bar,
  // which is what keeps the back arrow within reach while they show.
  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID="add-recipient-screen">
      <PageBackground />
      <BackAppBar
        title={selectMode ? t.selectrecipient : t.addRecipient}
        color={accent}
        backLabel={t.goback}
        onBack={closeForm}
      />
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" testID="add-recipient-form">
          {dropdown(
            t.selectType,
            categories.map((c) => t[c]),
            t[category],
            chooseCategory,
            'add-recipient-category',
          )}
          {category === 'ownAccount'
            ? dropdown(t.selectaccount, lists.ownLabels, form.ownAccountLabel, chooseOwnAccount, 'add-recipient-own')
            : null}
          {category === 'externalBankAccount'
            ? dropdown(
                t.bankAccountType,
                [SELECT, t.internationalSWIFT, t.domesticIBAN],
                bankTypeText,
                chooseBankType,
                'add-recipient-bank-type',
              )
            : null}
          {category === 'externalBankAccount' && bankType ? (
            <>
              {bankType === 'internationalSWIFT'
                ? dropdown(
                    t.bankCountry,
                    lists.countryNames,
                    form.country,
                    (country) => setForm((f) => ({ ...f, country })),
                    'add-recipient-country',
                  )
                : null}
              {bankType === 'domesticIBAN'
                ? dropdown(t.accountCurrency, [], 'EUR', () => undefined, 'add-recipient-currency')
                : dropdown(
                    t.accountCurrency,
                    lists.currencies,
                    form.currency,
                    (currency) => setForm((f) => ({ ...f, currency })),
                    'add-recipient-currency',
                  )}
              <Text accessibilityRole="header" style={labelStyle}>
                {t.userDetails + ' :'}
              </Text>
              {OWNER_FIELDS.map(field)}
              <Text accessibilityRole="header" style={labelStyle}>
                {t.accountDetails + ' :'}
              </Text>
              {accountDetailFields(bankType, form.country).map(field)}
            </>
          ) : null}
          {category === 'quorvelUser' ? field('email') : null}
          {category === 'externalBITCOINAccount' ? (
            <>
              {field('walletName')}
              {field('walletNo')}
            </>
          ) : null}
          <View style={{ height: screenHeight / 40 }} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.select}
            onPress={() => void submit()}
            testID="add-recipient-select"
          >
            {Custombutton.button(complete ? accent : GREY, t.select, screenWidth / 1.5)}
          </Pressable>
          <View style={{ height: screenHeight / 60 }} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.cancel}
            onPress={cancel}
            testID="add-recipient-cancel"
          >
            {Custombutton.button(GREY, t.cancel, screenWidth / 1.5)}
          </Pressable>
        </ScrollView>
        {recipients.isLoading || addUnanswered ? <LoadingCover /> : null}
        {currencies.isLoading ? <LoadingCover /> : null}
        {profile.isLoading ? <LoadingCover /> : null}
      </View>
    </View>
  );
});

/**
 * Declared after the component that uses it, which works because it is read only when the
 * component renders, after the module has been evaluated.
 */
const GREY = '#9E9E9E';

/** Puts `params`' account shell in the place of the form's opener, the form and any dialog over it. */
function replaceOpenerAndForm(formKey: string, params: RootStackParamList['SingleAccTransBottomBar']): void {
  // There is no state before the navigation container is ready; the stack is then left untouched.
  const state = langNavigatorKey.getRootState();
  if (!state) return;
  const at = state.routes.findIndex((r) => r.key === formKey);
  // For routes [Home, Opener, Form, Dialog] the form is at 2, so only [Home] is kept and the
  // result is [Home, new shell]. With the form first, or not found (-1), the limit of 0 keeps
  // nothing and the new shell is the only route.
  const kept = state.routes.slice(0, Math.max(at - 1, 0));
  const routes = [...kept, { name: 'SingleAccTransBottomBar', params }];
  // The index has to point at the last route, the new shell: with two routes it is 1. Spreading
  // the old state carries over its other members.
  langNavigatorKey.dispatch(
    CommonActions.reset({ ...state, index: routes.length - 1, routes } as Parameters<typeof CommonActions.reset>[0]),
  );
}

/**
 * flush removes the label's own side margin inside choice, which already has one of 20; it must
 * come after the label style in the array to win.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingVertical: 16, paddingBottom: 48 },
  choice: { marginHorizontal: 20, marginVertical: 6, gap: 6 },
  label: { fontFamily: FONT_BOLD, marginHorizontal: 20, marginTop: 8 },
  flush: { marginHorizontal: 0 },
  fieldIcon: { width: 20, height: 20, resizeMode: 'contain' },
});
