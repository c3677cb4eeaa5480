/*
 * Checks the app's dialogs and snack bars as the user meets them: texts, badges, buttons, the back
 * key, sizes and colours. Most dialog tests render a navigation stack, open a dialog inside `act`,
 * let it settle, and then compare the drawn elements with the route names, since an open dialog is
 * a route of its own named "Dialog". The `DialogHandle` ties the two together: it reports whether
 * the dialog is open, closes or replaces it, and its `closed` promise delivers the result. The
 * snack bar test needs no stack, only the host component and a fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { setLocalizationScope } from '../gen_l10n/localizations';
import { currentPageName, pressBack, renderStack, routeNames, settle } from '../testing/dialog_harness';
import { ScreenSnackbarHost } from '../view/widget/ScreenSnackbarHost';
import { ColorNotifire } from './color_notifire';
import { AlertDialogBox, alertDialogBoxLogout, openDialogIds, snackBar, type DialogHandle } from './dialogs';
import { resetScreenSnackbarsForTests } from './screen_snackbar_queue';

/**
 * Draws nothing, so no element a query finds can come from it.
 */
const Blank = () => null;
const en = { languageCode: 'en', countryCode: '' };
const de = { languageCode: 'de', countryCode: '' };

// The locale scope outlives a test, and some cases switch it to German, so English is restored
// before each one.
beforeEach(() => setLocalizationScope(en));

describe('what the one-button dialog shows', () => {
  // Translation depends on the exact spelling: "error" and "Error" are looked up in the catalogue,
  // while "ERROR" is shown unchanged and falls through to the success badge.
  test.each([
    // type, locale, title, badge
    ['error', en, 'Error', 'error'],
    ['Error', de, 'Fehler', 'error'],
    ['success', de, 'Erfolgreich', 'success'],
    ['Success', en, 'Success', 'success'],
    ['warning', de, 'Warnung', 'warning'],
    ['Warning', en, 'Warning', 'warning'],
    // Already the catalogue's warning text (as the single-dialog reaction passes it).
    ['Warnung', de, 'Warnung', 'warning'],
    // Any other word is shown as it comes, with the success badge.
    ['Pending', en, 'Pending', 'success'],
    ['ERROR', en, 'ERROR', 'success'],
  ])('type %p in %o gives title %p and the %s badge', (type, locale, title, badge) => {
    setLocalizationScope(locale);
    const [shownTitle, message] = AlertDialogBox.checkStrings(type, 'the server message', 'x');
    expect(shownTitle).toBe(title);
    expect(message).toBe('the server message');
    // The badge is chosen from the translated title, not from the type, so "Fehler" has to be
    // recognised as an error while German is the current locale.
    expect(AlertDialogBox.badgeFor(shownTitle)).toBe(badge);
  });

  // "ok" and "Ok" are looked up and follow the locale ("Ok" in English, "OK" in German). "OK"
  // stays "OK" even in English, which shows that it passes through without a lookup; "TRY AGAIN"
  // and "Retry" do the same.
  test.each([
    ['ok', en, 'Ok'],
    ['Ok', de, 'OK'],
    ['OK', en, 'OK'],
    ['Try Again', de, 'Erneut versuchen'],
    ['try again', en, 'Try Again'],
    ['TRY AGAIN', en, 'TRY AGAIN'],
    ['Retry', en, 'Retry'],
  ])('button text %p in %o is labelled %p', (buttonText, locale, label) => {
    setLocalizationScope(locale);
    expect(AlertDialogBox.checkStrings('error', '', buttonText)[2]).toBe(label);
  });
});

