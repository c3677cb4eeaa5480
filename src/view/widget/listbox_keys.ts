import { Platform } from 'react-native';

type KeyEvent = { key: string; currentTarget: unknown; preventDefault: () => void };

/**
 * Keyboard of a picker's list (web): the list is one tab stop (the chosen entry, or
 * the first); arrow keys, Home and End move among the entries; Enter and Space
 * choose the one in focus.
 */
export function listboxProps(label: string): object {
  // A role the native platforms have no name for: their readers take the entries one by one.
  return Platform.OS === 'web' ? { role: 'listbox', 'aria-label': label, onKeyDown: listboxKeyDown } : {};
}

/**
 * Keyboard of a tab bar (web): the bar is one tab stop (the selected tab); the arrow
 * keys go round the tabs and Home and End go to the ends, selecting the tab they reach.
 */
export function tablistProps(): object {
  return Platform.OS === 'web' ? { onKeyDown: tablistKeyDown } : {};
}

/** One tab of a bar given `tablistProps`: only the selected one is a tab stop. */
export function tabProps(selected: boolean): object {
  return Platform.OS === 'web' ? { tabIndex: selected ? 0 : -1, 'aria-selected': selected } : {};
}

function listboxKeyDown(e: KeyEvent): void {
  const options = itemsOf(e, 'option');
  if (options.length === 0) return;
  const at = options.indexOf(document.activeElement as HTMLElement);
  if (e.key === ' ') {
    if (at < 0) return;
    e.preventDefault();
    options[at].click();
    return;
  }
  const next = nextIndex(e.key, at, options.length, { forward: 'ArrowDown', backward: 'ArrowUp', wrap: false });
  if (next === null) return;
  e.preventDefault();
  options[next].focus();
  options[next].scrollIntoView?.({ block: 'nearest' });
}

function tablistKeyDown(e: KeyEvent): void {
  const tabs = itemsOf(e, 'tab');
  if (tabs.length === 0) return;
  const at = tabs.indexOf(document.activeElement as HTMLElement);
  if (at < 0) return;
  const next = nextIndex(e.key, at, tabs.length, { forward: 'ArrowRight', backward: 'ArrowLeft', wrap: true });
  if (next === null) return;
  e.preventDefault();
  tabs[next].focus();
  // Moving selects: the tabs' pages are cheap to show and change nothing on the service.
  if (tabs[next].getAttribute('aria-selected') !== 'true') tabs[next].click();
}

function itemsOf(e: KeyEvent, role: string): HTMLElement[] {
  const root = e.currentTarget as HTMLElement;
  return [...root.querySelectorAll<HTMLElement>(`[role="${role}"]`)];
}

/** Where a key moves the focus among `count` items from `at` (-1: none yet), or null for other keys. */
export function nextIndex(
  key: string,
  at: number,
  count: number,
  keys: { forward: string; backward: string; wrap: boolean },
): number | null {
  switch (key) {
    case keys.forward:
      return keys.wrap ? (at + 1) % count : Math.min(count - 1, at + 1);
    case keys.backward:
      return keys.wrap ? (at - 1 + count) % count : Math.max(0, at - 1);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/** Whether an entry is the list's tab stop: the chosen one when shown, else the first. */
export function isListTabStop(index: number, selectedIndex: number): boolean {
  return selectedIndex >= 0 ? index === selectedIndex : index === 0;
}
