import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/**
 * Keeps the page that sent a money call in place until the call's outcome is
 * known: the back arrow, the back key, Escape and Cancel all wait. `sending` is
 * asked at the moment of leaving, so the page may go as soon as the outcome is in.
 * A reset (the app lock, the end of a session) still goes through: those must
 * never wait.
 */
export function useHoldWhileSending(sending: () => boolean): void {
  const navigation = useNavigation();
  const held = useRef(sending);
  held.current = sending;
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (held.current() && e.data.action.type !== 'RESET') e.preventDefault();
      }),
    [navigation],
  );
}
