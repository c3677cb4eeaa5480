/*
 * Shows the form for creating a customer account and controls the way from typed input to the
 * registration call. On mount it loads the countries; the reply fills the country dropdown,
 * narrows the phone field's choice of dial codes, and lets a chosen country of residence reset the
 * phone field. Texts live in component state, while refs hold the field handles and positions, so
 * validation can run in screen order and scroll to the first failing field. Edits trigger a
 * readiness check that colours the button, and a tap validates again before sending. Outcomes are
 * read from the two shared stores after their calls have been awaited.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type TextInput,
  type ViewStyle,
} from 'react-native';

import { CountryList } from '../../model/country_list';
import { digitsOnly, type PhoneNumber } from '../../model/phone_number';
import type { RootStackParamList } from '../../navigation';
import { SharedServices } from '../../services/SharedServices';
import { greyColor, useColorNotifire } from '../../utils/color_notifire';
import { Custombutton } from '../../utils/custom_button';
import { AlertDialogBox, alertDialogBoxLogout } from '../../utils/dialogs';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { storeLauncher } from '../../utils/store_launcher';
import { FONT_BOLD, FONT_MEDIUM } from '../../utils/text_notifier';
import { country_list_view_Model } from '../../view_model/country_list_view_Model';
import { registration_veiw_model } from '../../view_model/registration_veiw_model';
import { translation } from '../../gen_l10n/localizations';
import { BackAppBar } from '../widget/BackAppBar';

import { CalendarIcon, type FieldHandle } from '../widget/field_chrome';
import { returnToLogin } from './back_to_login';
import { answerFailedCall } from './sign_in_failures';
import { FlagIcon, MailIcon, PersonIcon } from './sign_in_icons';
import { LoadingCover } from '../widget/LoadingWidget';
import { PasswordTextFieldForm } from '../widget/PasswordTextFieldForm';
import { PressableText } from '../widget/PressableText';
import { TextForm } from '../widget/TextForm';
import { PageBackground } from '../widget/PageBackground';
import {
  CustomDatePickerTextfield,
  CustomPhoneNumberTextField,
  CustomSearchableDropdown,
  phoneCountryTable,
} from '../widget/picker_fields_lazy';

// Both stores live as long as the app once the form has been opened: their status
// fields carry over from one visit to the next.
let _getCountry: country_list_view_Model | null = null;
let _registration: registration_veiw_model | null = null;
/**
 * The store is built on the first call and the same instance is returned from then on. That stable
 * identity matters to the load effect below, which lists the store as a dependency: a new instance
 * per render would start a new load each time.
 */
const countryStore = () => (_getCountry ??= new country_list_view_Model());
const registrationStore = () => (_registration ??= new registration_veiw_model());

/** The phone field starts on this country until a country of residence says otherwise. */
export const DEFAULT_PHONE_ISO_CODE = 'US';

// ---- the phone-country rules -------------------------------------------------

/**
 * The phone table entries the phone field may offer: those whose dial code
 * contains (as text) one of the service's dial codes, in table order. Containment,
 * not equality: a dial code 1 admits "1", "61", "1684" and so on.
 */
export function allowedPhoneCountries(reply: CountryList): string[] {
  // Dial codes become text because the match below is a substring test. A code shared by several
  // countries appears more than once here, which is harmless, since one match is enough to admit
  // an entry.
  const codes = [...reply.country_phone_codes.values()].map(String);
  // An empty result does not mean "offer nothing": both the phone field and startingDialCode turn
  // an empty list into null, which stands for the whole table.
  if (codes.length === 0) return [];
  return phoneCountryTable()
    .phoneCountries.filter((entry) => codes.some((code) => entry.dialCode.includes(code)))
    .map((e) => e.code);
}

/** The ISO code of the first country the service names `name`. */
export function isoCodeOfCountryName(reply: CountryList, name: string): string | undefined {
  // The search runs from display name back to ISO code and stops at the first match in the map's
  // order, so if two codes carried the same name, the later one could not be reached from here.
  for (const [iso, countryName] of reply.country_list) if (countryName === name) return iso;
  return undefined;
}

/**
 * The phone table entry that a chosen country of residence moves the phone field
 * to: the last entry in table order with exactly the country's dial code (so 1
 * gives "US", 61 "CC", 7 "RU"); null when the service has no dial code for the
 * country or no entry has it.
 */
