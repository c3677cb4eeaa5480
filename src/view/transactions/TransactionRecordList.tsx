/*
 * Draws the body of a transaction list from the state in TransactionPages: a spinner, an error, an
 * empty notice, a retry message or the records themselves. The component keeps no list data of its
 * own; as a MobX observer it redraws when the pages change. User actions go back to the same
 * object: refresh reloads, loadMore runs near the end of the list, and retryPage repeats a page
 * that failed. In the idle state the area stays blank.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, FlatList, Platform, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { PaidRecordDatum } from '../../model/transactions_list';
import { useColorNotifire } from '../../utils/color_notifire';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { FONT_BOLD } from '../../utils/text_notifier';
import { translation } from '../../gen_l10n/localizations';
import { CustomErrorWidget } from '../widget/CustomErrorWidget';
import { LoadingWidget } from '../widget/LoadingWidget';
import { NotFound } from '../widget/NotFound';
import { useKeptScroll } from '../widget/page_storage';
import { RetryMessage } from '../widget/RetryMessage';
import type { TransactionPages } from './transaction_pages';
import { TransactionsListItem } from './TransactionsListItem';

interface Props {
  /** The list's pages; its `refresh` runs on pull-to-refresh and, on the web (which has no pull), from a button. */
  pages: TransactionPages;
  /**
   * The outer view takes exactly this height, which gives the FlatList a bounded space to scroll
   * in.
   */
  height: number;
  /**
   * Also the key under which the scroll position is kept, and the prefix of the other test ids, so
   * two lists need different values.
   */
  testID: string;
}

/** The list area of the transactions by account and by dates. */
export const TransactionRecordList = observer(function TransactionRecordList(props: Props) {
  const { pages, height, testID } = props;
  // Read during render, which is what makes the observer follow them. Reading them only inside a
  // callback would not cause a redraw.
  const { area, records, hasMorePages, pageFailure } = pages;
  const keptScroll = useKeptScroll<FlatList<PaidRecordDatum>>(testID);
  // The promise is dropped on purpose: the outcome comes back through the observed fields, not
  // through a return value.
  const onRefresh = () => void pages.refresh();
  const onEndReached = () => void pages.loadMore();
  const notifire = useColorNotifire();
  const t = translation();
  // The web button is left out for `none`, since RetryMessage already offers the same refresh
  // there. In the list footer a failed page wins over the spinner, so the user sees a retry rather
  // than endless loading.
  return (
    <View style={{ height }} testID={`${testID}-area`}>
      {Platform.OS === 'web' && area.kind !== 'idle' && area.kind !== 'none' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.tryagain}
          onPress={onRefresh}
          style={styles.refresh}
          testID={`${testID}-refresh`}
        >
          <Text style={[styles.bold, { color: notifire.getbluecolor, fontSize: screenWidth / 30 }]}>{t.tryagain}</Text>
        </Pressable>
      ) : null}
      {area.kind === 'loading' ? (
        <LoadingWidget />
      ) : area.kind === 'error' ? (
        <CustomErrorWidget message={area.message} />
      ) : area.kind === 'empty' ? (
        <NotFound />
      ) : area.kind === 'none' ? (
        // No reply to read: a failure, never the empty result.
        <RetryMessage message={t.unabletoconnect} onRetry={onRefresh} testID={`${testID}-failed`} />
      ) : area.kind === 'records' ? (
        <FlatList
          {...keptScroll}
          testID={testID}
          data={records}
          keyExtractor={keyOf}
          renderItem={renderRow}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.2}
          refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
          ListFooterComponent={
            pageFailure !== null ? (
              <View style={{ paddingVertical: screenHeight / 45 }}>
                <RetryMessage
                  message={pageFailure}
                  onRetry={() => void pages.retryPage()}
                  testID={`${testID}-page-failed`}
                />
              </View>
            ) : hasMorePages ? (
              <SpinnerRow />
            ) : null
          }
          initialNumToRender={10}
          windowSize={7}
        />
      ) : null}
    </View>
  );
});

/**
 * The index keeps keys unique should a tcid occur twice: record 1017 in the first row gets
 * "1017-0".
 */
const keyOf = (r: PaidRecordDatum, i: number) => `${r.tcid}-${i}`;
/**
 * Defined outside the component, so FlatList receives the same function at each render and does
 * not take it for a change.
 */
const renderRow = ({ item }: { item: PaidRecordDatum }) => <TransactionsListItem record={item} />;

function SpinnerRow() {
  return (
    <View style={{ paddingVertical: screenHeight / 45, alignItems: 'center' }} testID="transactions-spinner-row">
      <ActivityIndicator accessibilityLabel="loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  refresh: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 6 },
  bold: { fontFamily: FONT_BOLD },
});
