import { useNavigation, usePreventRemove } from '@react-navigation/native';

/**
 * Keeps the page that sent a money call in place until the call's outcome is
 * known: the back arrow, the back key, Escape and Cancel all wait. A reset (the
 * app lock, the end of a session) still goes through: those must never wait.
 */
export function useHoldWhileSending(sending: boolean): void {
  const navigation = useNavigation();
  usePreventRemove(sending, ({ data }) => {
    if (data.action.type === 'RESET') navigation.dispatch(data.action);
  });
}
