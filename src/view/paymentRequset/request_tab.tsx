import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { RecordDatum, RequestType } from '../../model/payment_request_model';
import { useColorNotifire } from '../../utils/color_notifire';
import { screenHeight } from '../../utils/screen_metrics';
import { moneyLedger } from '../../view_model/money_ledger';
import type { payemnt_request_view_model } from '../../view_model/payemnt_request_view_model';
import { answerFailedCall } from '../login/sign_in_failures';
import { LoadingWidget } from '../widget/LoadingWidget';
import { NotFound } from '../widget/NotFound';
import { RefreshButton } from '../widget/RefreshButton';
import { singleDialogReaction } from '../widget/standard_reactions';
import { useKeptScroll } from '../widget/page_storage';
import { All } from './All';

export interface RequestTabProps {
  /** The request type asked for; it is also the rows' card type. */
  type: RequestType;
  store: payemnt_request_view_model;
  /** The received requests' tab: an ended session goes first, then an outdated app. */
  pending?: boolean;
  /** Whether closing the tab resets its store. */
  clearOnClose: boolean;
  /** The pending tab's row tap. */
  onRowPress?: (record: RecordDatum) => void;
}

/** A paid or cancelled request is settled: a payment of it whose outcome was lost is known again. */
function settleShown(type: RequestType, rows: readonly RecordDatum[]): void {
  if (type !== 'paid' && type !== 'cancel') return;
  const crns = rows.map((r) => r.CRN);
  moneyLedger.settle('payRequest', crns);
}

/** Where the list stands; a refresh starts a new generation and drops the old one's pages. */
interface Paging {
  generation: number;
  pageNumber: number;
  fetching: boolean;
}

// A scroll offset on the web is fractional: "at the end" is within a pixel of it.
const END_TOLERANCE = 1;

export function atListEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
  return Math.abs(maxExtent - contentOffset.y) <= END_TOLERANCE;
}

/** One request list: its pages, its refresh, its reaction. */
export const RequestTab = observer(function RequestTab({
  type,
  store,
  pending = false,
  clearOnClose,
  onRowPress,
}: RequestTabProps) {
  const notifire = useColorNotifire();
  const [requestList, setRequestList] = useState<RecordDatum[]>([]);
  // Until the first page has answered, the tab shows neither rows nor "not found".
  const [firstPageDue, setFirstPageDue] = useState(true);
  const paging = useRef<Paging>({ generation: 0, pageNumber: 1, fetching: false });
  const mounted = useRef(true);
  const keptScroll = useKeptScroll<FlatList<RecordDatum>>(`request-list-${type}`);

  const firstPage = useCallback(async (): Promise<void> => {
    const generation = ++paging.current.generation;
    paging.current = { generation, pageNumber: 1, fetching: false };
    const current = () => mounted.current && paging.current.generation === generation;
    setFirstPageDue(true);
    try {
      const model = await store.getPaymentRequestByType(1, type);
      if (!current()) return;
      setRequestList(model.listFor(type));
      settleShown(type, model.listFor(type));
    } catch (e) {
      // An unreadable reply is said here; the HTTP layer has said any other failure.
      if (current()) answerFailedCall(e, notifire.getbluecolor, 'Payment requests');
    } finally {
      if (current()) setFirstPageDue(false);
    }
  }, [store, type, notifire]);

  const loadMore = useCallback(async (): Promise<void> => {
    const p = paging.current;
    // One page at a time, none while the first page or an error dialog is up.
    if (p.fetching || store.loadMore || store.isLoading || store.isError || !store.hasMore) return;
    p.fetching = true;
    const { generation } = p;
    const next = p.pageNumber + 1;
    try {
      const model = await store.getPaymentRequestByTypeLoadMore(next, type);
      if (!mounted.current || paging.current.generation !== generation) return;
      // A refused page is asked again at the next end of the list.
      if (store.isError) return;
      p.pageNumber = next;
      const page = model.listFor(type);
      if (page.length > 0) setRequestList((shown) => shown.concat(page));
      settleShown(type, page);
    } catch (e) {
      if (mounted.current && paging.current.generation === generation) {
        answerFailedCall(e, notifire.getbluecolor, 'Payment requests, further page');
      }
    } finally {
      if (paging.current.generation === generation) p.fetching = false;
    }
  }, [store, type, notifire]);

  useEffect(() => {
    mounted.current = true;
    void firstPage();
    store.setHasMore(true);
    const dispose = singleDialogReaction(
      store,
      notifire,
      pending ? { checkOutdated: true, sessionEndFirst: true } : {},
    );
    return () => {
      mounted.current = false;
      dispose();
      if (clearOnClose) store.clearStatus();
    };
    // Set up once per showing of the tab: a tab shown again starts afresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRefresh = () => {
    setRequestList([]);
    store.setHasMore(true);
    void firstPage();
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (atListEnd(e.nativeEvent)) void loadMore();
  };

  const renderItem = ({ item }: { item: RecordDatum }) => <All record={item} type={type} onPendingPress={onRowPress} />;
  const hidden = store.isLoading || firstPageDue;

  return (
    <View style={styles.fill} testID={`request-tab-${type}`}>
      {!hidden && requestList.length > 0 ? (
        <RefreshButton
          onPress={onRefresh}
          color={notifire.getbluecolor}
          style={styles.refresh}
          testID={`request-refresh-${type}`}
        />
      ) : null}
      {hidden ? null : requestList.length === 0 ? (
        <NotFound />
      ) : (
        <FlatList
          {...keptScroll}
          testID={`request-list-${type}`}
          data={requestList}
          keyExtractor={keyOf}
          renderItem={renderItem}
          onScroll={(e) => {
            keptScroll.onScroll(e);
            onScroll(e);
          }}
          refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
          ListFooterComponent={store.loadMore ? <LoadingRow type={type} /> : null}
          contentContainerStyle={styles.content}
          initialNumToRender={10}
          windowSize={7}
          removeClippedSubviews
        />
      )}
      {store.isLoading ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <LoadingWidget />
        </View>
      ) : null}
    </View>
  );
});

const keyOf = (r: RecordDatum, i: number) => `${r.pr_id}-${i}`;

function LoadingRow({ type }: { type: string }) {
  return (
    <View style={{ height: screenHeight / 12 }} testID={`request-loading-row-${type}`}>
      <LoadingWidget />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 12, paddingBottom: 80 },
  refresh: { alignSelf: 'flex-end', marginHorizontal: 10 },
});
