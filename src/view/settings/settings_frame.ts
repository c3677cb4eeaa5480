import { FONT_SEMIBOLD } from '../../utils/text_notifier';

/**
 * The page frame as the settings pages wear it: the title in the semibold family,
 * the page and its bar named after the page ("language-screen", "language-app-bar").
 */
export function settingsFrame(name: string) {
  return { titleFont: FONT_SEMIBOLD, testID: `${name}-screen`, barTestID: `${name}-app-bar` };
}
