import { createContext, useContext, useState, type ReactNode, type Ref, type RefObject } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Where each scrollable of a shell's pages was left, by its key, while the shell lives. */
export class PageStorageBucket {
  private readonly offsets = new Map<string, number>();

  read(key: string): number {
    return this.offsets.get(key) ?? 0;
  }

  write(key: string, offset: number): void {
    this.offsets.set(key, offset);
  }
}

const BucketContext = createContext<PageStorageBucket | null>(null);

/** Holds the bucket of one shell: its pages, built anew at every switch, find their offsets in it. */
export function PageStorage({ children }: { children: ReactNode }) {
  const [bucket] = useState(() => new PageStorageBucket());
  return <BucketContext.Provider value={bucket}>{children}</BucketContext.Provider>;
}

/** What the hook drives: a ScrollView (`scrollTo`) or a FlatList (`scrollToOffset`). */
interface Scrollable {
  scrollTo?(options: { y: number; animated: boolean }): void;
  scrollToOffset?(options: { offset: number; animated: boolean }): void;
}

// On the web offsets are fractional: a position within a pixel of the one asked for is it.
const SAME_SPOT = 1;

/**
 * One scrollable's way back to its stored offset. A page built again loads its
 * content afresh, so the offset is reached step by step as the content grows
 * (a shorter content scrolls as far as it goes); once it is reached, or the
 * customer scrolls first, the scrollable only records where it is.
 */
export class KeptScroll {
  private pending: number;
  // The offset this asked for last, so its own scrolling is not taken for the customer's.
  private asked: number | null = null;
  private viewport = 0;
  private content = 0;
  private target: Scrollable | null = null;

  constructor(
    private readonly bucket: PageStorageBucket | null,
    private readonly key: string,
  ) {
    this.pending = bucket?.read(key) ?? 0;
  }

  attach(target: Scrollable | null): void {
    this.target = target;
    this.restore();
  }

  laidOut(viewportHeight: number): void {
    this.viewport = viewportHeight;
    this.restore();
  }

  contentSized(contentHeight: number): void {
    this.content = contentHeight;
    this.restore();
  }

  scrolled(offset: number): void {
    if (this.pending > 0) {
      const own = this.asked === null ? offset <= SAME_SPOT : Math.abs(offset - this.asked) <= SAME_SPOT;
      if (own) return;
      this.pending = 0;
    }
    this.bucket?.write(this.key, offset);
  }

  /** The customer took hold of the list: the way back ends where it is. */
  grabbed(): void {
    this.pending = 0;
  }

  private restore(): void {
    if (this.pending <= 0 || this.target === null || this.viewport <= 0 || this.content <= 0) return;
    const reachable = Math.max(0, this.content - this.viewport);
    const offset = Math.min(this.pending, reachable);
    if (reachable >= this.pending) this.pending = 0;
    if (offset <= 0 || offset === this.asked) return;
    this.asked = offset;
    if (this.target.scrollToOffset) this.target.scrollToOffset({ offset, animated: false });
    else this.target.scrollTo?.({ y: offset, animated: false });
  }
}

/**
 * The props that keep a page's ScrollView or FlatList at its stored offset in the
 * shell's bucket. `key` names the scrollable within its shell. Outside a shell the
 * props do nothing. A page that needs the scrollable itself passes its own ref.
 */
export function useKeptScroll<T extends Scrollable>(key: string, ownRef?: RefObject<T | null>) {
  const bucket = useContext(BucketContext);
  const [kept] = useState(() => new KeptScroll(bucket, key));
  const ref: Ref<T> = (node) => {
    if (ownRef) ownRef.current = node;
    kept.attach(node);
  };
  return {
    ref,
    onLayout: (e: LayoutChangeEvent) => kept.laidOut(e.nativeEvent.layout.height),
    onContentSizeChange: (_width: number, height: number) => kept.contentSized(height),
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => kept.scrolled(e.nativeEvent.contentOffset.y),
    onScrollBeginDrag: () => kept.grabbed(),
    scrollEventThrottle: 16,
  };
}
