/*
 * Loads the cash accounts through a store shared with other top-up pages, lets the customer pick a
 * country and an account, then pushes the gateway page with the account id, the country code and
 * the amount. The load runs on mount and again when `accountLabel` changes. Its result is kept in
 * the component's own state, as a model with its form or as a failure text, while the loading flag
 * lives in the shared store. Choosing a country or an account replaces the form beside an
 * unchanged model, so neither choice sends a request.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { TopupAccountsModel } from '../../model/topup_accounts_model';
import type { RootStackParamList } from '../../navigation';
import { useColorNotifire } from '../../utils/color_notifire';
import { Custombutton } from '../../utils/custom_button';
import { DeviceUtil } from '../../utils/device_util';
import { snackBar } from '../../utils/dialogs';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { FONT_BOLD } from '../../utils/text_notifier';
import { appLifetimeStore } from '../../view_model/status_store';
import { topup_cash_accounts_view_model } from '../../view_model/topup_cash_accounts_view_model';
import { translation } from '../../gen_l10n/localizations';
import type { FieldHandle } from '../widget/field_chrome';
import { LoadingWidget } from '../widget/LoadingWidget';
import { NotFound } from '../widget/NotFound';
import { PageFrame } from '../widget/PageFrame';
import { RetryMessage } from '../widget/RetryMessage';
import { singleDialogReaction } from '../widget/standard_reactions';
import { useKeptScroll } from '../widget/page_storage';
import { chooseAccount, chooseCountry, initialForm, topupAmount, type TopupForm } from './topup_rules';
import { CustomSearchableDropdown } from '../widget/picker_fields_lazy';

// Shared by every Top-up page, kept for the life of the app (and reset when a session ends).
let _storeCashAccount: topup_cash_accounts_view_model | undefined;
/**
 * Built on the first call, not at import. Pages mounted together get the same instance, so they
 * also share its `isDataLoading` flag.
 */
export const topupAccountsStore = () => (_storeCashAccount ??= appLifetimeStore(new topup_cash_accounts_view_model()));

export interface TopupProps {
  /** The account to preselect as "sys_acc_num - short_name"; "" on the shell's page. */
  accountLabel: string;
}

/**
 * A successful load can still carry a null form, when `initialForm` returns none; the page then
 * draws `NotFound` in place of the dropdowns.
 */
type Loaded = { model: TopupAccountsModel; form: TopupForm | null } | { failure: string };