export function phoneCountryForResidence(reply: CountryList, name: string): string | null {
  const iso = isoCodeOfCountryName(reply, name);
  const dialCode = iso === undefined ? undefined : reply.country_phone_codes.get(iso);
  // An unknown name and a country without a dial code both end here, and the caller then leaves
  // the phone field as it is.
  if (dialCode === undefined) return null;
  let found: string | null = null;
  // There is no break on purpose of the rule above: each later match overwrites the earlier one.
  // Stopping at the first match would change which entry wins wherever several share a dial code.
  // The service's code is turned into text because the table holds its codes as strings.
  for (const entry of phoneCountryTable().phoneCountries) if (entry.dialCode === String(dialCode)) found = entry.code;
  return found;
}

/**
 * The dial code the phone field shows when the customer has not picked one: that
 * of `phoneIsoCode` among the offered countries, else of the first offered one.
 * An empty allowed list offers the whole table.
 */
export function startingDialCode(phoneIsoCode: string, allowed: readonly string[]): string {
  const { initialCountry, offeredCountries } = phoneCountryTable();
  // Empty becomes null exactly as in the `countries` prop of the phone field. The two must stay
  // alike, or the dial code sent could differ from the one the field shows.
  const offered = offeredCountries(allowed.length > 0 ? allowed : null);
  // With no starting entry to be found the result is an empty string, never undefined, so the
  // caller can join it into the phone number directly.
  return initialCountry(offered, phoneIsoCode)?.dialCode ?? '';
}

// ---- the screen --------------------------------------------------------------

type Props = NativeStackScreenProps<RootStackParamList, 'Register'>;

/** The nine fields in screen order: the order of every validation and of the scroll. */
const FIELD_ORDER = [
  'firstName',
  'middleName',
  'lastName',
  'dob',
  'country',
  'email',
  'phone',
  'password',
  'confirm',
] as const;
/**
 * Derived from the tuple, so a name added to FIELD_ORDER makes the compiler demand a matching ref
 * in `keys` below.
 */
type FieldName = (typeof FIELD_ORDER)[number];

