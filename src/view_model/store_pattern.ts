import { asJsonMap, type JsonMap } from '../model/user';

/** Decodes a reply body; anything but a JSON object is a decoding failure. */
export function decodeReply(body: string): JsonMap {
  return asJsonMap(JSON.parse(body));
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** "error_code", or empty. */
export function plainErrorCode(reply: JsonMap): string {
  return text(reply.error_code) ?? '';
}

/** Like the plain rule, but an outdated app may report itself through "code" instead. */
export function versionAwareErrorCode(reply: JsonMap): string {
  if (reply.error_code == null && reply.code === 'invalid_app_version') return 'invalid_app_version';
  return plainErrorCode(reply);
}

/** The reply's "message"; an error reply without a text message is a decoding failure. */
export function replyMessage(reply: JsonMap): string {
  const m = reply.message;
  if (typeof m !== 'string') throw new TypeError('reply "message" is not text');
  return m;
}

/** The debugging text form of a store: "name: value" per field, in declaration order. */
export function storeText(store: object, fields: readonly string[]): string {
  const rec = store as Record<string, unknown>;
  return fields.map((f) => `${f}: ${String(rec[f])}`).join(',\n') + '\n    ';
}
