/*
 * Shows a header with avatar, date and greeting above a list of wallet cards, and leads from there
 * to the profile, scanner, new-account and account pages. On mount one effect starts the profile
 * and wallet loads side by side and ties the wallet store to the standard reaction; the replies
 * are copied into component state, from which the page draws. Each wallet load takes a number, and
 * just the newest may change the cards or the failure text. The wallet store lives as long as one
 * mount, while the profile store is shared, so its status is cleared on leaving.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  AppState,
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { WalletDatum } from '../../model/wallet_list';
import { preloadScreen } from '../../start_gate';
import type { RootStackParamList } from '../../navigation';
import { useColorNotifire } from '../../utils/color_notifire';
import { formatEnglishDate } from '../../utils/english_dates';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { FONT_BOLD, FONT_MEDIUM } from '../../utils/text_notifier';
import { profile_details_view_model } from '../../view_model/profile_details_view_model';
import { appLifetimeStore } from '../../view_model/status_store';
import { wallet_list_view_model } from '../../view_model/wallet_list_view_model';
import { translation } from '../../gen_l10n/localizations';
import { FadingText } from '../widget/FadingText';
import { LoadingWidget } from '../widget/LoadingWidget';
import { useKeptScroll } from '../widget/page_storage';
import { PageBackground } from '../widget/PageBackground';
import { RefreshButton } from '../widget/RefreshButton';
import { ServerPicture } from '../widget/ServerPicture';
import { RetryMessage } from '../widget/RetryMessage';
import { continuesTapSequence } from '../widget/tap_sequence';
import { ShimmerWidget } from '../widget/ShimmerWidget';
import { ladderReaction } from '../widget/standard_reactions';
import { greeting } from './home_rules';
import { accountTransactionsStore } from '../singleAccount/SingleAccountTransaction';
import { showAccountPicker } from './account_picker';
import { WalletCard } from './WalletCard';

// One profile store for every home page, as long as the app runs.
let _storeProfile: profile_details_view_model | undefined;
/**
 * Created at the first call, not at import; later calls return the same instance.
 */
