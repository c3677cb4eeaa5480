import { Platform } from 'react-native';

/**
 * Keyboard of a picker's list (web): the list is one tab stop (the chosen entry, or
 * the first); arrow keys, Home and End move among the entries; Enter and Space
 * choose the one in focus.
 */
export function listboxProps(label: string): object {
  // A role the native platforms have no name for: their readers take the entries one by one.
  return Platform.OS === 'web' ? { role: 'listbox', 'aria-label': label, onKeyDown: listboxKeyDown } : {};
}

function listboxKeyDown(e: { key: string; currentTarget: unknown; preventDefault: () => void }): void {
  const root = e.currentTarget as HTMLElement;
  const options = [...root.querySelectorAll<HTMLElement>('[role="option"]')];
  if (options.length === 0) return;
  const at = options.indexOf(document.activeElement as HTMLElement);
  let next: number;
  switch (e.key) {
    case 'ArrowDown':
      next = Math.min(options.length - 1, at + 1);
      break;
    case 'ArrowUp':
      next = Math.max(0, at - 1);
      break;
    case 'Home':
      next = 0;
      break;
    case 'End':
      next = options.length - 1;
      break;
    case ' ':
      if (at < 0) return;
      e.preventDefault();
      options[at].click();
      return;
    default:
      return;
  }
  e.preventDefault();
  options[next].focus();
  options[next].scrollIntoView?.({ block: 'nearest' });
}

/** Whether an entry is the list's tab stop: the chosen one when shown, else the first. */
export function isListTabStop(index: number, selectedIndex: number): boolean {
  return selectedIndex >= 0 ? index === selectedIndex : index === 0;
}
