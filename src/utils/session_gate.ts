/**
 * Whether the customer has opened the app with the PIN in this run.
 *
 * Notification taps and the app lock look at this, so a tap can never lead past
 * the PIN, and a lock only fires while there is something to protect.
 *
 * Who calls what:
 * - `markUnlocked()`: the PIN entry screen after a correct PIN (normal and lock
 *   mode), the PIN setting screen after a PIN creation and after a finished PIN
 *   reset, right before they open the next screen.
 * - `markLocked()`: sign-out (PIN screens, the shell's drawer, the per-account
 *   screen), the session-end dialog and any other session-expiry handler, before
 *   the device store is cleared; the app lock calls it itself when it fires.
 *   Locking also disarms a pending app lock: it only fires while unlocked.
 *
 * Nothing is stored: every run starts locked.
 */

let unlocked = false;

export function markUnlocked(): void {
  unlocked = true;
}

export function markLocked(): void {
  unlocked = false;
}

export function isUnlocked(): boolean {
  return unlocked;
}
