import { action, makeObservable, observable } from 'mobx';

import { appLifetimeStore } from './status_store';
import { MissingSessionKeyError } from './store_failures';

/** The calls that move money (or ask for it), one entry per kind and target at a time. */
export type MoneyKind = 'transfer' | 'sendMoney' | 'payRequest' | 'requestMoney' | 'topupRequest';

/**
 * How a money call ended:
 * - `answered`: the service replied and the reply was read (a success or a refusal: the caller reads which);
 * - `notSent`: it failed before anything left the device (no session key);
 * - `unknown`: it left, and no readable reply came back: the money may have moved.
 */
export type MoneyOutcome<T> =
  { kind: 'answered'; reply: T } | { kind: 'notSent'; error: unknown } | { kind: 'unknown'; error: unknown };

const entryKey = (kind: MoneyKind, target: string) => `${kind}:${target}`;

/**
 * The money calls in flight, for the whole app and outliving the screens that
 * started them: a call holds its entry from before it is sent until its outcome is
 * known, and while it is held the same call cannot start again from any screen.
 * A targeted call (a payment of one request) whose outcome was unknown stays
 * remembered until a fresh list shows that target's status.
 */
export class MoneyLedger {
  private readonly held = observable.set<string>();
  private readonly unknown = observable.set<string>();

  constructor() {
    makeObservable<MoneyLedger, 'take' | 'giveBack'>(this, {
      take: action,
      giveBack: action,
      settle: action,
      clearStatus: action,
    });
  }

  /** Whether any money call is on its way (the shells hold their tab bars and drawer meanwhile). */
  get busy(): boolean {
    return this.held.size > 0;
  }

  isHeld(kind: MoneyKind, target = ''): boolean {
    return this.held.has(entryKey(kind, target));
  }

  /** Whether the last call for this target went out without a readable answer. */
  outcomeUnknown(kind: MoneyKind, target: string): boolean {
    return this.unknown.has(entryKey(kind, target));
  }

  /** A fresh list showed these targets' status: what happened to them is known again. */
  settle(kind: MoneyKind, targets: Iterable<string>): void {
    for (const target of targets) this.unknown.delete(entryKey(kind, target));
  }

  /**
   * Runs `call` holding the entry of `kind` and `target`; answers null, without
   * calling, while that entry is already held. The entry is given back however the
   * call ends.
   */
  async send<T>(kind: MoneyKind, target: string, call: () => Promise<T>): Promise<MoneyOutcome<T> | null> {
    const key = entryKey(kind, target);
    if (!this.take(key)) return null;
    let outcome: MoneyOutcome<T>;
    try {
      outcome = { kind: 'answered', reply: await call() };
    } catch (error) {
      outcome = error instanceof MissingSessionKeyError ? { kind: 'notSent', error } : { kind: 'unknown', error };
    }
    this.giveBack(key, target !== '' && outcome.kind === 'unknown');
    return outcome;
  }

  /** A new customer starts with nothing remembered; calls still on their way keep their entries. */
  clearStatus(): void {
    this.unknown.clear();
  }

  private take(key: string): boolean {
    if (this.held.has(key)) return false;
    this.held.add(key);
    return true;
  }

  private giveBack(key: string, unknown: boolean): void {
    this.held.delete(key);
    if (unknown) this.unknown.add(key);
    else this.unknown.delete(key);
  }
}

/** The one ledger of the app. */
export const moneyLedger = appLifetimeStore(new MoneyLedger());
