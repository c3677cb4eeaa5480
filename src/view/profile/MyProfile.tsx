/*
 * Shows a customer's own profile read-only, with ways on to editing and to identity verification.
 * On opening, an effect awaits the customer details call and then loads the profile; a loaded
 * record may in turn ask for the names of the country's states. The three stores outlive the
 * screen, while the record, the state names and the failure text are local state of one visit.
 * Rendering picks between a loading cover, a retry message and the content. A live flag keeps
 * replies that arrive after the screen is gone from touching it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ProfileDetailsModel } from '../../model/profile_details';
import type { RootStackParamList } from '../../navigation';
import { describeFailure } from '../../services/Network/ApiClient';
import { softShadow } from '../../utils/shadow';
import { useColorNotifire, type ColorNotifire } from '../../utils/color_notifire';
import { snackBar } from '../../utils/dialogs';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { FONT_BOLD, FONT_MEDIUM } from '../../utils/text_notifier';
import { country_states_view_model } from '../../view_model/country_states_view_model';
import { customer_details_view_model } from '../../view_model/customer_details_view_model';
import { profile_details_view_model } from '../../view_model/profile_details_view_model';
import { appLifetimeStore } from '../../view_model/status_store';
import { ReplyDecodingError } from '../../view_model/store_failures';
import { leaveForLogin } from '../login/pin_flow';
import { showUnreadableReply } from '../login/sign_in_failures';
import { translation } from '../../gen_l10n/localizations';
import { BackAppBar } from '../widget/BackAppBar';
import { ArrowDownIcon, PencilIcon } from '../widget/field_chrome';
import { LoadingCover } from '../widget/LoadingWidget';
import { PageBackground } from '../widget/PageBackground';
import { RetryMessage } from '../widget/RetryMessage';
import { ladderReaction } from '../widget/standard_reactions';
import { editProfileParams } from './edit_profile_route';
import {
  afterProfileLoad,
  billingRows,
  kycButtonFor,
  profilePictureUrl,
  profileRows,
  type KycTone,
} from './profile_rules';

// One of each for this screen, living as long as the app (reset at sign-out).
let _storeCustomer: customer_details_view_model | undefined;
let _storeProfile: profile_details_view_model | undefined;
let _storeStates: country_states_view_model | undefined;
/**
 * The store is built on the first call and handed out again on later ones, so a second visit meets
 * the same status fields the first one used. That is why the effect's cleanup clears the status of
 * all three.
 */
const customerStore = () => (_storeCustomer ??= appLifetimeStore(new customer_details_view_model()));
const profileStore = () => (_storeProfile ??= appLifetimeStore(new profile_details_view_model()));
const statesStore = () => (_storeStates ??= appLifetimeStore(new country_states_view_model()));

type Props = NativeStackScreenProps<RootStackParamList, '/MyProfile'>;

/** After the frame in progress: a dialog or a reset must not happen while the screen builds. */
const afterNextFrame = (run: () => void) => requestAnimationFrame(() => run());

/** The session is over on this screen: the device is emptied and only Login stays. */
function leaveWithNotice(text: string): void {
  // The notice is raised before the way out starts. The promise is deliberately not awaited, since
  // callers run this from a frame callback that can't wait.
  snackBar(text);
  void leaveForLogin();
}

