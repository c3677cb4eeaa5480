import { Platform } from 'react-native';

/**
 * The names the app's font families are registered under at start-up (see
 * app_fonts.ts) over the bundled Outfit weights.
 */
export const FONT_NAMES = { medium: 'Gilroy Medium', bold: 'Gilroy Bold', semibold: 'Gilroy SemiBold' } as const;

/**
 * What a style writes. In a browser a family is a list: letters our font lacks
 * (Cyrillic, CJK, Devanagari, Khmer, Thai) come from the system's sans-serif face,
 * not from the browser's default serif one.
 */
export function fontFamily(name: string, platform: string = Platform.OS): string {
  return platform === 'web' ? `"${name}", sans-serif` : name;
}

export const FONT_MEDIUM = fontFamily(FONT_NAMES.medium);
export const FONT_BOLD = fontFamily(FONT_NAMES.bold);
export const FONT_SEMIBOLD = fontFamily(FONT_NAMES.semibold);

export class TextNotifier {
  static get getBoldText(): string {
    return FONT_BOLD;
  }

  static get getRegularText(): string {
    return FONT_MEDIUM;
  }

  static get getSemiBoldText(): string {
    return FONT_SEMIBOLD;
  }
}
