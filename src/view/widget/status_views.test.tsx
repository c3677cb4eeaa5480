/*
 * Renders the loading, empty-state and shimmer widgets under a colour notifier and checks their
 * text, accent colour and size. The notifier comes in through context, so a test can keep it and
 * switch the palette while the widgets stay mounted. Screen metrics and language are module-wide
 * and are set again before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { setLocalizationScope } from '../../gen_l10n/localizations';
import { ColorNotifire, ColorNotifireContext } from '../../utils/color_notifire';
import { recordScreenMetrics } from '../../utils/screen_metrics';
import { LoadingWidget } from './LoadingWidget';
import { NotFound } from './NotFound';
import { ShimmerWidget } from './ShimmerWidget';

/**
 * Returns the notifier it provided, so that a test can change the palette after rendering.
 */
function show(ui: ReactElement, notifire = new ColorNotifire(false)) {
  render(<ColorNotifireContext.Provider value={notifire}>{ui}</ColorNotifireContext.Provider>);
  return notifire;
}
const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

beforeEach(() => {
  recordScreenMetrics(844, 390);
  setLocalizationScope({ languageCode: 'en', countryCode: '' });
});
afterEach(() => jest.restoreAllMocks());

// The translated default stands in only for an undefined text; an empty string is a text of its
// own and is shown as empty.
test.each([
  [undefined, 'en', 'No transactions found'],
  [undefined, 'de', 'Keine Transaktionen gefunden'],
  ['No recipients yet', 'en', 'No recipients yet'],
  ['', 'en', ''],
])('NotFound with text %p in %s says %p', (text, languageCode, shown) => {
  setLocalizationScope({ languageCode, countryCode: '' });
  show(<NotFound text={text} />);
  expect(screen.getByTestId('not-found-text').props.children).toBe(shown);
});

test('the accent follows the palette when it changes: indicator, empty-state picture and shimmer', () => {
  const notifire = show(
    <>
      <LoadingWidget />
      <NotFound />
      <ShimmerWidget width={40} height={40} shape={{ kind: 'circle' }} />
    </>,
  );
  // A function, not a value, because the props must be read again after the palette changes.
  const accents = () => [
    screen.getByTestId('loading-indicator').props.color,
    style('not-found-picture').tintColor,
    style('shimmer-widget').backgroundColor,
  ];
  expect(accents()).toEqual(['#0989DF', '#0989DF', '#0989DF']);
  act(() => notifire.setIsDark(true));
  expect(accents()).toEqual(['#279DE1', '#279DE1', '#279DE1']);
  // Half of the 40 wide box, which makes it a circle.
  expect(style('shimmer-widget').borderRadius).toBe(20);
});

test.each([
  [{ width: 390, height: 844 }, 1],
  [{ width: 600, height: 1024 }, 1.2],
])('the loading indicator on a %o window is drawn at %p times', (size, scale) => {
  // Replaces the window size the widget reads; 390 wide gives scale 1 and 600 wide gives 1.2.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ ...size, scale: 2, fontScale: 1 });
  show(<LoadingWidget />);
  expect(style('loading-indicator').transform).toEqual([{ scale }]);
});
