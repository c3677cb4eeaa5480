import { useCallback, useEffect, useRef, useState } from 'react';

import type { PaidRecordDatum, TransactionsList } from '../../model/transactions_list';
import { translation } from '../../gen_l10n/localizations';
import { pageVerdict } from './transactions_page_rules';

/** What the list area shows. `idle`: nothing asked yet; `none`: the request got no reply. */
export type ListArea =
  | { kind: 'idle' }
  | { kind: 'loading' }
  | { kind: 'error'; message: string }
  | { kind: 'empty' }
  | { kind: 'records' }
  | { kind: 'none' };

export type PageFetch = (pageId: number) => Promise<TransactionsList>;

interface Paging {
  /** Raised by every new start: a page of an earlier one is dropped when it answers. */
  generation: number;
  fetch: PageFetch | null;
  pageSize: number;
  nextPageId: number;
  isLoadingMore: boolean;
  hasMorePages: boolean;
  /** A further page failed: only the customer's Try Again asks for it again. */
  pageFailed: boolean;
}

/**
 * The pages of one list: `start` asks for page 1 of a given request (its
 * arguments fixed for the later pages), `loadMore` for the next one, `refresh`
 * starts the last request again. Nothing is asked for but through these.
 */
export type TransactionPages = ReturnType<typeof useTransactionPages>;

export function useTransactionPages() {
  const [area, setArea] = useState<ListArea>({ kind: 'idle' });
  const [records, setRecords] = useState<PaidRecordDatum[]>([]);
  const [hasMorePages, setHasMorePages] = useState(true);
  // What the last further page failed with; shown at the list's end with Try Again.
  const [pageFailure, setPageFailure] = useState<string | null>(null);
  const paging = useRef<Paging>({
    generation: 0,
    fetch: null,
    pageSize: 25,
    nextPageId: 2,
    isLoadingMore: false,
    hasMorePages: true,
    pageFailed: false,
  });
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Answers what the first page showed, for a caller that says more about it. */
  const start = useCallback(async (fetch: PageFetch, pageSize: number): Promise<ListArea | null> => {
    const p = paging.current;
    const generation = ++p.generation;
    Object.assign(p, { fetch, pageSize, nextPageId: 2, isLoadingMore: false, hasMorePages: true, pageFailed: false });
    const current = () => mounted.current && paging.current.generation === generation;
    setRecords([]);
    setPageFailure(null);
    setHasMorePages(true);
    setArea({ kind: 'loading' });
    try {
      const verdict = pageVerdict(await fetch(1), pageSize);
      if (!current()) return null;
      if (verdict.kind === 'records') {
        p.hasMorePages = !verdict.last;
        setRecords(verdict.records);
        setHasMorePages(p.hasMorePages);
        setArea({ kind: 'records' });
        return { kind: 'records' };
      }
      setArea(verdict);
      return verdict;
    } catch {
      // The HTTP layer has said so; the list area stays empty.
      if (current()) setArea({ kind: 'none' });
      return null;
    }
  }, []);

  const loadMore = useCallback(async (): Promise<void> => {
    const p = paging.current;
    if (p.isLoadingMore || p.pageFailed || !p.hasMorePages || !p.fetch) return;
    p.isLoadingMore = true;
    const generation = p.generation;
    const pageId = p.nextPageId;
    const current = () => mounted.current && paging.current.generation === generation;
    // The same page is asked again on Try Again: the counter moves only once a page has answered.
    const failed = (message: string) => {
      p.isLoadingMore = false;
      p.pageFailed = true;
      setPageFailure(message);
    };
    try {
      const verdict = pageVerdict(await p.fetch(pageId), p.pageSize);
      if (!current()) return;
      if (verdict.kind === 'error') {
        failed(verdict.message || translation().unabletoconnect);
        return;
      }
      const page = verdict.kind === 'records' ? verdict.records : [];
      p.nextPageId = pageId + 1;
      p.hasMorePages = verdict.kind === 'records' && !verdict.last;
      p.isLoadingMore = false;
      if (page.length > 0) setRecords((shown) => shown.concat(page));
      setHasMorePages(p.hasMorePages);
    } catch {
      // A failed call has had the HTTP layer's snackbar; an unreadable page says nothing by itself.
      if (current()) failed(translation().unabletoconnect);
    }
  }, []);

  /** The failure row's Try Again: the page that failed, once more. */
  const retryPage = useCallback(async (): Promise<void> => {
    const p = paging.current;
    if (!p.pageFailed) return;
    p.pageFailed = false;
    setPageFailure(null);
    await loadMore();
  }, [loadMore]);

  const refresh = useCallback(async (): Promise<ListArea | null> => {
    const p = paging.current;
    if (p.fetch) return start(p.fetch, p.pageSize);
    return null;
  }, [start]);

  return { area, records, hasMorePages, pageFailure, start, loadMore, retryPage, refresh };
}
