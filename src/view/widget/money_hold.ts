import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { moneyLedger, type MoneyKind } from '../../view_model/money_ledger';

/**
 * Keeps the page that sent a money call in place until the call's outcome is
 * known: the back arrow, the back key, Escape and Cancel all wait. The ledger is
 * asked at the moment of leaving, so the page may go as soon as the outcome is in.
 * A reset (the app lock, the end of a session) still goes through: those must
 * never wait.
 */
export function useHoldWhileSending(kind: MoneyKind, target = ''): void {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (moneyLedger.isHeld(kind, target) && e.data.action.type !== 'RESET') e.preventDefault();
      }),
    [navigation, kind, target],
  );
}
