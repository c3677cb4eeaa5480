/*
 * Checks two pickers that differ in who holds the choice. The searchable dropdown keeps a pick
 * itself, validates it through a ref and follows a new `selectedItem` from the screen; the
 * dropdown button only reports a tap and goes on showing the `value` it was given. Both are
 * rendered inside a colour provider and driven through their test ids. The search filter and the
 * menu height are plain functions and are checked without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppLocalizationsEn as en } from '../../gen_l10n/app_localizations_en';
import { clearLocalizationScope, setLocalizationScope } from '../../gen_l10n/localizations';
import { ColorNotifire, ColorNotifireContext } from '../../utils/color_notifire';
import { recordScreenMetrics } from '../../utils/screen_metrics';
import { CustomDropdownButton, menuHeight, type CustomDropdownButtonProps } from './CustomDropdownButton';
import { CustomSearchableDropdown, filterItems, type CustomSearchableDropdownProps } from './CustomSearchableDropdown';
import type { FieldHandle } from './field_chrome';

// The expected texts are read from the English table, so the scope has to be English before a
// widget is rendered.
beforeEach(() => {
  setLocalizationScope({ languageCode: 'en' });
  recordScreenMetrics(844, 390);
});
afterEach(() => clearLocalizationScope());

/**
 * The order matters: the item test ids used below carry positions in this list, for example 3 for
 * Iceland.
 */
const COUNTRIES = ['Germany', 'France', 'Finland', 'Iceland', 'United Kingdom'];

const wrap = (node: React.ReactNode) => (
  <ColorNotifireContext.Provider value={new ColorNotifire()}>{node}</ColorNotifireContext.Provider>
);

describe('the popup search', () => {
  // An empty query keeps everything. Otherwise case is ignored, the match may sit anywhere in the
  // name, and the list's order is kept: 'an' drops only United Kingdom. No match gives an empty
  // list.
  test.each([
    ['', COUNTRIES],
    ['land', ['Finland', 'Iceland']],
    ['LAND', ['Finland', 'Iceland']],
    ['an', ['Germany', 'France', 'Finland', 'Iceland']],
    ['united k', ['United Kingdom']],
    ['xyz', []],
  ])('%j keeps %j', (query, kept) => expect(filterItems(COUNTRIES, query)).toEqual(kept));
});

/**
 * `formKey` and `onChanged` are created once and reused by every rerender, so the ref and the
 * recorded calls carry over from one to the next.
 */
function renderDropdown(props: Partial<CustomSearchableDropdownProps> = {}) {
  const key = createRef<FieldHandle>();
  const onChanged = jest.fn();
  // Later spreads win: the props of a rerender go over those of the first render. Each rerender
  // starts again from the first props, not from the previous rerender's.
  const element = (p: Partial<CustomSearchableDropdownProps>) =>
    wrap(<CustomSearchableDropdown items={COUNTRIES} onChanged={onChanged} formKey={key} {...props} {...p} />);
  const view = render(element({}));
  // Reads the ref at the time of the call, after mounting, and runs in `act` because validation
  // can change the message on screen.
  const validate = () => {
    let ok = false;
    act(() => {
      ok = key.current!.validate();
    });
    return ok;
  };
  return {
    view,
    key,
    onChanged,
    validate,
    rerender: (p: Partial<CustomSearchableDropdownProps>) => view.rerender(element(p)),
  };
}

/**
 * The popup's title, search box and items are rendered only after this press.
 */
const open = () => fireEvent.press(screen.getByTestId('searchable-dropdown-open'));
/**
 * Gives null instead of throwing when there is no message, so a test can also check that it is
 * gone.
 */
const error = () => screen.queryByTestId('searchable-dropdown-error');