/** The read-only profile: photo, personal data, billing address and KYC state. */
export const MyProfile = observer(function MyProfile({ navigation }: Props) {
  const notifire = useColorNotifire();
  const t = translation();
  const customer = customerStore();
  const profile = profileStore();
  const states = statesStore();
  const [profileDetails, setProfileDetails] = useState(() => new ProfileDetailsModel());
  // Empty until a states reply arrives. The rows are derived from this map on each render, so
  // setting it is enough to redraw them.
  const [stateNames, setStateNames] = useState<ReadonlyMap<string, string>>(() => new Map());
  const [billingOpen, setBillingOpen] = useState(false);
  // Edit opens only from a record that loaded; a failed load says so in the page's place.
  const [loaded, setLoaded] = useState(false);
  // Null means there is nothing to report; any string, even an empty one, puts the retry message
  // where the content would be.
  const [failure, setFailure] = useState<string | null>(null);
  const reloadProfile = useRef<() => Promise<void>>(async () => undefined);
  // A ref rather than state: callbacks that began earlier must read the current value, and
  // changing it must not cause a render.
  const live = useRef(true);

  useEffect(() => {
    // Set again here and not only in useRef, because React may run the cleanup and then the effect
    // once more on the same instance, as Strict Mode does in development. The ref would then still
    // hold false and each reply would be dropped.
    live.current = true;

    // Asks for the customer details only to learn whether the session still holds. It catches its
    // own failures, so the profile load that follows it in the chain still gets its turn.
    const checkState = async () => {
      try {
        const reply = await customer.getCustomerDetails();
        // The exact text is what tells an ended session from other errors, so a change of wording
        // or capitals would stop the exit to Login. Other error replies are not handled here.
        if (reply.type === 'error' && reply.message === 'Invalid Login') {
          const message = reply.message;
          // Tested once more inside the callback, since the screen can be left between the reply
          // and the next frame.
          afterNextFrame(() => live.current && leaveWithNotice(message));
        }
      } catch (e) {
        // Left to the customer store's reaction and the HTTP layer's snackbar.
        console.log('MyProfile customer details => ' + describeFailure(e));
      }
    };

    // Fetches the state names for one country code. A failure is only logged and sets no failure
    // text, because the profile can be shown without these names.
    const getCountryStatesList = async (country: string) => {
      try {
        const reply = await states.getCountryStates(country);
        // Three conditions guard the map: the screen is still open, the store reports success and
        // the reply carries data. If one fails, the names already held stay as they are.
        if (live.current && states.isSuccess && reply.data) setStateNames(reply.data);
      } catch (e) {
        console.log('MyProfile states => ' + describeFailure(e));
      }
    };

    // Loads the record and decides what the page shows. It runs at the end of the opening chain
    // and again from the retry button, which repeats this step without the customer details call.
    const getProfileDetails = async () => {
      let record: ProfileDetailsModel;
      // Cleared before the request, so the message of an earlier attempt can't stay on the page
      // after a retry succeeds.
      setFailure(null);
      try {
        record = await profile.getProfileDetails();
      } catch (e) {
        // A reply that could not be read would otherwise leave an empty page and no word why.
        if (live.current && e instanceof ReplyDecodingError) showUnreadableReply(notifire.getbluecolor);
        else console.log('MyProfile profile => ' + describeFailure(e));
        // Both kinds of thrown failure end here with the same text in the page. Returning next
        // keeps the previous record and leaves the edit button locked if nothing has loaded yet.
        if (live.current) setFailure(translation().unabletoconnect);
        return;
      }
      // Past this point the code sets state and may start another request, neither of which makes
      // sense for a closed screen.
      if (!live.current) return;
      // Stored even when the service refused, but the content stays hidden then, because the else
      // branch below sets a failure text.
      setProfileDetails(record);
      // A refusal has its dialog; the page under it must not read as an empty profile.
      if (profile.isSuccess) setLoaded(true);
      else setFailure(record.message || translation().unabletoconnect);
      // The rule receives the success flag along with the record, so the outcome is decided in one
      // place. Two results lead to a further step here; with any other value the load is finished.
      const next = afterProfileLoad(profile.isSuccess, record);
      if (next === 'blacklisted') afterNextFrame(() => live.current && leaveWithNotice(translation().blacklistkyc));
      else if (next === 'loadStates') void getCountryStatesList(record.customer_country ?? '');
    };

    // Published before the first request starts, so the retry button has the real loader by the
    // time a failure can show it.
    reloadProfile.current = getProfileDetails;
    const disposers = [
      ladderReaction(customer, notifire),
      ladderReaction(profile, notifire),
      ladderReaction(states, notifire),
    ];
    // The two calls run one after the other, not side by side. Leaving the screen during the first
    // means the profile is never requested.
    void (async () => {
      await checkState();
      if (live.current) await getProfileDetails();
    })();
    // Order matters. The flag goes down first so late replies are ignored, then the reactions are
    // disposed, and only then are the statuses cleared, so the reactions can't respond to the
    // clearing. The stores themselves stay for the next visit.
    return () => {
      live.current = false;
      disposers.forEach((dispose) => dispose());
      customer.clearStatus();
      profile.clearStatus();
      states.clearStatus();
    };
    // Once per opening: the chain and the reactions belong to this visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The states request counts too, so the page stays covered until the names are in or their
  // request has ended, and the address row does not change under the reader.
  const loading = customer.isLoading || profile.isLoading || states.isLoading;
  // Replace takes this screen off the stack, so going back from KycVerify does not return to it.
  // Edit uses push instead and keeps this screen underneath.
  const openKyc = () => navigation.replace('KycVerify');
  // The check is needed here because aria-disabled on the button only tells assistive technology
  // about the state; the press still arrives.
  const edit = () => {
    if (loading || !loaded) return;
    navigation.push('/EditProfile', editProfileParams(profileDetails));
  };

  const p = profileDetails;
  const accent = notifire.getbluecolor;
  const text = notifire.getdarkscolor;
  const grey = notifire.getdarkgreycolor;
  const card = notifire.getdarkwhitecolor;
  // The ring hangs half above the card, and several sizes follow from this one. At a screen width
  // of 350 it is 100: the spacer above the card is 50, the ring's top is -50, the card's top
  // padding is 58 so the text clears the ring, and the image is 92 wide.
  const avatarSize = screenWidth / 3.5;
  const picture = profilePictureUrl(p.customer_prof_img);
  // The flags are strings, so only '1' turns one on; an absent value or '0' leaves it off. The two
  // are independent, and with both set the pending text and the upload button stand side by side.
  const pending = p.name_change_pending === '1';
  const uploadKyc = p.name_change_kyc_upload === '1';
  const rows = profileRows(p, stateNames, t);
  const billing = billingRows(p, t);

  // Loading is tested before failure, so a retry shows the cover while its request runs. The app
  // bar lies outside this choice, which keeps the way back available in all three states.
  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID="my-profile-screen">
      <BackAppBar
        title={t.myprofile}
        color={accent}
        backLabel={t.back}
        onBack={() => navigation.goBack()}
        action={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.editProfile}
            aria-disabled={loading || !loaded}
            hitSlop={8}
            onPress={edit}
            testID="my-profile-edit"
          >
            <PencilIcon color="#FFFFFF" size={22} />
          </Pressable>
        }
        testID="my-profile-app-bar"
      />
      <View style={styles.body} role="main">
        <PageBackground />
        {loading ? (
          <LoadingCover />
        ) : failure !== null ? (
          <RetryMessage message={failure} onRetry={() => void reloadProfile.current()} testID="my-profile-failed" />
        ) : (
          <ScrollView
            contentContainerStyle={{ paddingHorizontal: screenWidth / 20, paddingVertical: screenHeight / 40 }}
            testID="my-profile-content"
          >
            <View style={{ height: avatarSize / 2 }} />
            <View style={[styles.card, shadow, { backgroundColor: card, paddingTop: avatarSize / 2 + 8 }]}>
              <View
                style={[
                  styles.avatarRing,
                  shadow,
                  { width: avatarSize, height: avatarSize, top: -avatarSize / 2, borderRadius: avatarSize / 2 },
                ]}
              >
                <Image
                  accessibilityIgnoresInvertColors
                  accessibilityLabel={t.myprofile}
                  source={picture ? { uri: picture } : require('../../../assets/images/http/app_icon1.png')}
                  style={{ width: avatarSize - 8, height: avatarSize - 8, borderRadius: (avatarSize - 8) / 2 }}
                  testID="my-profile-avatar"
                />
              </View>
              {pending || uploadKyc ? (
                <View style={styles.nameChange} testID="my-profile-name-change">
                  {pending ? (
                    <Text style={{ color: grey, fontSize: screenWidth / 30, fontFamily: FONT_MEDIUM }}>
                      {t.namechangepending}
                    </Text>
                  ) : null}
                  {uploadKyc ? (
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={t.uploadKYC}
                      onPress={openKyc}
                      style={[styles.pill, { backgroundColor: accent }]}
                      testID="my-profile-upload-kyc"
                    >
                      <Text style={styles.pillText}>{t.uploadKYC}</Text>
                    </Pressable>
                  ) : null}
                </View>
              ) : null}
              {rows.map(([label, value], i) => (
                <DataRow
                  key={label + i}
                  label={label}
                  value={value}
                  notifire={notifire}
                  testID={`my-profile-row-${i}`}
                />
              ))}
            </View>
            <View style={{ height: screenHeight / 40 }} />
            <View style={[styles.card, shadow, { backgroundColor: card }]}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t.billingDetails}
                aria-expanded={billingOpen}
                onPress={() => setBillingOpen((open) => !open)}
                style={styles.tileHead}
                testID="my-profile-billing-toggle"
              >
                <Text style={[styles.tileTitle, { color: text, fontSize: screenWidth / 26 }]}>{t.billingDetails}</Text>
                <View style={billingOpen ? styles.flipped : undefined}>
                  <ArrowDownIcon color={text} size={12} />
                </View>
              </Pressable>
              {billingOpen
                ? billing.map(([label, value], i) => (
                    <DataRow
                      key={label + i}
                      label={label}
                      value={value}
                      notifire={notifire}
                      divider={i < billing.length - 1}
                      testID={`my-profile-billing-row-${i}`}
                    />
                  ))
                : null}
            </View>
            <View style={{ height: screenHeight / 40 }} />
            <View style={[styles.card, shadow, { backgroundColor: card }]}>
              <View style={[styles.divider, { backgroundColor: grey }]} />
              <Text style={{ color: grey, fontSize: screenWidth / 30, fontFamily: FONT_MEDIUM }}>{t.kyc}</Text>
              <KycRow status={p.kyc_status} notifire={notifire} onOpen={openKyc} />
            </View>
            <View style={{ height: screenHeight / 20 }} />
          </ScrollView>
        )}
      </View>
    </View>
  );
});

