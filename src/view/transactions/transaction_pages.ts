import { useCallback, useEffect, useRef, useState } from 'react';

import type { PaidRecordDatum, TransactionsList } from '../../model/transactions_list';
import { snackBar } from '../../utils/dialogs';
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
  const paging = useRef<Paging>({
    generation: 0,
    fetch: null,
    pageSize: 25,
    nextPageId: 2,
    isLoadingMore: false,
    hasMorePages: true,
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
    Object.assign(p, { fetch, pageSize, nextPageId: 2, isLoadingMore: false, hasMorePages: true });
    const current = () => mounted.current && paging.current.generation === generation;
    setRecords([]);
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
    if (p.isLoadingMore || !p.hasMorePages || !p.fetch) return;
    p.isLoadingMore = true;
    const generation = p.generation;
    const pageId = p.nextPageId;
    try {
      const verdict = pageVerdict(await p.fetch(pageId), p.pageSize);
      if (!mounted.current || paging.current.generation !== generation) return;
      if (verdict.kind === 'error') {
        // Paging stops until the list is started again.
        snackBar(verdict.message);
        return;
      }
      const page = verdict.kind === 'records' ? verdict.records : [];
      p.nextPageId = pageId + 1;
      p.hasMorePages = verdict.kind === 'records' && !verdict.last;
      p.isLoadingMore = false;
      if (page.length > 0) setRecords((shown) => shown.concat(page));
      setHasMorePages(p.hasMorePages);
    } catch {
      // Reported by the HTTP layer; paging stops until the list is started again.
    }
  }, []);

  const refresh = useCallback(async (): Promise<ListArea | null> => {
    const p = paging.current;
    if (p.fetch) return start(p.fetch, p.pageSize);
    return null;
  }, [start]);

  return { area, records, hasMorePages, start, loadMore, refresh };
}