describe('the searchable dropdown', () => {
  test('asks for a choice, also when not marked required and when the selected item is ""', () => {
    // '' counts as no choice: the hint takes the place of the value and validation fails, though
    // `isRequired` is not passed.
    const d = renderDropdown({ selectedItem: '', hintText: en.selectCountry });
    expect(screen.getByText(en.selectCountry)).toBeTruthy();
    expect(screen.queryByTestId('searchable-dropdown-value')).toBeNull();
    expect(d.validate()).toBe(false);
    expect(error()).toHaveTextContent(en.requiredField);
  });

  test('a pick shows the choice, tells the screen and clears the message', () => {
    const d = renderDropdown({ labelText: en.country, hintText: en.selectCountry, isRequired: true });
    // Brings up the required message first, so that its absence at the end shows that the pick
    // removed it.
    d.validate();
    open();
    // With both a label and a hint given, the popup takes its title from the hint.
    expect(screen.getByTestId('searchable-dropdown-title')).toHaveTextContent(en.selectCountry);
    fireEvent.changeText(screen.getByTestId('searchable-dropdown-search'), 'land');
    expect(screen.queryByTestId('searchable-dropdown-item-0')).toBeNull();
    // Filtering does not renumber the items: Iceland is second among the matches for 'land' but
    // keeps its position 3 from the full list.
    fireEvent.press(screen.getByTestId('searchable-dropdown-item-3'));
    expect(d.onChanged).toHaveBeenCalledWith('Iceland');
    expect(screen.queryByTestId('searchable-dropdown-popup')).toBeNull();
    // No `selectedItem` was passed back, so the value shown is the one the dropdown kept itself.
    expect(screen.getByTestId('searchable-dropdown-value')).toHaveTextContent('Iceland');
    expect(error()).toBeNull();
    expect(d.validate()).toBe(true);
  });

  test('Cancel keeps the previous choice and calls nothing', () => {
    const d = renderDropdown({ selectedItem: 'France' });
    open();
    fireEvent.press(screen.getByTestId('searchable-dropdown-cancel'));
    expect(screen.queryByTestId('searchable-dropdown-popup')).toBeNull();
    expect(d.onChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId('searchable-dropdown-value')).toHaveTextContent('France');
    // The earlier choice still counts for validation after the popup is cancelled.
    expect(d.validate()).toBe(true);
  });

  test('without hint and label: no label, no hint, and the popup is titled "Select"', () => {
    renderDropdown();
    expect(screen.queryByTestId('searchable-dropdown-label')).toBeNull();
    open();
    expect(screen.getByTestId('searchable-dropdown-title')).toHaveTextContent('Select');
  });

  test('the required mark is only a mark', () => {
    renderDropdown({ labelText: en.country, isRequired: true });
    // The star is added to the label text. Validation does not depend on it, as the first test
    // shows with an unmarked field that still asks for a choice.
    expect(screen.getByTestId('searchable-dropdown-label')).toHaveTextContent('Country *');
  });

  test('follows a new selected item from the screen', () => {
    const d = renderDropdown({ selectedItem: 'France' });
    d.rerender({ selectedItem: 'Germany' });
    expect(screen.getByTestId('searchable-dropdown-value')).toHaveTextContent('Germany');
    // Passing '' takes the choice away again, so a field that was filled now fails validation.
    d.rerender({ selectedItem: '' });
    expect(d.validate()).toBe(false);
  });

  test('a menu popup has no search box', () => {
    renderDropdown({ popupProps: { mode: 'menu' } });
    open();
    expect(screen.getByTestId('searchable-dropdown-popup')).toBeTruthy();
    expect(screen.queryByTestId('searchable-dropdown-search')).toBeNull();
  });
});

describe('the dropdown button', () => {
  // The defaults offer two entries with nothing chosen; `props` is spread last, so a test can
  // replace any of them.
  function renderButton(props: Partial<CustomDropdownButtonProps> = {}) {
    const onChanged = jest.fn();
    render(
      wrap(
        <CustomDropdownButton
          buttonHeight={40}
          items={['USD', 'EUR']}
          dropdownWidth={200}
          hint="Select Account"
          onChanged={onChanged}
          value={null}
          {...props}
        />,
      ),
    );
    return { onChanged, button: () => screen.getByTestId('dropdown-button') };
  }

  test('shows the hint until a value among the entries is given, 140 wide by default', () => {
    // GBP is not among USD and EUR, so it is treated like no value. The width of 140 is the
    // button's own default; the `dropdownWidth` of 200 does not change it.
    const b = renderButton({ value: 'GBP' });
    expect(b.button()).toHaveTextContent('Select Account');
    expect(StyleSheet.flatten(b.button().props.style)).toMatchObject({ width: 140, height: 40 });
  });

  test('a tap on an entry tells the screen, which shows it by passing it back', () => {
    const b = renderButton({ value: 'USD' });
    expect(b.button()).toHaveTextContent('USD');
    fireEvent.press(b.button());
    fireEvent.press(screen.getByTestId('dropdown-button-item-1'));
    // The entry's text and its position are both reported, and the menu closes on the tap.
    expect(b.onChanged).toHaveBeenCalledWith('EUR', 1);
    expect(screen.queryByTestId('dropdown-button-menu')).toBeNull();
    // The button keeps what the screen gave it until the screen gives another.
    expect(b.button()).toHaveTextContent('USD');
  });

  test('entries with one text: the position tells them apart, both ways', () => {
    // Both entries read Main, so the text alone cannot say which one is chosen; `selectedIndex`
    // marks the second, and the reported 0 names the first.
    const b = renderButton({ items: ['Main', 'Main'], value: 'Main', selectedIndex: 1 });
    fireEvent.press(b.button());
    expect(screen.getByTestId('dropdown-button-item-1')).toBeSelected();
    expect(screen.getByTestId('dropdown-button-item-0')).not.toBeSelected();
    fireEvent.press(screen.getByTestId('dropdown-button-item-0'));
    expect(b.onChanged).toHaveBeenCalledWith('Main', 0);
  });

  test('ready-made entries replace the items in the menu', () => {
    const b = renderButton({
      dropdownMenuItemWidget: [{ value: 'acc-1', view: <Text>Account one</Text> }],
      value: 'acc-1',
    });
    // The value is matched against the entry's own `value`, and the button shows that entry's view
    // instead of the raw acc-1.
    expect(b.button()).toHaveTextContent('Account one');
    fireEvent.press(b.button());
    expect(screen.queryByText('USD')).toBeNull();
    // `items` still holds two texts, but the menu is built from the single ready-made entry, so
    // there is no position 1.
    expect(screen.queryByTestId('dropdown-button-item-1')).toBeNull();
  });

  // The menu is as high as its entries together until it reaches the cap: 2 of 40 make 80, while
  // 20 of 40 would need 800 and stop at 200.
  test.each([
    [2, 40, 80],
    [5, 40, 200],
    [20, 40, 200],
    [3, 50, 150],
  ])('%i entries of %i: a menu %i high', (entries, height, expected) =>
    expect(menuHeight(entries, height)).toBe(expected),
  );
});
