/*
 * Lets the user pick a start and an end day and lists the transactions between them. Both days
 * begin unset, and a search runs only once both are chosen. It turns them into text and gives the
 * paging hook a fetch function bound to that text; the record list below draws from the same
 * paging object. Picking another day changes only the bar at the top until the next search.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useColorNotifire } from '../../utils/color_notifire';
import { snackBar } from '../../utils/dialogs';
import { formatEnglishDate } from '../../utils/english_dates';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { FONT_BOLD } from '../../utils/text_notifier';
import { TransactionsViewModel } from '../../view_model/transactions_view_model';
import { translation } from '../../gen_l10n/localizations';
import { showCustomDatePicker } from '../widget/CustomDatePickerHost';
import { CalendarIcon } from '../widget/field_chrome';
import { useTransactionPages } from './transaction_pages';
import { TransactionRecordList } from './TransactionRecordList';
import { DATE_PAGE_SIZE, dateText } from './transactions_page_rules';

/**
 * Months count from zero, so this is 1 January 1950, the earliest day either picker offers.
 */
const FIRST_DATE = new Date(1950, 0, 1);

/** The transactions between two chosen days; nothing is asked for before a search. */
export const DateTransactions = observer(function DateTransactions() {
  const notifire = useColorNotifire();
  const t = translation();
  const [transactionsViewModel] = useState(() => new TransactionsViewModel());
  // Null means not chosen yet: the bar then shows its placeholder text and a search is refused.
  const [startDate, setStartDate] = useState<Date | null>(null);
  const [endDate, setEndDate] = useState<Date | null>(null);
  const pages = useTransactionPages();

  // Takes the setter as a parameter, so the start and the end day share one picker routine.
  const pick = async (set: (d: Date) => void) => {
    // Read at each opening rather than once, so a page left open past midnight offers the new day.
    // It is both the preselected and the last day, which rules out future dates.
    const today = new Date();
    const picked = await showCustomDatePicker({
      initialDate: today,
      firstDate: FIRST_DATE,
      lastDate: today,
      helpText: t.selectdate,
      cancelText: t.cancel,
      confirmText: t.ok,
    });
    // A picker that returns no date leaves the earlier choice in place.
    if (picked) set(picked);
  };

  const search = () => {
    // The button can be pressed even while it is grey, so this check is what holds back an
    // incomplete search and tells the user why.
    if (!startDate || !endDate) {
      snackBar(() => translation().selectstartandenddate);
      return;
    }
    // The later pages of this search ask for the same days, whatever is picked meanwhile.
    const from = dateText(startDate);
    const to = dateText(endDate);
    // The result may be empty, hence the optional access below: only an outcome of kind 'error'
    // leads to a snackbar.
    void pages
      .start((pageId) => transactionsViewModel.getDateTransactions(pageId, from, to), DATE_PAGE_SIZE)
      // A refused search is also said in a snackbar, besides its text in the list area.
      .then((shown) => shown?.kind === 'error' && snackBar(shown.message));
  };

  // Affects the colour of the search button only; it does not disable it.
  const ready = startDate !== null && endDate !== null;
  const grey = notifire.getIsDark ? '#C5C5C5' : '#ABABAB';
  // Called as a plain function and not used as a component: a component defined during render
  // would be a new type each time, and React would remount both groups. The empty text doubles as
  // the button's accessibility label, and which goes into the test ids, such as date-from-pick.
  // The icon is 16 smaller than its box to fit the padding of 8 on either side, so a screen height
  // of 800 gives a box of 40 and an icon of 24.
  const dateGroup = (date: Date | null, empty: string, which: 'from' | 'to', set: (d: Date) => void) => (
    <View style={styles.group}>
      <Text style={styles.dateText} testID={`date-${which}-text`}>
        {date ? formatEnglishDate(date, 'yMMMd') : empty}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={empty}
        onPress={() => void pick(set)}
        style={[
          styles.calendar,
          { width: screenHeight / 20, height: screenHeight / 20, backgroundColor: notifire.getbluecolor + '66' },
        ]}
        testID={`date-${which}-pick`}
      >
        <CalendarIcon color={notifire.getbluecolor} size={screenHeight / 20 - 16} />
      </Pressable>
    </View>
  );

  return (
    <View testID="date-transactions" style={{ paddingTop: screenHeight / 50 }}>
      <View style={[styles.bar, { height: screenHeight / 15, borderColor: notifire.getbluecolor }]}>
        {dateGroup(startDate, t.datefrom, 'from', setStartDate)}
        <View style={styles.line} />
        <Text style={styles.dateText}>{t.to}</Text>
        <View style={styles.line} />
        {dateGroup(endDate, t.dateto, 'to', setEndDate)}
      </View>
      <View style={{ height: screenHeight / 50 }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.search}
        onPress={search}
        style={[
          styles.search,
          { width: screenWidth / 2, height: screenHeight / 17, backgroundColor: ready ? notifire.getbluecolor : grey },
        ]}
        testID="date-search"
      >
        <Text style={[styles.searchText, { fontSize: screenWidth / 28 }]}>{t.search}</Text>
      </Pressable>
      <View style={{ height: screenHeight / 50 }} />
      <TransactionRecordList testID="date-transactions-list" height={screenHeight / 1.9} pages={pages} />
    </View>
  );
});

/**
 * The calendar padding and the 16 taken off the icon size belong together and must change
 * together. The font size of the date text is worked out once, when the module loads, whereas the
 * inline sizes above are computed on each render.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', borderWidth: 1, borderRadius: 10 },
  group: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dateText: { color: '#000000', fontFamily: FONT_BOLD, fontSize: screenWidth / 33 },
  line: { width: 1, height: '60%', backgroundColor: '#9E9E9E' },
  calendar: { borderRadius: 10, padding: 8, alignItems: 'center', justifyContent: 'center' },
  search: { alignSelf: 'center', borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  searchText: { color: '#FFFFFF', fontFamily: FONT_BOLD },
});