export const homeProfileStore = () => (_storeProfile ??= appLifetimeStore(new profile_details_view_model()));

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** The shell's home page: the greeting, today's date and the wallet cards. */
export const Home = observer(function Home({ openDrawer }: { openDrawer: () => void }) {
  const notifire = useColorNotifire();
  const navigation = useNavigation<Navigation>();
  const insets = useSafeAreaInsets();
  const t = translation();
  // Built once per mount, so a page opened anew starts with a fresh wallet status.
  const [walletStore] = useState(() => new wallet_list_view_model());
  const profileStore = homeProfileStore();
  const [accounts, setAccounts] = useState<readonly WalletDatum[]>([]);
  const [profile, setProfile] = useState({ picture: '', name: '' });
  const keptScroll = useKeptScroll<FlatList<WalletDatum>>('home-wallets');
  // What the last wallet load failed with; shown in the list's place with Try Again.
  const [failure, setFailure] = useState<string | null>(null);
  // Only the reply to the latest load may show: an earlier one that arrives late is dropped.
  const latestLoad = useRef(0);
  // Replies can arrive after the page has gone; the loads check this flag after their await,
  // before they touch state.
  const mounted = useRef(true);

  // Used for the opening load and for each reload. It catches its own errors, so callers can start
  // it without awaiting it.
  const getWalletList = async () => {
    // Taken before the await, so each call keeps its own number. If loads 2 and 3 overlap and 3
    // answers first, 3 equals the ref and is shown; when 2 answers later, 2 is not 3 and its reply
    // is dropped.
    const load = ++latestLoad.current;
    // Removes the previous failure at once, so its text cannot stand beside or after the new
    // load's result.
    setFailure(null);
    try {
      const list = await walletStore.getWalletList();
      if (!mounted.current || load !== latestLoad.current) return;
      // A success without data counts as having no wallets: the list is empty and no failure is
      // set.
      if (walletStore.isSuccess) setAccounts(list.data ?? []);
      // A refusal has its dialog too; the page must not then look as if there were no wallets.
      else setFailure(list.message || translation().unabletoconnect);
    } catch (e) {
      console.log('Home wallet list => ' + String((e as Error)?.name ?? e));
      // The same guard as for a reply: an old load that fails late must not put an error over the
      // newer one's result.
      if (mounted.current && load === latestLoad.current) setFailure(translation().unabletoconnect);
    }
  };

  // Needs no load number, since it runs once per mount and cannot be overtaken by a second call.
  // Missing fields become empty strings. A failure is only logged, so the picture and name stay
  // empty while the wallets load on their own.
  const getImage = async () => {
    try {
      const record = await profileStore.getProfileDetails();
      if (!mounted.current) return;
      setProfile({ picture: record.customer_prof_img ?? '', name: record.customer_name ?? '' });
    } catch (e) {
      console.log('Home profile => ' + String((e as Error)?.name ?? e));
    }
  };

  // Shared by the pull gesture, the refresh button and Try Again. The cards are emptied first
  // because the failure text shows only while there are none; with the old cards kept, a failed
  // refresh would look as if it had worked.
  const pullToRefresh = () => {
    setAccounts([]);
    void getWalletList();
  };

  useEffect(() => {
    // Set here as well as in the initial value: when React runs an effect's cleanup and setup
    // again on the same component, as Strict Mode does in development, the ref survives as false
    // and each later reply would be dropped.
    mounted.current = true;
    const lifecycle = AppState.addEventListener('change', (state) => console.log('Home app lifecycle => ' + state));
    // The profile first, the wallets right after; neither waits for the other.
    void getImage();
    void getWalletList();
    // A card opens the account's own shell: fetched now, it shows at the tap.
    preloadScreen('SingleAccTransBottomBar');
    // Only the wallet store is handed to the reaction; the profile store's status is not watched
    // from here.
    const disposer = ladderReaction(walletStore, notifire);
    return () => {
      mounted.current = false;
      lifecycle.remove();
      // Disposed before the stores are cleared, so that the reaction does not run on the resetting
      // writes.
      disposer();
      walletStore.clearStatus();
      // This store outlives the page, so a status left in it would still be there at the next
      // opening.
      profileStore.clearStatus();
      console.log('Home disposed ');
    };
    // Once per opening: the page's loads and its reaction belong to this mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A card opens its page once per run of taps: until Home shows again, further taps open nothing.
  const opening = useRef(false);
  // addListener returns its own unsubscribe function, which the effect hands back as its cleanup.
  // Coming back from the account page fires focus and lets cards open again.
  useEffect(() => navigation.addListener('focus', () => (opening.current = false)), [navigation]);
  const openAccount = (wallet: WalletDatum, e: unknown) => {
    // Two guards for two cases: the ref stops taps made before the new page is up, and the tap
    // check stops a press that belongs to an earlier run of clicks, such as one reporting a click
    // count of 3.
    if (opening.current || continuesTapSequence(e)) return;
    // A ref changes at once. State would change only at the next render, and a second tap in the
    // same turn would still get through.
    opening.current = true;
    // Its first page travels while the account's page is built: the push waits one turn
    // so that the call leaves before the page's rendering holds the thread.
    accountTransactionsStore().askFirstPageAhead(String(wallet.id));
    setTimeout(() => navigation.push('SingleAccTransBottomBar', { walletDetails: wallet }), 0);
  };

  const selectAccount = () => {
    // An empty picker would offer nothing to choose. This also makes the scan button do nothing
    // while a load is running, because a reload empties the cards first.
    if (accounts.length === 0) return;
    // Pushing through the dialog's handle keeps the picker under the scanner, so going back
    // returns to the choice of account.
    showAccountPicker(accounts, notifire, (wallet, dialog) => dialog.push('QrScanner', { walletDetails: wallet }));
  };

  // Read during render so that the observer follows it; the avatar, date and greeting switch
  // together between shimmer and content.
  const profileLoading = profileStore.isLoading;
  const accent = notifire.getbluecolor;
  // The list box has two faces. The failure text needs three things at once: a failure, no load
  // running and no cards. Otherwise the list stays mounted, with empty data during a load, and the
  // loading sign lies over the body without taking touches, so the page can still be used. The
  // refresh control's own spinner is held at false because that overlay shows the progress. Card
  // keys join id and index, so two wallets with the same id still get different keys.
  return (
    <View style={styles.page} testID="home-screen">
      <View style={[styles.appBar, { backgroundColor: accent, paddingTop: insets.top }]}>
        <View style={[styles.appBarRow, { minHeight: screenHeight / 10 }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.myprofile}
            onPress={() => navigation.push('/MyProfile')}
            style={[styles.avatar, { width: screenHeight / 15, height: screenHeight / 15 }]}
            testID="home-avatar"
          >
            {profileLoading ? (
              <ShimmerWidget width={screenHeight / 15} height={screenHeight / 15} shape={{ kind: 'circle' }} />
            ) : (
              <ServerPicture uri={profile.picture} style={styles.avatarPicture} testID="home-avatar-picture" />
            )}
          </Pressable>
          <View style={styles.titles}>
            {profileLoading ? (
              <View style={styles.shimmers} testID="home-title-shimmers">
                <ShimmerWidget width={screenWidth / 4} height={10} shape={{ kind: 'rectangle', radius: 4 }} />
                <ShimmerWidget width={screenWidth / 3} height={14} shape={{ kind: 'rectangle', radius: 4 }} />
              </View>
            ) : (
              <>
                <Text style={[styles.date, { fontSize: screenWidth / 30 }]} testID="home-date">
                  {formatEnglishDate(new Date(), 'yMMMd')}
                </Text>
                <FadingText
                  lines={2}
                  style={[styles.greeting, { fontSize: screenWidth / 22 }]}
                  background={accent}
                  testID="home-greeting"
                >
                  {greeting(t.hello, profile.name)}
                </FadingText>
              </>
            )}
          </View>
          <RefreshButton onPress={pullToRefresh} color="#FFFFFF" testID="home-refresh" />
          <BarIcon
            label={t.scanCode}
            picture={require('../../../assets/images/scan1.png')}
            onPress={selectAccount}
            testID="home-scan"
          />
          <BarIcon
            label={t.menu}
            picture={require('../../../assets/images/menu.png')}
            onPress={openDrawer}
            testID="home-menu"
          />
        </View>
      </View>
      <View style={styles.body}>
        <PageBackground />
        <View style={styles.content}>
          <View style={styles.titleRow}>
            <Text
              accessibilityRole="header"
              style={[
                styles.title,
                { color: notifire.getdarkscolor, fontSize: screenWidth / 20, maxWidth: screenWidth / 2 },
              ]}
            >
              {t.myAccounts}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t.openNewAccount}
              onPress={() => navigation.push('AddAccount')}
              style={[styles.fab, { backgroundColor: accent }]}
              testID="home-add-account"
            >
              <Image
                accessibilityIgnoresInvertColors
                source={require('../../../assets/images/add_circle.png')}
                style={styles.fabIcon}
              />
              <Text style={styles.fabLabel}>{t.account}</Text>
            </Pressable>
          </View>
          <View style={[styles.listBox, { height: screenHeight / 1.6 }]}>
            {failure !== null && !walletStore.isLoading && accounts.length === 0 ? (
              <RetryMessage message={failure} onRetry={pullToRefresh} testID="home-wallets-failed" />
            ) : (
              <FlatList
                {...keptScroll}
                data={walletStore.isLoading ? [] : accounts}
                keyExtractor={(item, i) => `${item.id}-${i}`}
                renderItem={({ item, index }) => (
                  <WalletCard
                    wallet={item}
                    position={index}
                    notifire={notifire}
                    onPress={(e) => openAccount(item, e)}
                  />
                )}
                ItemSeparatorComponent={() => <View style={{ height: screenHeight / 100 }} />}
                refreshControl={<RefreshControl refreshing={false} onRefresh={pullToRefresh} colors={[accent]} />}
                testID="home-wallet-list"
              />
            )}
          </View>
        </View>
        {walletStore.isLoading ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <LoadingWidget />
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The button holds only a picture, so the label is what a screen reader announces and what queries
 * by name find.
 */
function BarIcon(props: { label: string; picture: ImageSourcePropType; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.iconButton}
      testID={props.testID}
    >
      <Image accessibilityIgnoresInvertColors source={props.picture} style={styles.icon} />
    </Pressable>
  );
}

/**
 * Sizes that follow the screen are set inline above; what stays here is fixed. The radius of 999
 * makes the avatar a circle at whatever size it is given, and its hidden overflow clips the
 * picture to that circle. In the same way listBox cuts scrolling cards off at its rounded corners.
 * The flex on titles gives the greeting the width left over by the avatar and the icons.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: {},
  appBarRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 10 },
  avatar: {
    borderRadius: 999,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarPicture: { width: '100%', height: '100%', resizeMode: 'cover' },
  titles: { flex: 1, justifyContent: 'center' },
  shimmers: { gap: 6 },
  date: { color: '#FFFFFF', fontFamily: FONT_MEDIUM },
  greeting: { color: '#FFFFFF', fontFamily: FONT_BOLD },
  iconButton: { padding: 6 },
  icon: { width: 24, height: 24, tintColor: '#FFFFFF' },
  body: { flex: 1 },
  content: { flex: 1, paddingTop: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  title: { fontFamily: FONT_BOLD },
  fab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 8,
    transform: [{ scale: 0.9 }],
  },
  fabIcon: { width: 20, height: 20, tintColor: '#FFFFFF' },
  fabLabel: { color: '#FFFFFF', fontFamily: FONT_MEDIUM },
  listBox: { marginTop: 16, borderRadius: 10, overflow: 'hidden' },
});
