/*
 * Collects a bank transfer and hands it on as one summary once the account, recipient, amount and
 * balance pass. Local state holds ids and texts; the account, recipient, currency and amount
 * message are derived from them on each render. Typing runs through updateText, which filters the
 * amount and refreshes the balance warning, while continues repeats the checks on the current
 * values. The navigation data it reads at the start have the same keys as the record it gives to
 * onAddRecipient, so a half-filled form can make the round trip.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Account } from '../../model/cash_account_list';
import type { CustomerFavoritesDatum } from '../../model/customer_favorites_list';
import { useColorNotifire } from '../../utils/color_notifire';
import {
  amountMessage,
  amountRefusalMessage,
  editAmount,
  sentAmount,
  type AmountRefusal,
} from '../../utils/amount_rules';
import { Custombutton } from '../../utils/custom_button';
import { fieldErrorTextSize, fieldTextSize } from '../../utils/device_util';
import { AlertDialogBox, type DialogHandle } from '../../utils/dialogs';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { FONT_BOLD } from '../../utils/text_notifier';
import { translation } from '../../gen_l10n/localizations';
import { CustomDropdownButton, type DropdownMenuItem } from '../widget/CustomDropdownButton';

import {
  FieldBox,
  FieldError,
  FieldLabel,
  fieldTextStyle,
  HINT_COLOR,
  hintTextSize,
  IDLE_BORDER,
  useFieldErrorLink,
  type FieldHandle,
} from '../widget/field_chrome';
import { useKeptScroll } from '../widget/page_storage';
import { accountKey, availableText, balanceCheck, type BalanceCheck } from './transfer_rules';
import { CustomSearchableDropdown } from '../widget/picker_fields_lazy';

/** What the confirmation shows and the PIN step sends, taken when Continue passes its checks. */
export interface TransferSummary {
  /**
   * The whole account object, from which the confirmation takes account_id.
   */
  account: Account;
  /** As typed, without a point that no decimal follows. */
  amount: string;
  /**
   * The currency_code of the account at the time of the tap, since Continue does not get this far
   * without an account.
   */
  currency: string;
  note: string;
  recipient: CustomerFavoritesDatum;
}

/**
 * Applied twice: to the note copied from the navigation data and as the input's maxLength, so both
 * ways in keep the same limit.
 */
const NOTE_MAX = 30;

/**
 * Navigation data are untyped, so anything but a string counts as absent: the number 5 gives null,
 * and an amount sent that way starts empty.
 */
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** The two balance warnings, as the amount last left them. */
const flagsOf = (check: BalanceCheck) => check !== 'ok';

/**
 * The form of the bank-transfer page: a debit account, the amount in its currency,
 * a saved recipient and a note. Continue checks them in order and hands the
 * transfer on for confirmation; accounts and recipients are held by id.
 */