/** The top-up page: a country and an account, then the gateways (page 4 of the shell, tab 2 of an account). */
export const Topup = observer(function Topup({ accountLabel }: TopupProps) {
  const store = topupAccountsStore();
  const notifire = useColorNotifire();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const t = translation();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const countryKey = useRef<FieldHandle>(null);
  const accountKey = useRef<FieldHandle>(null);
  // A second tap before the gateway page shows must not create a second request.
  const leaving = useRef(false);
  const keptScroll = useKeptScroll<ScrollView>('topup');

  // Its identity changes with `accountLabel`, which makes the effect below load again for the new
  // account. Retry calls the same function.
  const initAccountsSpinner = useCallback(async () => {
    runInAction(() => (store.isDataLoading = true));
    setLoaded(null);
    let next: Loaded;
    try {
      const model = await store.getCashAccounts();
      // An error reply arrives as a resolved value, not as a throw, so it is told apart here; the
      // catch below covers a request or a form that fails outright.
      if (model.type === 'error') {
        console.log('Topup accounts => ' + model.type + ' ' + String(model.message));
        // The store's reaction shows the dialog; beneath it the page offers to load again.
        next = { failure: model.message ?? '' };
      } else {
        next = { model, form: initialForm(model, accountLabel) };
      }
    } catch (e) {
      console.log('Topup accounts failed => ' + String((e as Error)?.name ?? e));
      // The text is looked up at the moment of failure, which keeps `t` out of the callback's
      // dependencies; a new `t` there could start another load.
      next = { failure: translation().unabletoconnect };
    }
    setLoaded(next);
    runInAction(() => (store.isDataLoading = false));
  }, [store, accountLabel]);

  useEffect(() => {
    void initAccountsSpinner();
  }, [initAccountsSpinner]);

  // Pages pushed on top leave this one mounted, so this runs again on each return to it. Without
  // the reset of `leaving`, the button would stay dead after coming back from the gateway page.
  useFocusEffect(
    useCallback(() => {
      leaving.current = false;
      // Only the page the customer sees answers the shared store.
      const dispose = singleDialogReaction(store, notifire, { checkOutdated: true });
      // Disposed on blur, so a page covered by another one stops reacting to the store.
      return dispose;
    }, [store, notifire]),
  );

  // Works on the latest state and keeps its model. While a load is running or has failed there is
  // no model, so a late choice from a dropdown is dropped.
  const setForm = (form: TopupForm) => setLoaded((l) => (l && 'model' in l ? { model: l.model, form } : l));

  const topUp = (model: TopupAccountsModel, form: TopupForm) => {
    if (leaving.current) return;
    const code = form.selectedCountryCode;
    if (code == null || code === '') {
      snackBar(t.selectCountry);
      return;
    }
    const amount = topupAmount(model, form.accountId);
    // Set only after the country check has passed: a tap refused with the snack bar leaves the
    // button usable.
    leaving.current = true;
    navigation.push('TopupGatewayView', { accountId: form.accountId, countryCode: code, amount });
  };

  const tablet = DeviceUtil.isTablet;
  let body;
  // Two conditions keep the loader up: the flag, which another page's load can raise too, and this
  // page's own missing result, which covers the first render before the effect has run.
  if (store.isDataLoading || loaded == null) {
    body = <LoadingWidget />;
  } else if ('failure' in loaded) {
    body = <RetryMessage message={loaded.failure} onRetry={() => void initAccountsSpinner()} testID="topup-failure" />;
  } else if (loaded.form == null) {
    body = <NotFound text="" />;
  } else {
    const { model, form } = loaded;
    // Null and empty both count as no country, as in `topUp`. The button stays pressable without
    // one; its label then asks for a country, and a press shows the same text as a snack bar.
    const hasCode = form.selectedCountryCode != null && form.selectedCountryCode !== '';
    const buttonText = hasCode ? t.topup : t.selectCountry;
    // The larger divisor keeps text moderate on tablets: a tablet 840 wide gets 840 / 28 = 30, a
    // phone 414 wide gets 414 / 23 = 18.
    const textStyle = [styles.text, { color: notifire.getdarkscolor, fontSize: screenWidth / (tablet ? 28 : 23) }];
    // True for a tablet in landscape or nearly square. At 1280 x 800, 1280 >= 600, so the picture
    // is 800 / 4.5, about 178 high, where a third of the width would take 427. At 800 x 1280, 800
    // < 1080 and the height is 800 / 3, about 267.
    const wide = tablet && screenWidth >= screenHeight - 200;
    body = (
      <ScrollView {...keptScroll} contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Image
          accessibilityIgnoresInvertColors
          source={require('../../../assets/images/top.png')}
          resizeMode="contain"
          style={{ height: wide ? screenHeight / 4.5 : screenWidth / 3, width: screenWidth }}
        />
        <Text style={textStyle}>{t.topupText1}</Text>
        <Text style={textStyle}>{t.topupText2}</Text>
        <View style={{ height: screenHeight / 40 }} />
        <CustomSearchableDropdown
          items={[...form.countries.values()]}
          selectedItem={form.selectedCountry}
          labelText={t.selectCountry}
          formKey={countryKey}
          onChanged={(name) => setForm(chooseCountry(form, name))}
          testID="topup-country"
        />
        <CustomSearchableDropdown
          items={[...form.accountLabels.values()]}
          selectedItem={form.selectedAccount}
          labelText={t.selectaccount}
          formKey={accountKey}
          popupProps={{ mode: 'menu', showSearchBox: false, maxHeight: screenHeight / 5 }}
          onChanged={(label) => setForm(chooseAccount(form, label))}
          testID="topup-account"
        />
        <View style={{ height: screenHeight / 30 }} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={buttonText}
          onPress={() => topUp(model, form)}
          testID="topup-button"
        >
          {Custombutton.button(notifire.getbluecolor, buttonText, screenWidth / 2)}
        </Pressable>
        <View style={{ height: screenHeight / 30 }} />
      </ScrollView>
    );
  }

  return (
    <PageFrame
      title={t.topup}
      onBack={accountLabel === '' ? undefined : () => navigation.goBack()}
      testID="topup-screen"
    >
      {body}
    </PageFrame>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', paddingVertical: 12 },
  text: { fontFamily: FONT_BOLD, textAlign: 'center' },
});
