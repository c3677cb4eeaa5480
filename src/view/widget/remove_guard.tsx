import { usePreventRemove, type NavigationAction } from '@react-navigation/native';

/**
 * Keeps the screen it is drawn in from being removed while `when` holds, and hands
 * each refused action to `onRefused`. Drawn as a leaf of its own: every guard
 * registered or lifted changes a context that all guards of the stack read, and a
 * leaf re-renders alone where the hook in a screen re-renders the whole screen
 * (Home beneath an opening account page, twice).
 */
export function RemoveGuard({ when, onRefused }: { when: boolean; onRefused: (action: NavigationAction) => void }) {
  usePreventRemove(when, ({ data }) => onRefused(data.action));
  return null;
}
