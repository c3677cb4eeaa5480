/**
 * The app's font families. The names are registered at start-up (see main.tsx) over
 * the bundled Outfit weights, so code may also write a family name directly.
 */
export const FONT_MEDIUM = 'Gilroy Medium';
export const FONT_BOLD = 'Gilroy Bold';
export const FONT_SEMIBOLD = 'Gilroy SemiBold';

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