/** One labelled value: the label grey above, the value in at most two lines. */
function DataRow(props: { label: string; value: string; notifire: ColorNotifire; divider?: boolean; testID: string }) {
  // The line below is drawn unless the caller says otherwise. The billing list passes i < length -
  // 1, so of three rows the first two get a line and the last ends the card without one.
  const { label, value, notifire, divider = true, testID } = props;
  return (
    <View style={styles.row} testID={testID}>
      <Text style={{ color: notifire.getdarkgreycolor, fontSize: screenWidth / 32, fontFamily: FONT_MEDIUM }}>
        {label}
      </Text>
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[styles.value, { color: notifire.getdarkscolor, fontSize: screenWidth / 27 }]}
        testID={`${testID}-value`}
      >
        {value}
      </Text>
      {divider ? <View style={[styles.divider, { backgroundColor: notifire.getdarkgreycolor }]} /> : null}
    </View>
  );
}

/**
 * Typed as a Record over KycTone, so a tone added to that type without a colour here fails to
 * compile.
 */
const TONES: Record<KycTone, string> = { green: '#4CAF50', orange: '#FF9800', red: '#F44336', grey: '#9E9E9E' };

/**
 * Turns the status into a coloured box through kycButtonFor, which settles the label, the tone,
 * whether a press opens verification and whether the explanation appears. This component holds no
 * status rules of its own.
 */
