/** Lets only the digits 0 to 9 through. */
export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');

/** What a phone number needs to know of its country: ISO code and dial code (digits, no "+"). */
export interface DialCountry {
  readonly code: string;
  readonly dialCode: string;
}

/** A phone number as the phone field reports it: the country and the number as typed. */
export class PhoneNumber {
  constructor(
    /** ISO code of the country, for example "CH". */
    readonly countryISOCode: string,
    /** "+" and the dial code, for example "+41". */
    readonly countryCode: string,
    /** The number as typed, unchanged. */
    readonly number: string,
  ) {}

  static fromCountry(country: DialCountry, number: string): PhoneNumber {
    return new PhoneNumber(country.code, '+' + country.dialCode, number);
  }

  /**
   * Splits a complete number ("+" and digits) by the longest dial code of `countries`
   * it starts with. Where several countries share that dial code, `preferredISOCode`
   * decides when it is one of them, else the first of them in `countries`. Null when
   * the text is no complete number or no dial code fits.
   */
  static fromCompleteNumber(
    complete: string,
    countries: readonly DialCountry[],
    preferredISOCode?: string,
  ): PhoneNumber | null {
    const match = /^\+(\d+)$/.exec(complete.replace(/[\s\-().]/g, ''));
    if (!match) return null;
    const digits = match[1];
    let best: DialCountry[] = [];
    for (const country of countries) {
      if (!digits.startsWith(country.dialCode)) continue;
      const longest = best[0]?.dialCode.length ?? 0;
      if (country.dialCode.length > longest) best = [country];
      else if (country.dialCode.length === longest) best.push(country);
    }
    if (best.length === 0) return null;
    const country = best.find((c) => c.code === preferredISOCode) ?? best[0];
    return PhoneNumber.fromCountry(country, digits.slice(country.dialCode.length));
  }

  /** The country code directly followed by the number, with nothing between them. */
  get completeNumber(): string {
    return this.countryCode + this.number;
  }
}
