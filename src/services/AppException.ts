/** The HTTP layer's error: the status of a reply outside 2xx and its body text. */
export class AppException extends Error {
  readonly code: number;
  override readonly message: string;
  /**
   * Tells a missing message from an empty one, as message is '' in both cases.
   */
  readonly hasMessage: boolean;
  readonly innerException: unknown = undefined;
  readonly stackTrace: unknown = undefined;

  constructor(code: number, message?: string | null) {
    super(message ?? '');
    this.name = 'AppException';
    this.code = code;
    this.hasMessage = message != null;
    // Set again after super(): the redeclared field can be initialised to undefined once super()
    // returns, which would wipe the text.
    this.message = message ?? '';
  }

  override toString(): string {
    // The loose comparison also catches undefined, so unset fields print as null.
    const show = (v: unknown) => (v == null ? 'null' : String(v));
    return (
      'AppException{code: ' +
      this.code +
      ', message: ' +
      (this.hasMessage ? this.message : 'null') +
      ', innerException: ' +
      show(this.innerException) +
      ', stackTrace: ' +
      show(this.stackTrace) +
      '}'
    );
  }
}