describe('dialogs on the stack', () => {
  test('the button runs its callback and leaves the dialog open; the callback closes it', async () => {
    await renderStack(Blank);
    const presses: DialogHandle[] = [];
    let box!: AlertDialogBox;
    await act(async () => {
      // Constructing the box is what opens the dialog; there is no separate show call. Hence the
      // `act` around it.
      box = new AlertDialogBox('error', 'Amount too high', 'ok', '#0989DF', (d) => presses.push(d));
    });
    await settle();
    expect(screen.getByTestId('alert-dialog-title')).toHaveTextContent('Error');
    expect(screen.getByTestId('alert-dialog-message')).toHaveTextContent('Amount too high');
    expect(screen.getByTestId('alert-dialog-badge-error')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ok' })).toBeTruthy();
    // The page beneath stays on the stack; the current page looks past the dialog.
    expect(routeNames()).toEqual(['Splashscreen', 'Gallery', 'Dialog']);
    expect(currentPageName()).toBe('Gallery');

    // Two taps give two callbacks, as the button does not disable itself after the first. A
    // callback that must run only once has to see to that itself.
    fireEvent.press(screen.getByTestId('alert-dialog-button'));
    fireEvent.press(screen.getByTestId('alert-dialog-button'));
    await settle();
    expect(presses).toHaveLength(2);
    // The callback receives the same handle the box exposes, so it can close the dialog without a
    // reference to the box.
    expect(presses[0]).toBe(box.dialog);
    expect(routeNames()).toEqual(['Splashscreen', 'Gallery', 'Dialog']);
    expect(box.dialog.isOpen).toBe(true);

    // The value given to `close` is what `closed` resolves with, so code awaiting the dialog gets
    // its result this way.
    await act(async () => presses[0].close('done'));
    await settle();
    await expect(box.dialog.closed).resolves.toBe('done');
    expect(routeNames()).toEqual(['Splashscreen', 'Gallery']);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    // The list of open ids is checked as well as the routes: closing has to clear both.
    expect(openDialogIds()).toEqual([]);
  });

  // `onWillPop` may answer directly or through a promise; the cases use a plain `false` and an
  // async `true`. With no handler, back closes the dialog.
  test.each([
    ['no answer of its own: back closes only the dialog', undefined, ['Splashscreen', 'Gallery']],
    ['an answer of false: back does nothing', () => false, ['Splashscreen', 'Gallery', 'Dialog']],
    ['an answer of true: back closes it', async () => true, ['Splashscreen', 'Gallery']],
  ])('back key with %s', async (_name, onWillPop, routes) => {
    await renderStack(Blank);
    const onPressed = jest.fn();
    await act(async () => {
      new AlertDialogBox('warning', 'm', 'ok', '#0989DF', onPressed, { onWillPop });
    });
    await settle();
    await pressBack();
    expect(routeNames()).toEqual(routes);
    // Leaving by the back key does not count as pressing the button.
    expect(onPressed).not.toHaveBeenCalled();
  });

  test.each([
    ['the one-button dialog', 'alert-dialog'],
    ['the confirmation dialog', 'confirm-dialog'],
  ])('a tap outside %s does nothing', async (_name, testID) => {
    const { notifire } = await renderStack(Blank);
    const action = jest.fn();
    let dialog!: DialogHandle;
    await act(async () => {
      // The one-button dialog is a class that holds its handle in `dialog`, while
      // `alertDialogBoxLogout` returns the handle itself.
      dialog =
        testID === 'alert-dialog'
          ? new AlertDialogBox('error', 'm', 'ok', '#0989DF', action).dialog
          : alertDialogBoxLogout(notifire, 'Warning', action, action, 'Log out?', 'Cancel', 'Logout', true);
    });
    await settle();
    // The backdrop is pressed directly, so the test shows that a tap reaching it neither closes
    // the dialog nor runs an action.
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    await settle();
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(dialog.isOpen).toBe(true);
    expect(routeNames()).toEqual(['Splashscreen', 'Gallery', 'Dialog']);
    expect(action).not.toHaveBeenCalled();
  });

  test('the confirmation dialog: buttons only run their actions, back closes it, one button stands alone', async () => {
    const { notifire } = await renderStack(Blank);
    const onFirst = jest.fn();
    const onSecond = jest.fn();
    let dialog!: DialogHandle;
    await act(async () => {
      // The two callbacks come before the message and the two labels, in the same order as the
      // buttons. The last argument decides whether the second button is drawn.
      dialog = alertDialogBoxLogout(notifire, 'Warning', onFirst, onSecond, 'Log out?', 'Cancel', 'Logout', true);
    });
    await settle();
    expect(screen.getByTestId('confirm-dialog-title')).toHaveTextContent('Warning');
    expect(screen.getByTestId('confirm-dialog-message')).toHaveTextContent('Log out?');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await settle();
    // Both actions get the handle, and the dialog is still open after both have run, so closing it
    // is up to them.
    expect(onFirst).toHaveBeenCalledWith(dialog);
    expect(onSecond).toHaveBeenCalledWith(dialog);
    expect(routeNames()).toEqual(['Splashscreen', 'Gallery', 'Dialog']);

    await pressBack();
    expect(routeNames()).toEqual(['Splashscreen', 'Gallery']);
    // Still one call, from the earlier tap: back does not stand in for the first button. `closed`
    // then resolves with `undefined`, which is how a caller can tell back from a result passed to
    // `close`.
    expect(onFirst).toHaveBeenCalledTimes(1);
    await expect(dialog.closed).resolves.toBeUndefined();

    await act(async () => {
      // With `false` as the last argument the second label is still passed, but neither its button
      // nor its text appears.
      alertDialogBoxLogout(notifire, 'Warning', onFirst, onSecond, 'KYC pending', 'Cancel', 'Hidden', false);
    });
    await settle();
    expect(screen.getByTestId('confirm-dialog-first')).toBeTruthy();
    expect(screen.queryByTestId('confirm-dialog-second')).toBeNull();
    expect(screen.queryByText('Hidden')).toBeNull();
  });

  test('a screen pushed over a dialog returns to it on back; replace puts a screen in its place', async () => {
    await renderStack(Blank);
    let dialog!: DialogHandle;
    await act(async () => {
      dialog = new AlertDialogBox('error', 'm', 'ok', '#0989DF', () => undefined).dialog;
    });
    await settle();
    // A push leaves the dialog on the stack under the new screen, so its handle stays open and one
    // back press uncovers it again.
    await act(async () => dialog.push('GalleryDetail'));
    await settle();
    expect(routeNames()).toEqual(['Splashscreen', 'Gallery', 'Dialog', 'GalleryDetail']);
    expect(currentPageName()).toBe('GalleryDetail');

    await pressBack();
    expect(routeNames()).toEqual(['Splashscreen', 'Gallery', 'Dialog']);
    expect(dialog.isOpen).toBe(true);
    expect(screen.getByTestId('alert-dialog')).toBeTruthy();

    // Replacing takes the dialog's route out and puts the screen in its place. That also settles
    // `closed` with `undefined`, so code awaiting the dialog is not left hanging.
    await act(async () => dialog.replace('GalleryDetail'));
    await settle();
    expect(routeNames()).toEqual(['Splashscreen', 'Gallery', 'GalleryDetail']);
    expect(dialog.isOpen).toBe(false);
    await expect(dialog.closed).resolves.toBeUndefined();
  });

  test('closing right after showing, before the route has drawn, still closes it', async () => {
    await renderStack(Blank);
    await act(async () => {
      // Opening and closing happen in the same turn, before React has rendered the route. The
      // close must not be lost, or the dialog would appear afterwards with nobody left to close
      // it.
      new AlertDialogBox('error', 'm', 'ok', '#0989DF', () => undefined).dialog.close();
    });
    await settle();
    expect(routeNames()).toEqual(['Splashscreen', 'Gallery']);
    expect(openDialogIds()).toEqual([]);
  });
});

describe('sizes on tablets', () => {
  // Undoes the spy on `Dimensions.get`, so a mocked window size does not reach later tests.
  afterEach(() => jest.restoreAllMocks());

  function tablet(isTablet: boolean) {
    // 600 by 960 sits exactly on the tablet limit for the shortest side; 390 by 844 is below it.
    const size = isTablet ? { width: 600, height: 960 } : { width: 390, height: 844 };
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...size, scale: 2, fontScale: 1 });
  }
  const sizeOf = (id: string) => {
    // A style prop may be a nested array, so it is flattened before single values are read.
    const s = StyleSheet.flatten(screen.getByTestId(id).props.style);
    return [s.minWidth, s.minHeight];
  };

  // On a phone the confirmation buttons scale with the window: 390 / 3 = 130 and 390 / 4 = 97.5
  // wide, both 844 / 20 = 42.2 high. The alert button has fixed minimums in both modes, and on a
  // tablet all three are fixed.
  test.each([
    [false, [150, 45], [390 / 3, 844 / 20], [390 / 4, 844 / 20]],
    [true, [180, 65], [180, 70], [180, 70]],
  ])('tablet %p: alert button %p, confirmation buttons %p and %p', async (isTablet, alert, first, second) => {
    const { notifire } = await renderStack(Blank);
    tablet(isTablet);
    let box!: AlertDialogBox;
    await act(async () => {
      box = new AlertDialogBox('error', 'm', 'ok', '#0989DF', () => undefined);
    });
    await settle();
    expect(sizeOf('alert-dialog-button')).toEqual(alert);
    // The first dialog is closed before the second opens, so the two are not stacked when the
    // sizes are read.
    await act(async () => box.dialog.close());
    await act(async () => {
      alertDialogBoxLogout(
        notifire,
        'W',
        () => undefined,
        () => undefined,
        'm',
        'a',
        'b',
        true,
      );
    });
    await settle();
    expect(sizeOf('confirm-dialog-first')).toEqual(first);
    expect(sizeOf('confirm-dialog-second')).toEqual(second);
  });

  test('the confirmation dialog takes the palette it was built with', async () => {
    const { notifire } = await renderStack(Blank, new ColorNotifire(true));
    await act(async () => {
      alertDialogBoxLogout(
        notifire,
        'W',
        () => undefined,
        () => undefined,
        'm',
        'a',
        'b',
        true,
      );
    });
    await settle();
    const first = StyleSheet.flatten(screen.getByTestId('confirm-dialog-first').props.style);
    // These are the dark values of `getDarkGrey` and `getBlack`. In light mode the same getters
    // give #ABABAB and #2D2D2D, so a dialog that ignored the palette it was given would fail here.
    expect(first.backgroundColor).toBe('#C5C5C5');
    expect(StyleSheet.flatten(screen.getByTestId('confirm-dialog-message').props.style).color).toBe('#D7D7D7');
  });
});

describe('snackBar', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The snack bar queue lives outside the component, so messages left by one test would show up
    // in the next.
    resetScreenSnackbarsForTests();
  });
  afterEach(() => jest.useRealTimers());

  test('one at a time: close hides one at once and the next follows; untouched, one goes after 4 seconds', async () => {
    render(<ScreenSnackbarHost />);
    act(() => {
      // Both calls are made before anything is closed: the first message is shown and the second
      // has to wait its turn.
      snackBar('Copied');
      snackBar('Download finished');
    });
    expect(screen.getByTestId('screen-snackbar-text')).toHaveTextContent('Copied');
    // No time is advanced here, so the second message appears because of the press and not because
    // a timer ran out.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByTestId('screen-snackbar-text')).toHaveTextContent('Download finished');

    await act(async () => {
      // The two steps bracket the 4 seconds: at 3,900 ms the message is still there, at 4,100 ms
      // it is gone. The async form also lets promise callbacks run between timers.
      await jest.advanceTimersByTimeAsync(3900);
    });
    expect(screen.getByTestId('screen-snackbar-text')).toHaveTextContent('Download finished');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(screen.queryByTestId('screen-snackbar')).toBeNull();
  });
});
