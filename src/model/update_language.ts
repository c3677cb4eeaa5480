import { asJsonMap, optString, type JsonMap } from './user';

/** The reply of the language update: its outcome and the service's text. */
export class UpdateLanguage {
  type = '';
  message = '';

  constructor(init?: Partial<UpdateLanguage>) {
    Object.assign(this, init);
  }

  /** A "type" or "message" that is not text fails the reading; absent or null is the empty text. */
  static fromJson(value: unknown): UpdateLanguage {
    const json = asJsonMap(value);
    return new UpdateLanguage({ type: optString(json, 'type') ?? '', message: optString(json, 'message') ?? '' });
  }

  toJson(): JsonMap {
    return { type: this.type, message: this.message };
  }
}