function KycRow({ status, notifire, onOpen }: { status?: string; notifire: ColorNotifire; onOpen: () => void }) {
  const t = translation();
  const button = kycButtonFor(status);
  // A rule result without a label gives an empty string. The box is still drawn, at its minimum
  // size, and the plain version passes undefined as its accessibility label instead of the empty
  // text.
  const label = button.label ? t[button.label] : '';
  // Built once and placed in either wrapper below, so the pressable and the plain version look the
  // same.
  const box = (
    <View style={[styles.kycBox, { backgroundColor: TONES[button.tone] }]} testID="my-profile-kyc-box">
      <Text style={styles.pillText}>{label}</Text>
    </View>
  );
  // A status that opens nothing gets a View, not a disabled button, so assistive technology does
  // not announce something to press.
  return (
    <View style={styles.kycRow} testID="my-profile-kyc">
      {button.opensKyc ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={onOpen}
          testID="my-profile-kyc-button"
        >
          {box}
        </Pressable>
      ) : (
        <View accessibilityLabel={label || undefined} testID="my-profile-kyc-status">
          {box}
        </View>
      )}
      {button.showsDescription ? (
        <Text
          numberOfLines={3}
          style={[styles.kycText, { color: notifire.getBlack, fontSize: screenWidth / 34 }]}
          testID="my-profile-kyc-description"
        >
          {t.pendingDescription}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Declared below the components that use it, as styles is. That works because they read it while
 * rendering, after the whole module has run; using it in module code further up would throw.
 */
const shadow = softShadow(0.05, 5, 10);

/**
 * Only fixed values live here; sizes that depend on the screen and colours from the theme are
 * added inline. The absolute position of avatarRing is what lets its negative top lift it over the
 * card's edge, and flex on kycText makes the explanation wrap in the width left beside the box.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  card: { borderRadius: 16, paddingHorizontal: 16, paddingVertical: 12 },
  avatarRing: {
    position: 'absolute',
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  nameChange: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8, marginBottom: 10 },
  pill: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 5 },
  pillText: { color: '#FFFFFF', fontFamily: FONT_BOLD, fontSize: 13 },
  row: { paddingTop: 10 },
  value: { fontFamily: FONT_MEDIUM, marginTop: 3, marginBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth, opacity: 0.5 },
  tileHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  tileTitle: { fontFamily: FONT_BOLD },
  flipped: { transform: [{ rotate: '180deg' }] },
  kycRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  kycBox: {
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 7,
    minWidth: 80,
    minHeight: 30,
    alignItems: 'center',
  },
  kycText: { flex: 1, fontFamily: FONT_MEDIUM },
});
