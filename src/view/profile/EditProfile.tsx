/*
 * Shows the editable profile and sends it to the server, with or without a new photo. An
 * EditProfileForm, created once per visit, holds the values; the fields write to it and update
 * reads from it. Opening the screen loads the states for the stored countries, and choosing
 * another country loads that country's list. Update runs the field checks, then the selection
 * check, then send, and scrolls to the first field that fails. That scrolling relies on positions
 * gathered in refs by layout events, and the live ref keeps late replies from acting after the
 * screen is left.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { RootStackParamList } from '../../navigation';
import { discardProfilePhotoCopy } from '../../platform/profile_photo';
import { ApiClient, describeFailure } from '../../services/Network/ApiClient';
import { UpdateProfileAPIService } from '../../services/RestAPI/ProfileDetailsAPI/UpdateProfileAPIService';
import { softShadow } from '../../utils/shadow';
import { greyColor, useColorNotifire } from '../../utils/color_notifire';
import { Custombutton } from '../../utils/custom_button';
import { AlertDialogBox, showAppOutdatedDialog, snackBar } from '../../utils/dialogs';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { FONT_BOLD } from '../../utils/text_notifier';
import { country_states_view_model } from '../../view_model/country_states_view_model';
import { appLifetimeStore } from '../../view_model/status_store';
import { decodingStep, requireSessionKey } from '../../view_model/store_failures';
import { answerFailedCall } from '../login/sign_in_failures';
import { translation } from '../../gen_l10n/localizations';
import { BackAppBar } from '../widget/BackAppBar';

import type { FieldHandle } from '../widget/field_chrome';
import { leaveToShell } from '../widget/leave_to_shell';
import { LoadingWidget } from '../widget/LoadingWidget';
import { PageBackground } from '../widget/PageBackground';
import { ladderReaction, showSessionEndToLogin } from '../widget/standard_reactions';
import type { TextFormKeyboard } from '../widget/TextForm';
import { AddressGroup, PlacedTextField, type Card, type Slot, type SlotHooks } from './AddressGroup';
import { EditProfileForm, type StateTarget, type TextField } from './edit_profile_form';
import { editProfileRecord, releaseEditProfileRecord } from './edit_profile_route';
import { GENDERS, readUpdateReply } from './edit_profile_rules';
import { ProfileDropdown, ProfileSearchable, SameAsAddressSwitch } from './profile_fields';
import { ProfilePhoto } from './ProfilePhoto';
import { CustomDatePickerTextfield } from '../widget/picker_fields_lazy';

// This screen's own states store, living as long as the app (reset at sign-out).
let _storeStates: country_states_view_model | undefined;
const statesStore = () => (_storeStates ??= appLifetimeStore(new country_states_view_model()));

type Props = NativeStackScreenProps<RootStackParamList, '/EditProfile'>;

/** The profile form: personal data, address, default wallet and billing address, with the photo. */
export const EditProfile = observer(function EditProfile({ navigation, route }: Props) {
  const notifire = useColorNotifire();
  const t = translation();
  const states = statesStore();
  // The initialiser function runs on the first render alone, so later renders keep the same form
  // and its edits. The record must still be held under this ID at that moment; the cleanup below
  // releases it.
  const [form] = useState(() => new EditProfileForm(editProfileRecord(route.params.recordId)));
  const handles = useRef<Partial<Record<Slot, FieldHandle | null>>>({});
  // Builds a ref callback for one slot. A field that goes away may hand in null, which is stored
  // as well, so update reads the handles through ?. and does not call a field that is gone.
  const keyOf = (slot: Slot) => (handle: FieldHandle | null) => {
    handles.current[slot] = handle;
  };
  const scroller = useRef<ScrollView>(null);
  // Positions within the card, not within the page; scrollTo adds the card's own offset. They are
  // refs because layout events arrive often and nothing drawn depends on them.
  const slots = useRef<Partial<Record<Slot, { card: Card; y: number; height: number }>>>({});
  const cards = useRef<Record<Card, number>>({ personal: 0, billing: 0 });
  const viewport = useRef(0);
  const live = useRef(true);
  // Blocks a second tap on Update at once, without waiting for the form to be replaced by the
  // loading widget.
  const sending = useRef(false);

  /** Loads a list's states; answers whether the list still waits for this country. */
  const getStatesList = async (target: StateTarget, code: string): Promise<boolean> => {
    try {
      const reply = await states.getCountryStates(code);
      // After the screen is left the answer is false, so the caller does not restore a state into
      // an abandoned form.
      if (!live.current) return false;
      if (reply.type === 'error') console.log('Edit profile states => error');
      // The code travels with the reply so the form can tell which country it belongs to. If the
      // customer picks one country and then quickly another, the first list may arrive last.
      return form.applyStates(target, code, reply);
    } catch (e) {
      console.log('Edit profile states => ' + describeFailure(e));
      // A failed load can still answer true: if the form is waiting for this very country, the
      // opening effect goes on to restore the stored state even though no list came.
      return live.current && form.isAsking(target, code);
    }
  };

  useEffect(() => {
    live.current = true;
    // Each country is registered with asking before its request starts, because the reply is later
    // matched against what the form is waiting for.
    for (const { target, code } of form.setUpLoads()) {
      form.asking(target, code);
      // Restoring belongs to the opening loads alone. chooseCountry ignores the answer, since the
      // stored state goes with the stored country and not with a newly picked one.
      void getStatesList(target, code).then((current) => {
        if (current) form.restoreStoredState(target);
      });
    }
    const dispose = ladderReaction(states, notifire);
    return () => {
      // The order counts: live goes false first so pending replies are dropped, and the reaction
      // is disposed before clearStatus so that clearing cannot trigger it.
      live.current = false;
      dispose();
      // The states store outlives the screen, so an error left in it would still be there on the
      // next visit.
      states.clearStatus();
      releaseEditProfileRecord(route.params.recordId);
      // The copy lives as long as the form: a second Update may send it again.
      if (form.photo) discardProfilePhotoCopy(form.photo);
    };
    // Once per opening: set-up and the reaction belong to this visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Handles both addresses; target tells them apart. The form records the choice first and returns
  // the country's code, which the request then uses.
  const chooseCountry = (target: StateTarget, name: string) => {
    const code = form.chooseCountry(target, name);
    void getStatesList(target, code);
  };

  // ---- update ----------------------------------------------------------------

  const scrollTo = (slot: Slot) => {
    const place = slots.current[slot];
    // A slot that has not reported a layout has no known position, so the page stays where it is.
    if (!place) return;
    // Example: a card at 300 and a field at 200 inside it give a top of 500. In a viewport of 600
    // with a field 60 high, 270 is subtracted to centre it, so the target is 230. A field at 100
    // would give -170, which Math.max turns into 0.
    const top = cards.current[place.card] + place.y;
    scroller.current?.scrollTo({ y: Math.max(0, top - (viewport.current - place.height) / 2), animated: true });
  };

  // Checks run in the order given by checkedFields and stop at the first failure, so the customer
  // is led to one problem at a time.
  const update = () => {
    if (sending.current || form.isUpdating) return;
    for (const field of form.checkedFields()) {
      // Compares with false strictly: a slot without a mounted field gives undefined and does not
      // block the update.
      if (handles.current[field]?.validate() === false) {
        scrollTo(field);
        return;
      }
    }
    // Reached once the text fields pass. The result is the message to show, or an empty value when
    // nothing is missing.
    const missing = form.selectionProblem(translation());
    if (missing) {
      snackBar(missing);
      return;
    }
    void send();
  };

  const send = async () => {
    // Set before the first await, so a second tap handled before the next render already finds it
    // true.
    sending.current = true;
    // Status, values and photo are read together before anything is awaited, so the request and
    // the later notice describe the same moment of the form.
    const status = form.nameChangeStatus;
    const values = form.updateValues();
    const photo = form.photo;
    const accent = notifire.getbluecolor;
    // Swaps the form for the loading widget, which unmounts the fields. Their contents survive
    // because they live in form, and the fields read them again when they return.
    form.setUpdating(true);
    try {
      const service = new UpdateProfileAPIService(ApiClient.httpClient);
      // Fetched inside the try, so a failure to get the key ends in the catch below like a failed
      // call and the form comes back.
      const key = await requireSessionKey();
      const response = photo
        ? await service.updateProfileWithProfilePictureAPI(key, photo, values)
        : await service.updateProfileWithoutProfilePictureAPI(key, values);
      // Reading the reply is wrapped separately from the network call, so the catch can tell an
      // unreadable answer from a request that failed.
      const reply = decodingStep(() => readUpdateReply(response.data));
      if (!live.current) return;
      // Brings the form back before a dialog opens, so closing an error dialog returns the
      // customer to the filled fields.
      form.setUpdating(false);
      const tt = translation();
      // On success the dialog's button leaves the screen. A status of 1, read before sending, adds
      // the name change notice; any other value leaves without it.
      if (reply.outcome === 'success') {
        // The shell the customer came from, with the notice when a name change now waits.
        new AlertDialogBox('success', reply.message, tt.ok, accent, () =>
          leaveToShell(status === 1 ? { showNameChangeNotice: true } : undefined),
        );
      } else if (reply.outcome === 'outdated') {
        showAppOutdatedDialog(notifire);
      } else if (reply.outcome === 'sessionEnd') {
        showSessionEndToLogin(reply.message, notifire);
      } else {
        // Any outcome not named above lands here and shows the server's message; closing the
        // dialog keeps the customer on the form for another try.
        new AlertDialogBox('error', reply.message, tt.ok, accent, (dialog) => dialog.close());
      }
    } catch (e) {
      if (!live.current) return;
      form.setUpdating(false);
      // The form stays as filled: an unreadable reply gets its dialog, a failed call had its snackbar.
      answerFailedCall(e, accent, 'Edit profile');
    } finally {
      // Also reached by the early returns for a closed screen. A flag left at true would make
      // update return at once on each later tap.
      sending.current = false;
      console.log('Edit profile data: Completed');
    }
  };

  // ---- layout ----------------------------------------------------------------

  const place = (slot: Slot, card: Card) => (e: LayoutChangeEvent) => {
    // React Native reports y relative to the parent view. Each placed field must therefore be a
    // direct child of its card: an extra View with its own offset in between would make scrollTo
    // miss by that amount. The fragment in AddressGroup adds no view and so does no harm.
    const { y, height } = e.nativeEvent.layout;
    slots.current[slot] = { card, y, height };
  };
  const s = form.selections;
  // Applies to the first, middle and last name together; the other fields built by textField keep
  // the default and stay editable.
  const locked = !form.namesEditable;
  const accent = notifire.getbluecolor;
  const text = notifire.getdarkscolor;
  const cardStyle = [styles.card, shadow, { backgroundColor: notifire.getdarkwhitecolor }];
  // Both address groups get this same pair, so their fields report into the same refs as the
  // fields drawn here, and update can reach all of them by slot name.
  const slotHooks: SlotHooks = { place, formKey: keyOf };
  const textField = (
    field: TextField,
    card: Card,
    label: string,
    keyboard: TextFormKeyboard,
    required: boolean,
    editable = true,
  ) => (
    <PlacedTextField
      form={form}
      field={field}
      card={card}
      label={label}
      keyboard={keyboard}
      required={required}
      editable={editable}
      slots={slotHooks}
    />
  );

  // The onLayout of each card feeds cards, and that of the ScrollView feeds viewport; scrollTo
  // needs both. The bar with the back button lies outside the switch, so it stays available while
  // an update is running.
  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID="edit-profile-screen">
      <BackAppBar
        title={t.editProfile}
        color={accent}
        backLabel={t.back}
        onBack={() => navigation.goBack()}
        testID="edit-profile-app-bar"
      />
      <View style={styles.body} role="main">
        <PageBackground />
        {form.isUpdating ? (
          <View style={{ marginTop: (screenHeight * 2) / 5 }} testID="edit-profile-updating">
            <LoadingWidget />
          </View>
        ) : (
          <ScrollView
            ref={scroller}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            onLayout={(e) => (viewport.current = e.nativeEvent.layout.height)}
            contentContainerStyle={{ paddingHorizontal: screenWidth / 25, paddingVertical: screenHeight / 40 }}
            testID="edit-profile-form"
          >
            <View>
              <ProfilePhoto form={form} />
              <View style={{ height: screenHeight / 40 }} />
              <View style={cardStyle} onLayout={(e) => (cards.current.personal = e.nativeEvent.layout.y)}>
                <ProfileDropdown
                  label={t.walletAccount}
                  items={form.walletLabels}
                  value={s.wallet}
                  onChanged={(v) => form.select('wallet', v)}
                  testID="edit-profile-wallet"
                />
                {textField('fname', 'personal', t.firstName, 'name', true, !locked)}
                {textField('mname', 'personal', t.middletName, 'name', false, !locked)}
                {textField('lname', 'personal', t.lastName, 'name', true, !locked)}
                <CustomDatePickerTextfield
                  formKey={keyOf('dob')}
                  value={form.texts.dob}
                  onChanged={(v) => form.setText('dob', v)}
                  dialogTitle={t.selectdob}
                  labelText={t.dateofbirth}
                  hintText={form.record.customer_dob2 ?? ''}
                  isRequired
                  testID="edit-profile-dob"
                />
                <ProfileDropdown
                  label={t.gender}
                  items={GENDERS}
                  value={s.gender}
                  onChanged={(v) => form.select('gender', v)}
                  testID="edit-profile-gender"
                />
                <AddressGroup
                  form={form}
                  target="c"
                  addressLabel={t.address}
                  onCountry={chooseCountry}
                  slots={slotHooks}
                >
                  <View onLayout={place('nationality', 'personal')}>
                    <ProfileSearchable
                      label={t.nationality}
                      title={t.selectnationality}
                      items={form.nationalityNames}
                      value={s.nationality}
                      onChanged={(v) => form.select('nationality', v)}
                      formKey={keyOf('nationality')}
                      testID="edit-profile-nationality"
                    />
                  </View>
                  {textField('phone', 'personal', t.phonenumber, 'phone', true)}
                </AddressGroup>
              </View>
              <Text style={[styles.heading, { color: text, fontSize: screenWidth / 24 }]} accessibilityRole="header">
                {t.billingDetails}
              </Text>
              <View style={cardStyle} onLayout={(e) => (cards.current.billing = e.nativeEvent.layout.y)}>
                <SameAsAddressSwitch form={form} />
                <AddressGroup
                  form={form}
                  target="b"
                  addressLabel={t.billingAddress}
                  onCountry={chooseCountry}
                  slots={slotHooks}
                />
              </View>
              <View style={styles.buttons}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t.cancel}
                  onPress={() => navigation.goBack()}
                  style={styles.button}
                  testID="edit-profile-cancel"
                >
                  {Custombutton.button(greyColor, t.cancel)}
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t.update}
                  onPress={update}
                  style={styles.button}
                  testID="edit-profile-update"
                >
                  {Custombutton.button(accent, t.update)}
                </Pressable>
              </View>
              <View style={{ height: screenHeight / 20 }} />
            </View>
          </ScrollView>
        )}
      </View>
    </View>
  );
});

/**
 * Declared below the component that uses it, which works because the component body runs at render
 * time, after the whole module has been evaluated. Reading it at module level above this line
 * would throw.
 */
const shadow = softShadow(0.05, 5, 10);

/**
 * The flex of 1 on button gives Cancel and Update equal shares of the row, whatever the length of
 * their labels.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  card: { borderRadius: 16, paddingVertical: 12 },
  heading: { fontFamily: FONT_BOLD, marginTop: 20, marginBottom: 10, marginHorizontal: 6 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 24 },
  button: { flex: 1 },
});
