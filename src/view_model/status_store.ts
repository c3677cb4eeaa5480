import { makeObservable, observable, runInAction, type AnnotationsMap } from 'mobx';

import { asJsonMap, type JsonMap } from '../model/user';
import type { ApiReply } from '../services/Network/ApiClient';
import { parseOrderedJsonObject, toPlainJson, type OrderedJsonMap } from '../utils/ordered_json';
import { translation } from '../gen_l10n/localizations';
import { decodingStep } from './store_failures';
import { decodeReply, replyMessage, storeText } from './store_pattern';

interface StatusValues {
  isLoading: boolean;
  isError: boolean;
  message: string;
  isSuccess: boolean;
  btnValue: string;
  apiErrorCode: string;
  loadMore: boolean;
  hasMore: boolean;
}

export type StatusField = keyof StatusValues;

/** The status fields `F` of a store, with their types. */
export type Status<F extends StatusField> = { [K in F]: StatusValues[K] };

// Thunks, because the button label is the catalogue's at the moment of the write.
const START: { [K in StatusField]: () => StatusValues[K] } = {
  isLoading: () => false,
  isError: () => false,
  message: () => '',
  isSuccess: () => false,
  btnValue: () => translation().ok,
  apiErrorCode: () => '',
  loadMore: () => false,
  hasMore: () => true,
};

/**
 * The base of a store with the status fields `fields` (in the order of its text
 * form). It gives them their start values and makes them observable under the
 * store's base name, "<base>.<field>", with `options` for the whole store; the
 * store then annotates its own actions with a second `makeObservable(this, …)`
 * that takes no options.
 */
export function statusStore<const F extends StatusField>(
  base: string,
  fields: readonly F[],
  options: { autoBind?: boolean } = {},
) {
  abstract class StatusStore {
    constructor() {
      resetStatus(this as unknown as Status<F>, fields);
      const annotations = Object.fromEntries(fields.map((f) => [f, observable])) as AnnotationsMap<this, never>;
      makeObservable(this, annotations, { name: base, ...options });
    }

    toString(): string {
      return storeText(this, fields);
    }
  }
  return StatusStore as unknown as abstract new () => Status<F> & { toString(): string };
}

// ---- the stores that live as long as the app ----------------------------------

type Clearable = { clearStatus(): void };

const appLifetimeStores = new Set<Clearable>();

/**
 * Enrols a store that lives as long as the app (a file-level instance), so the end
 * of a session and a sign-out reset it: the next customer never sees the last
 * one's error or loading state. Answers the store.
 */
export function appLifetimeStore<S extends Clearable>(store: S): S {
  appLifetimeStores.add(store);
  return store;
}

/** Every enrolled store runs its own `clearStatus`; one that throws does not stop the rest. */
export function resetAppLifetimeStores(): void {
  for (const store of appLifetimeStores) {
    try {
      store.clearStatus();
    } catch (e) {
      console.log('Store reset => ' + String((e as Error)?.message ?? e));
    }
  }
}

/** Puts `fields` back to their start values, in the order given. */
export function resetStatus<F extends StatusField>(store: Status<F>, fields: readonly F[]): void {
  const values = store as Record<F, unknown>;
  for (const field of fields) values[field] = START[field]();
}

/** A reply as a full-form store reads it: the map its outcome is taken from, and its record. */
export interface ReadReply<R> {
  reply: JsonMap;
  record: R;
}

/** For records read from the plain map. */
export const plainReply =
  <R>(build: (reply: JsonMap) => R) =>
  (body: string): ReadReply<R> => {
    const reply = decodeReply(body);
    return { reply, record: build(reply) };
  };

/** For records whose maps must keep the order of the reply text; the outcome is read from the plain form. */
export const orderedReply =
  <R>(build: (fields: OrderedJsonMap) => R) =>
  (body: string): ReadReply<R> => {
    const fields = parseOrderedJsonObject(body);
    return { reply: asJsonMap(toPlainJson(fields)), record: build(fields) };
  };

export interface OutcomeRule {
  errorCode: (reply: JsonMap) => string;
  /** Also keep the "message" of a "success"; otherwise only a refusal's is read and kept. */
  successMessage?: boolean;
  /** A reply without "type" counts as a success (the profile answers so). */
  untypedIsSuccess?: boolean;
  /** The flag raised while the call runs: a further page of a list raises `loadMore` instead. */
  loadingFlag?: 'isLoading' | 'loadMore';
}

type OutcomeStatus = Status<'isLoading' | 'isError' | 'message' | 'isSuccess' | 'apiErrorCode'> &
  Partial<Status<'loadMore'>>;

/**
 * One operation of a store that reports its outcome by "type": loading while the
 * call runs; the record is built before the outcome is looked at, so a refusal
 * has one too; "success" and "error" set the outcome, any other type leaves the
 * status as it was. The outcome and the end of loading reach observers together.
 * A failure (of the call or of the reading) goes on to the caller with only the
 * loader gone. Start it from the store's action, so the first write is part of it.
 */
export async function callWithOutcome<R>(
  store: OutcomeStatus,
  call: () => Promise<ApiReply>,
  read: (body: string) => ReadReply<R>,
  rule: OutcomeRule,
): Promise<R> {
  const flag = rule.loadingFlag ?? 'isLoading';
  store[flag] = true;
  try {
    const response = await call();
    const { reply, record } = decodingStep(() => read(response.data));
    const type = reply.type == null && rule.untypedIsSuccess ? 'success' : reply.type;
    const keepsMessage = type === 'error' || (rule.successMessage === true && type === 'success');
    const message = decodingStep(() => (keepsMessage ? replyMessage(reply) : ''));
    runInAction(() => {
      store[flag] = false;
      if (type === 'success') {
        store.isError = false;
        store.isSuccess = true;
        if (rule.successMessage) store.message = message;
      } else if (type === 'error') {
        store.isSuccess = false;
        store.isError = true;
        store.message = message;
        store.apiErrorCode = rule.errorCode(reply);
      }
    });
    return record;
  } finally {
    runInAction(() => (store[flag] = false));
  }
}