export const TransferForm = observer(function TransferForm({
  accounts,
  recipients,
  preselectedId,
  data,
  onProceed,
  onAddRecipient,
}: {
  accounts: readonly Account[];
  recipients: readonly CustomerFavoritesDatum[];
  /**
   * Read on the first render only, and only when there are no navigation data.
   */
  preselectedId: number | null;
  /** The navigation data, copied into the form once. */
  data?: Record<string, unknown>;
  /**
   * Must return the handle of the dialog it opened, because Continue stays inactive for as long as
   * that handle reports isOpen.
   */
  onProceed: (summary: TransferSummary) => DialogHandle;
  /**
   * Receives the form as plain strings under the keys that `data` is read by.
   */
  onAddRecipient: (form: Record<string, string>) => void;
}) {
  const notifire = useColorNotifire();
  const t = translation();
  // The navigation data, once: a name or label that nothing listed has counts as none chosen.
  const [accountId, setAccountId] = useState<string | null>(() => {
    // Matched by label, then stored by key: '1002 - Main' finds that account, and from there on
    // only its accountKey matters.
    const label = text(data?.selectedDebitAccount);
    const found = accounts.find((a) => a.label === label);
    return found ? accountKey(found) : null;
  });
  // Navigation data outrank the preselected id even when their name matches nobody; the result is
  // then null, not the preselected recipient.
  const [recipientId, setRecipientId] = useState<number | null>(() => {
    if (!data) return preselectedId;
    const name = text(data.selectedFavAccount);
    return recipients.find((r) => r.favorite_name === name)?.id ?? null;
  });
  // The incoming amount passes through the same filter as typed text, as if entered into an empty
  // field. Only the resulting text is kept, so a refusal at this point shows no message.
  const [amount, setAmount] = useState(() => editAmount('', text(data?.amount) ?? '').text);
  // Why the latest edit was refused. Only the next edit replaces it, and while set it takes the
  // place of the ordinary amount message.
  const [refusal, setRefusal] = useState<AmountRefusal | null>(null);
  const [note, setNote] = useState(() => (text(data?.note) ?? '').slice(0, NOTE_MAX));
  // Colours the button only. Continue works out the balance afresh and does not read this flag.
  const [balanceLow, setBalanceLow] = useState(false);
  // The amount shows its message once it was typed in or left, or Continue was tapped:
  // never for an amount the customer has not come to yet. The button colour judges it always.
  const [judged, setJudged] = useState(false);
  const keptScroll = useKeptScroll<ScrollView>('transfer-form');
  const [amountFocused, setAmountFocused] = useState(false);
  const recipientField = useRef<FieldHandle>(null);
  // Holds whichever dialog Continue opened last, the balance warning or the confirmation, so one
  // check covers both.
  const dialog = useRef<DialogHandle | null>(null);

  // Looked up on each render, so a refreshed list brings the new balance along, and an account
  // that has left the list counts as not chosen.
  const account = accounts.find((a) => accountKey(a) === accountId) ?? null;
  const recipient = recipients.find((r) => r.id === recipientId) ?? null;
  // Until an account is chosen the badge shows the localized default currency.
  const currency = account ? account.currency_code : t.currency;
  const amountProblem = amountMessage(amount, t);
  // A refusal comes first, then the ordinary message if the amount has been judged. An untouched
  // empty field therefore has an amountProblem, which keeps the button grey, but no amountError.
  const amountError = refusal ? amountRefusalMessage(refusal, t) : judged ? amountProblem : null;
  const { errorId, invalidProps } = useFieldErrorLink(amountError);
  // Decides the button's colour, not whether it can be pressed. A tap on the grey button still
  // runs the checks, which is how the missing amount gets its message.
  const ready = account != null && recipient != null && amountProblem == null && !balanceLow;

  const updateText = (typed: string) => {
    // Needs the previous text as well as the new one. What it returns may differ from what was
    // typed, so the state and the balance check below use the kept text.
    const edit = editAmount(amount, typed);
    const kept = edit.text;
    setAmount(kept);
    setRefusal(edit.refusal);
    setJudged(true);
    // The warning follows the amount; a change of account alone leaves it as it was.
    if (account) setBalanceLow(flagsOf(balanceCheck(account.available_balance, kept)));
  };

  const continues = () => {
    // Empty until the first dialog, hence the optional chaining. Without this check, quick taps
    // would stack dialogs.
    if (dialog.current?.isOpen) return;
    // Comes before the amount is judged, so a tap with no account or recipient ends here without
    // bringing up the amount message.
    if (!account || !recipient) return;
    setJudged(true);
    // Calls amountMessage directly because the setJudged above only takes effect on the next
    // render.
    if (amountMessage(amount, t) != null) return;
    // Judged again now, on the account and amount shown: a warning left from another account counts for nothing.
    const check = balanceCheck(account.available_balance, amount);
    // Also clears a stale warning: after a switch from a low account to one with enough funds, the
    // button can turn blue again on this tap.
    setBalanceLow(flagsOf(check));
    if (check !== 'ok') {
      // Keeps the dialog inside the box, so further taps on Continue are ignored until the warning
      // is closed.
      dialog.current = new AlertDialogBox(t.warning, t.insufficientfunds, t.ok, notifire.getbluecolor, (d) =>
        d.close(),
      ).dialog;
      return;
    }
    // sentAmount drops a point with no decimals after it, so '12.' goes on as '12'. The field
    // itself keeps what was typed.
    dialog.current = onProceed({ account, amount: sentAmount(amount), currency, note, recipient });
  };

  // Missing choices go out as their placeholder texts. These are looked up like any other label on
  // return and, matching nothing in the lists, give no choice again. The amount leaves as it
  // stands in the field, without sentAmount.
  const addRecipient = () =>
    onAddRecipient({
      selectedFavAccount: recipient?.favorite_name ?? t.selectrecipient,
      selectedDebitAccount: account?.label ?? t.selectdebitaccount,
      amount,
      note,
    });

  // The first entry uses the empty string for "none chosen". It pairs with the value and onChanged
  // of the dropdown, which turn null into '' and back, so choosing it clears the account.
  const entries: DropdownMenuItem[] = [
    { value: '', label: t.selectdebitaccount, view: <MenuText text={t.selectdebitaccount} /> },
    ...accounts.map((a) => ({ value: accountKey(a), label: a.label, view: <MenuText text={a.label} /> })),
  ];
  const fontSize = fieldTextSize();
  // Takes off the left and right margins of styles.side: at a screenWidth of 360 that is 360 - 2 ×
  // 20 = 320. Changing one without the other would misalign the dropdown with the amount box.
  const fieldWidth = screenWidth - (screenWidth / 18) * 2;
  const labelColor = notifire.getdarkscolor;

  return (
    <ScrollView
      {...keptScroll}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.column}
      testID="transfer-form"
    >
      <View style={styles.side}>
        <FieldLabel text={t.debitaccount} isRequired color={labelColor} fontSize={fontSize} />
        <CustomDropdownButton
          buttonHeight={screenHeight / 16}
          buttonWidth={fieldWidth}
          dropdownWidth={fieldWidth}
          items={entries.map((e) => e.value)}
          dropdownMenuItemWidget={entries}
          hint={t.selectdebitaccount}
          label={t.debitaccount}
          value={accountId ?? ''}
          onChanged={(key) => setAccountId(key === '' ? null : key)}
          buttonDecoration={[styles.outlined, { backgroundColor: notifire.getdarkwhitecolor }]}
          testID="transfer-account"
        />
        {account ? (
          <Text style={[styles.available, { color: labelColor, fontSize }]} testID="transfer-available">
            {`${t.available} : ${availableText(account)} ${currency}`}
          </Text>
        ) : null}
        <View style={{ height: screenHeight / 60 }} />
        <FieldBox focused={amountFocused} hasError={amountError != null} accent={notifire.getbluecolor}>
          <View style={[styles.badge, { backgroundColor: notifire.getbluecolor }]}>
            <Text style={[styles.badgeText, { fontSize }]} testID="transfer-currency">
              {currency}
            </Text>
          </View>
          <TextInput
            {...invalidProps}
            accessibilityLabel={t.amount}
            value={amount}
            onChangeText={updateText}
            onFocus={() => setAmountFocused(true)}
            onBlur={() => {
              setAmountFocused(false);
              // Leaving the field counts as judging it, so passing through without typing brings
              // up the required message.
              setJudged(true);
            }}
            keyboardType="decimal-pad"
            inputMode="decimal"
            placeholder="0.00"
            placeholderTextColor={HINT_COLOR}
            style={[styles.amount, fieldTextStyle(labelColor, fontSize)]}
            testID="transfer-amount"
          />
        </FieldBox>
        <FieldError
          text={amountError}
          fontSize={fieldErrorTextSize()}
          nativeID={errorId}
          testID="transfer-amount-error"
        />
      </View>
      <View style={styles.recipientRow}>
        <View style={styles.grow}>
          <CustomSearchableDropdown
            items={recipients.map((r) => r.favorite_name ?? '')}
            selectedItem={recipient?.favorite_name ?? ''}
            labelText={t.bankaccounttotransfer}
            isRequired
            hintText={t.selectrecipient}
            popupTitle={t.selectrecipient}
            formKey={recipientField}
            validateOnly
            firstPadding={{ paddingLeft: screenWidth / 18 }}
            onChanged={(name) => {
              // Held by id: the first recipient saved under the chosen name.
              setRecipientId(recipients.find((r) => r.favorite_name === name)?.id ?? null);
            }}
            testID="transfer-recipient"
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.addRecipient}
          onPress={addRecipient}
          style={styles.add}
          testID="transfer-add-recipient"
        >
          <Image
            accessibilityIgnoresInvertColors
            source={require('../../../assets/images/useradd.png')}
            style={{ width: screenHeight / 22, height: screenHeight / 22 }}
          />
        </Pressable>
      </View>
      <View style={styles.side}>
        <FieldLabel text={t.notes} color={labelColor} fontSize={fontSize} />
        <TextInput
          accessibilityLabel={t.notes}
          value={note}
          onChangeText={setNote}
          multiline
          numberOfLines={3}
          maxLength={NOTE_MAX}
          placeholder={t.paymentfor}
          placeholderTextColor={HINT_COLOR}
          style={[
            styles.note,
            fieldTextStyle(labelColor, fontSize),
            { minHeight: screenHeight / 9, backgroundColor: notifire.getdarkwhitecolor },
          ]}
          testID="transfer-note"
        />
        <View style={{ height: screenHeight / 30 }} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.continues}
          onPress={continues}
          testID="transfer-continue"
        >
          {Custombutton.button(
            ready ? notifire.getbluecolor : notifire.getDarkGrey,
            t.continues,
            undefined,
            'transfer-continue-label',
          )}
        </Pressable>
      </View>
    </ScrollView>
  );
});