/** The registration form of a new customer. */
export const Register = observer(function Register({ navigation, route }: Props) {
  const notifire = useColorNotifire();
  const t = translation();
  const countries = countryStore();
  const registration = registrationStore();

  // One handle per field, through which the screen calls validate() and focus(). The refs are
  // empty while the form is not rendered, and validateInOrder counts a missing handle as invalid.
  const keys = {
    firstName: useRef<FieldHandle>(null),
    middleName: useRef<FieldHandle>(null),
    lastName: useRef<FieldHandle>(null),
    dob: useRef<FieldHandle>(null),
    country: useRef<FieldHandle>(null),
    email: useRef<FieldHandle>(null),
    phone: useRef<FieldHandle>(null),
    password: useRef<FieldHandle>(null),
    confirm: useRef<FieldHandle>(null),
  } satisfies Record<FieldName, RefObject<FieldHandle | null>>;
  const passwordFocus = useRef<TextInput>(null);
  const scroller = useRef<ScrollView>(null);
  // Where each field sits in the card, the card in the scrolled content, and the
  // height of the visible area: what the scroll to an invalid field needs.
  const fieldLayouts = useRef<Partial<Record<FieldName, { y: number; height: number }>>>({});
  const cardY = useRef(0);
  // Taken from the ScrollView's own onLayout, so it is the height of the window onto the form, not
  // of the whole scrolled content. Like the other measurements it sits in a ref, because a new
  // value needs no render.
  const viewportHeight = useRef(0);
  // Set from the tap until the reply has been shown: a second tap sends nothing,
  // also while the stored language is still being read.
  const sending = useRef(false);

  // The texts are kept here rather than in the fields, so they outlive the form being taken down
  // while the countries are loaded again.
  const [firstName, setFirstName] = useState('');
  const [middleName, setMiddleName] = useState('');
  const [lastName, setLastName] = useState('');
  const [dob, setDob] = useState('');
  const [countryText, setCountryText] = useState('');
  const [email, setEmail] = useState('');
  const [phoneText, setPhoneText] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');

  // Decides the button's colour and nothing else. The button stays pressable when this is false,
  // so that a tap can lead the customer to the first invalid field.
  const [isAllFilled, setIsAllFilled] = useState(false);
  const [phoneIsoCode, setPhoneIsoCode] = useState(DEFAULT_PHONE_ISO_CODE);
  // Null means that no dial code has been settled yet, and submit then works it out from
  // phoneIsoCode. Choosing a country of residence sets it back to null, so that an earlier pick
  // cannot outlast the reset of the phone field.
  const [pickedDialCode, setPickedDialCode] = useState<string | null>(null);
  // The last ISO code found at submission. It is the fallback when the chosen country's name is
  // not in the current reply.
  const [countryIsoCode, setCountryIsoCode] = useState('');
  const [countryNames, setCountryNames] = useState<string[]>([]);
  const [allowedPhone, setAllowedPhone] = useState<string[]>([]);
  const [countryReply, setCountryReply] = useState(() => new CountryList());
  // A new key builds the phone field afresh (new starting country, empty number).
  const [phoneFieldKey, setPhoneFieldKey] = useState(0);
  // The form waits for the country load, from the first frame on.
  const [countriesLoaded, setCountriesLoaded] = useState(false);
  // A failed country load is said on the form, with a way to load them again.
  const [countryLoadFailed, setCountryLoadFailed] = useState(false);
  // Counts the retries. The number itself is not shown or compared; raising it changes the
  // dependencies of the load effect and so runs the effect again.
  const [countryLoads, setCountryLoads] = useState(0);
  // Bumped by every change callback; the readiness check runs once the change has
  // reached the fields, so their handles validate what they now show.
  const [changes, setChanges] = useState(0);
  // The updater form counts correctly even when several changes fall into one render, where adding
  // to the captured value would lose some.
  const changed = () => setChanges((n) => n + 1);

  const toLogin = () => returnToLogin(navigation, route.key);

  // ---- country load ----------------------------------------------------------

  useEffect(() => {
    // Each run of the effect has its own flag, which its cleanup clears. A reply that arrives
    // after the screen has closed, or after a newer load has begun, then changes no state and
    // opens no dialog.
    let live = true;
    const showFailure = () => {
      // Read afresh when the failure occurs, shadowing the outer `t`, so the effect does not need
      // the texts among its dependencies.
      const t = translation();
      // The case is recognised by the exact message text, so a change of wording or capitals would
      // send it to the ordinary error dialog below. Here one callback closes the dialog and goes
      // back to the login screen, and the other opens the store.
      if (countries.message === 'Invalid app version') {
        alertDialogBoxLogout(
          notifire,
          t.warning,
          (dialog) => {
            dialog.close();
            returnToLogin(navigation, route.key);
          },
          () => void storeLauncher(),
          t.appOutdated,
          t.cancel,
          t.updateNow,
          true,
        );
        return;
      }
      // Dismissing this dialog clears the store's status but not countryLoadFailed, so the retry
      // row stays on the form after the dialog has gone.
      new AlertDialogBox('Error', countries.message, t.cancel, notifire.getbluecolor, (dialog) => {
        countries.clearStatus();
        dialog.close();
      });
    };
    // An effect may return only a cleanup function, not a promise, so the async work runs in a
    // function called on the spot and its promise is discarded.
    void (async () => {
      try {
        const reply = await countries.getStatus();
        if (!live) return;
        // Stored before the outcome is looked at, so a reply with an error replaces the previous
        // one too. Country choice and submission both look names up in this object.
        setCountryReply(reply);
        // This load's outcome: the store keeps an earlier success across visits.
        if (countries.isError) {
          setCountryLoadFailed(true);
          showFailure();
        } else if (countries.isSuccess) {
          setCountryLoadFailed(false);
          setCountryNames([...reply.country_list.values()]);
          // The names and the allowed phone countries are set together from one reply. Since
          // containment includes equality, the entry that phoneCountryForResidence finds for a
          // country in this reply is among those allowed.
          setAllowedPhone(allowedPhoneCountries(reply));
        }
      } catch (e) {
        // The client has shown its snackbar, or the reply gets its dialog; the form
        // opens without countries and offers to load them again.
        if (!live) return;
        setCountryLoadFailed(true);
        answerFailedCall(e, notifire.getbluecolor, 'Register country list');
      } finally {
        // This runs after the early returns above as well, hence the second look at `live`. It
        // also runs after a failure: without it the form would stay hidden behind the loading
        // cover and the retry row could not be reached.
        if (live) setCountriesLoaded(true);
      }
    })();
    return () => {
      live = false;
    };
  }, [countries, notifire, navigation, route.key, countryLoads]);

  // ---- readiness -------------------------------------------------------------

  const validateInOrder = (): FieldName | null =>
    FIELD_ORDER.find((name) => keys[name].current?.validate() !== true) ?? null;

  // Empty texts are ruled out first, so a partly filled form does not have its fields validated
  // from here on each keystroke.
  const checkAllFilled = () => {
    // The middle name may stay empty.
    const required = [firstName, lastName, dob, email, phoneText, countryText, password, confirm];
    if (required.some((text) => text === '')) {
      setIsAllFilled(false);
      return;
    }
    // validateInOrder stops at the first field whose validate() does not return true, so the
    // fields after it are not validated in that pass. Null means that all nine passed, the middle
    // name included.
    setIsAllFilled(validateInOrder() == null);
  };
  // The check of the latest render, for the effect below.
  const latestCheck = useRef(checkAllFilled);
  // Without a dependency list this runs after every commit, and layout effects run before the
  // passive effect below. The ref therefore holds the closure with the current texts by the time
  // the check is called.
  useLayoutEffect(() => {
    latestCheck.current = checkAllFilled;
  });
  useEffect(() => {
    // Zero is the state at mount, when nothing has been edited and no check is due. The effect
    // depends on the counter alone, so renders for other reasons do not validate the fields.
    if (changes > 0) latestCheck.current();
  }, [changes]);

  // ---- change callbacks ------------------------------------------------------

  const onText = (set: (text: string) => void) => (text: string) => {
    // The text and the counter are set in the same handler and so land in one render. The check
    // that follows sees the new text, not the one before it.
    set(text);
    changed();
  };

  const onCountryChosen = (name: string) => {
    setCountryText(name);
    const phoneCountry = phoneCountryForResidence(countryReply, name);
    if (phoneCountry != null) {
      // These four updates belong together. For a country with dial code 61 the starting country
      // becomes "CC", the key goes from 0 to 1 so the field is rebuilt, the number is emptied and
      // the earlier pick is dropped. Submission then computes 61 from "CC". Without the new key
      // the existing field would stay mounted with its internal state.
      setPhoneIsoCode(phoneCountry);
      setPhoneFieldKey((k) => k + 1);
      setPhoneText('');
      setPickedDialCode(null);
    }
    changed();
  };

  const onPhoneChanged = (phone: PhoneNumber) => {
    // Only the number part is kept. The dial code comes separately, through onCountryChanged or
    // startingDialCode, and is put in front at submission.
    setPhoneText(phone.number);
    changed();
  };

  // ---- submission ------------------------------------------------------------

  const scrollToField = (name: FieldName) => {
    const layout = fieldLayouts.current[name];
    // A field that has not been laid out cannot be scrolled to; submit still tries to focus it
    // afterwards.
    if (!layout) return;
    // The field's position is relative to the card and the card's to the scrolled content, so the
    // sum is the place in the content. With the card at 40, a field at 500 that is 80 high and a
    // visible height of 600, top is 540 and the target is 540 - 260 = 280. A field near the start
    // would give a negative target, which is raised to 0.
    const top = cardY.current + layout.y;
    // Centred in the visible area.
    const y = Math.max(0, top - (viewportHeight.current - layout.height) / 2);
    scroller.current?.scrollTo({ y, animated: true });
  };

  const submit = () => {
    // Validated afresh rather than trusting isAllFilled, which reflects the last edit. This pass
    // also yields the name of the first failing field, needed for the scroll and the focus.
    const invalid = validateInOrder();
    if (invalid != null) {
      scrollToField(invalid);
      keys[invalid].current?.focus();
      return;
    }
    const dialCode = pickedDialCode ?? startingDialCode(phoneIsoCode, allowedPhone);
    // Keeps the computed code as if it had been picked, so a repeated submission uses the same one
    // until another pick or a new country of residence replaces it.
    setPickedDialCode(dialCode);
    // A local copy is needed because setCountryIsoCode takes effect only in the next render, while
    // the call below needs the value now.
    let iso = countryIsoCode;
    if ([...countryReply.country_list.values()].includes(countryText)) {
      iso = isoCodeOfCountryName(countryReply, countryText) ?? '';
      setCountryIsoCode(iso);
    }
    // The ref covers the time before the store reports loading, and the store's flag covers a
    // registration still under way from an earlier visit, since the store outlives the screen.
    if (registration.isLoading || sending.current) return;
    // The phone number is sent as one string: dial code "1" and number "5550100" give "+15550100".
    // The promise can be discarded because signUp handles its own failures.
    void signUp(firstName, middleName, lastName, dob, email, '+' + dialCode + phoneText, iso, password, confirm);
  };

  const signUp = async (
    first: string,
    middle: string,
    last: string,
    dateOfBirth: string,
    mail: string,
    phone: string,
    country: string,
    pw: string,
    confirmPw: string,
  ) => {
    // Set before the first await, in the same turn as the tap, so the next tap already finds it
    // true. Component state would not show the change until a later render.
    sending.current = true;
    try {
      // `||` rather than `??`, so an empty stored language falls back to English as well as a
      // missing one.
      const lang = (await SharedServices.getAppLanguage()) || 'en';
      const reply = await registration.getRegistration(
        first,
        middle,
        last,
        dateOfBirth,
        mail,
        phone,
        country,
        pw,
        confirmPw,
        lang,
      );
      const accent = notifire.getbluecolor;
      // The outcome comes from the store's status, while the type and message shown come from the
      // reply, with defaults for absent fields.
      if (registration.isSuccess) {
        // The customer leaves for the login screen through this dialog's callback, so the success
        // message is not cut short by the navigation.
        new AlertDialogBox(reply.type ?? 'success', reply.message ?? '', t.ok, accent, (dialog) => {
          dialog.close();
          toLogin();
        });
      } else {
        // An error, or a reply of no known type: either way nothing was registered,
        // so the customer hears so and keeps the form as filled.
        const type = registration.isError ? (reply.type ?? 'error') : 'error';
        // The reply's own type is used only when the store reports an error. With an unknown
        // outcome the dialog is of type "error", whatever the reply calls itself.
        new AlertDialogBox(type, reply.message ?? '', t.ok, accent, (dialog) => dialog.close());
      }
    } catch (e) {
      // The client has shown its snackbar, or the unreadable reply gets its dialog;
      // either way the form keeps its input.
      answerFailedCall(e, notifire.getbluecolor, 'Register');
    } finally {
      // Released on success, on a reported error and on an exception alike; otherwise one failed
      // attempt would block further ones for as long as the screen is open.
      sending.current = false;
    }
  };

  // ---- layout ----------------------------------------------------------------

  const place = (name: FieldName) => (e: LayoutChangeEvent) => {
    // Layout events come again when a field moves, for example when an error text above it changes
    // the height, so the stored position follows the form as it stands.
    const { y, height } = e.nativeEvent.layout;
    fieldLayouts.current[name] = { y, height };
  };

  const accent = notifire.getbluecolor;
  const text = notifire.getdarkscolor;
  const iconColor = greyColor;
  // A running registration covers the form without removing it, so the field handles and focus
  // targets stay. A country load removes it, because showForm is false during that time.
  const busy = !countriesLoaded || countries.isLoading || registration.isLoading;
  const showForm = countriesLoaded && !countries.isLoading;
  // The icon ring straddles the card's top edge. With a screen width of 400 it is 100 wide and
  // starts 50 above the card; the spacer before the card and the card's top padding are 50 each,
  // making room for both halves. Change them together.
  const iconSize = screenWidth / 4;

  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID="register-screen">
      <BackAppBar title={t.register} color={accent} backLabel="Back" onBack={toLogin} testID="register-app-bar" />
      <View style={styles.body} role="main">
        <PageBackground />
        {showForm ? (
          <ScrollView
            ref={scroller}
            keyboardShouldPersistTaps="handled"
            onLayout={(e) => (viewportHeight.current = e.nativeEvent.layout.height)}
            contentContainerStyle={{ paddingVertical: screenHeight / 40, paddingHorizontal: screenWidth / 20 }}
            testID="register-form"
          >
            <View style={{ height: iconSize / 2 }} />
            <View
              style={[styles.card, shadow, { backgroundColor: notifire.getdarkwhitecolor, paddingTop: iconSize / 2 }]}
              onLayout={(e) => (cardY.current = e.nativeEvent.layout.y)}
              testID="register-card"
            >
              <View style={[styles.iconRing, { width: iconSize, height: iconSize, top: -iconSize / 2 }]}>
                <Image
                  accessibilityIgnoresInvertColors
                  source={require('../../../assets/images/icon.png')}
                  style={{ width: iconSize * 0.8, height: iconSize * 0.8 }}
                />
              </View>
              <View onLayout={place('firstName')} testID="register-slot-firstName">
                <TextForm
                  formKey={keys.firstName}
                  keyboardType="name"
                  value={firstName}
                  onChanged={onText(setFirstName)}
                  labelText={t.firstName}
                  icon={<PersonIcon color={iconColor} />}
                  alwaysValidate
                  isRequired
                  autoComplete="given-name"
                  testID="register-first-name"
                />
              </View>
              <View onLayout={place('middleName')} testID="register-slot-middleName">
                <TextForm
                  formKey={keys.middleName}
                  keyboardType="name"
                  value={middleName}
                  onChanged={onText(setMiddleName)}
                  labelText={t.middletName}
                  icon={<PersonIcon color={iconColor} />}
                  validateOnly
                  alwaysValidate
                  autoComplete="additional-name"
                  testID="register-middle-name"
                />
              </View>
              <View onLayout={place('lastName')} testID="register-slot-lastName">
                <TextForm
                  formKey={keys.lastName}
                  keyboardType="name"
                  value={lastName}
                  onChanged={onText(setLastName)}
                  labelText={t.lastName}
                  icon={<PersonIcon color={iconColor} />}
                  alwaysValidate
                  isRequired
                  autoComplete="family-name"
                  testID="register-last-name"
                />
              </View>
              <View onLayout={place('dob')} testID="register-slot-dob">
                <CustomDatePickerTextfield
                  formKey={keys.dob}
                  value={dob}
                  onChanged={onText(setDob)}
                  dialogTitle={t.selectdob}
                  labelText={t.dateofbirth}
                  icon={<CalendarIcon color={iconColor} />}
                  isRequired
                  testID="register-dob"
                />
              </View>
              <View onLayout={place('country')} testID="register-slot-country">
                {countryLoadFailed ? (
                  <View style={styles.countryRetry} testID="register-country-failed">
                    <Text style={[styles.loginText, { color: notifire.getdarkgreycolor, fontSize: screenWidth / 32 }]}>
                      {t.unabletoconnect}
                    </Text>
                    <PressableText
                      role="button"
                      text={t.tryagain}
                      hitSlop={8}
                      onPress={() => setCountryLoads((n) => n + 1)}
                      style={[styles.loginLink, { color: accent, fontSize: screenWidth / 28 }]}
                      testID="register-country-retry"
                    />
                  </View>
                ) : null}
                <CustomSearchableDropdown
                  formKey={keys.country}
                  items={countryNames}
                  onChanged={onCountryChosen}
                  selectedItem={countryText}
                  labelText={t.country}
                  hintText={t.selectCountry}
                  hintStyle={{ fontFamily: FONT_MEDIUM }}
                  prefixIcon={<FlagIcon color={iconColor} />}
                  isRequired
                  testID="register-country"
                />
              </View>
              <View onLayout={place('email')} testID="register-slot-email">
                <TextForm
                  formKey={keys.email}
                  keyboardType="emailAddress"
                  value={email}
                  onChanged={onText(setEmail)}
                  labelText={t.email}
                  icon={<MailIcon color={iconColor} size={20} />}
                  // The screen follows every change, so the field speaks as the customer types.
                  isRequired
                  testID="register-email"
                />
              </View>
              <View onLayout={place('phone')} testID="register-slot-phone">
                <CustomPhoneNumberTextField
                  key={phoneFieldKey}
                  formKey={keys.phone}
                  value={phoneText}
                  initialCountryCode={phoneIsoCode}
                  countries={allowedPhone.length > 0 ? allowedPhone : null}
                  inputFormatters={[digitsOnly]}
                  validator={(typed) => (typed === '' ? '' : null)}
                  onChanged={onPhoneChanged}
                  onCountryChanged={(entry) => setPickedDialCode(entry.dialCode)}
                  searchText="Search country"
                  pickerDialogStyle={{
                    countryNameStyle: { fontFamily: FONT_MEDIUM },
                    countryCodeStyle: { fontFamily: FONT_BOLD },
                  }}
                  invalidNumberMessage="Invalid Mobile Number"
                  labelText={t.phonenumber}
                  isRequired
                  hintText={t.phonenumber}
                  fillColor={notifire.getdarkwhitecolor}
                  style={{ color: text, fontFamily: FONT_MEDIUM }}
                  dropdownTextStyle={{ color: text, fontFamily: FONT_MEDIUM }}
                  testID="register-phone"
                />
              </View>
              <View onLayout={place('password')} testID="register-slot-password">
                <PasswordTextFieldForm
                  formKey={keys.password}
                  textColor={text}
                  hintColor={greyColor}
                  iconColor={accent}
                  hintText={t.createpassword}
                  labelText={t.password}
                  helperText={t.passwordHelperText}
                  focusNode={passwordFocus}
                  isRequired
                  value={password}
                  onChanged={onText(setPassword)}
                  confirmValue={confirm}
                  confirmFormKey={keys.confirm}
                  alwaysValidate
                  // Leaving the field shows its verdict at once.
                  onBlur={() => keys.password.current?.validate()}
                  testID="register-password"
                />
              </View>
              <View onLayout={place('confirm')} testID="register-slot-confirm">
                <PasswordTextFieldForm
                  formKey={keys.confirm}
                  textColor={text}
                  hintColor={greyColor}
                  iconColor={accent}
                  hintText={t.retypepassword}
                  labelText={t.confirmpassword}
                  isRequired
                  value={confirm}
                  onChanged={onText(setConfirm)}
                  validator={(typed) => (typed === password ? null : t.passwordMismatch)}
                  alwaysValidate
                  testID="register-confirm"
                />
              </View>
              <View style={{ height: screenHeight / 40 }} />
            </View>
            <View style={{ height: screenHeight / 30 }} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t.registeraccount}
              onPress={submit}
              testID="register-submit"
            >
              {Custombutton.button(
                isAllFilled ? accent : notifire.getDarkGrey,
                t.registeraccount,
                undefined,
                'register-submit-box',
              )}
            </Pressable>
            <View style={{ height: screenHeight / 40 }} />
            <View style={styles.loginLine}>
              <Text style={[styles.loginText, { color: text, fontSize: screenWidth / 28 }]}>{t.accounts} </Text>
              <PressableText
                text={t.loginhear}
                hitSlop={8}
                onPress={toLogin}
                style={[styles.loginLink, { color: accent, fontSize: screenWidth / 28 }]}
                testID="register-login-link"
              />
            </View>
            <View style={{ height: screenHeight / 20 }} />
          </ScrollView>
        ) : null}
        {busy ? <LoadingCover /> : null}
      </View>
    </View>
  );
});

// ---- small line icons of the fields -----------------------------------------

const shadow: ViewStyle =
  Platform.OS === 'web'
    ? { boxShadow: '0px 5px 10px rgba(0,0,0,0.05)' }
    : {
        shadowColor: '#000000',
        shadowOpacity: 0.05,
        shadowOffset: { width: 0, height: 5 },
        shadowRadius: 10,
        elevation: 2,
      };

/**
 * Sizes that depend on the screen and colours that depend on the theme are added inline at render.
 * The ring's radius is far more than half its width, so it is drawn as a circle at whatever size
 * it is given.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  card: { borderRadius: 20, paddingBottom: 8 },
  iconRing: {
    position: 'absolute',
    alignSelf: 'center',
    borderRadius: 1000,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  countryRetry: { marginHorizontal: 16, marginTop: 6, gap: 4, alignItems: 'flex-start' },
  loginLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
  loginText: { fontFamily: FONT_MEDIUM },
  loginLink: { fontFamily: FONT_BOLD },
});
