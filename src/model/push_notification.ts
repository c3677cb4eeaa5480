/** One push message as the app shows it: two fields of the message's data part. */
export class PushNotification {
  constructor(
    readonly title: string | null,
    readonly message: string | null,
  ) {}

  /** The notification part of a message is never read; a missing or non-text field stays absent. */
  static fromData(data: { readonly [key: string]: unknown } | undefined | null): PushNotification {
    const text = (key: string) => {
      const v = data?.[key];
      return typeof v === 'string' ? v : null;
    };
    return new PushNotification(text('title'), text('message'));
  }
}