/**
 * A component of its own because its colour comes from a hook, which could not be called inside
 * the map that builds the entries. Labels are held to one line, so long ones are cut and the rows
 * keep their height.
 */
function MenuText({ text: label }: { text: string }) {
  const notifire = useColorNotifire();
  return (
    <Text numberOfLines={1} style={{ fontSize: hintTextSize(), color: notifire.getdarkscolor }}>
      {label}
    </Text>
  );
}

/**
 * The sizes based on screenWidth are computed once at load, while heights and font sizes set
 * inside the component are worked out on each render.
 */
const styles = StyleSheet.create({
  column: { paddingVertical: 16 },
  side: { marginHorizontal: screenWidth / 18 },
  outlined: { borderWidth: 1, borderColor: IDLE_BORDER, borderRadius: 10 },
  available: { marginTop: 6, fontFamily: FONT_BOLD },
  badge: { alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 14, borderRadius: 8 },
  badgeText: { color: '#FFFFFF', fontFamily: FONT_BOLD },
  amount: { flex: 1, textAlign: 'right', paddingVertical: 12, paddingHorizontal: 12 },
  recipientRow: { flexDirection: 'row', alignItems: 'flex-end' },
  grow: { flex: 1 },
  add: { paddingHorizontal: screenWidth / 30, paddingBottom: 18 },
  note: {
    borderWidth: 1,
    borderColor: IDLE_BORDER,
    borderRadius: 10,
    padding: 12,
    textAlignVertical: 'top',
  },
});
