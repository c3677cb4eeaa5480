/*
 * Checks that a screen wrapped by `lazyScreen` fetches its code once, recovers from a failed fetch
 * and lets the screen's own errors through. Each test passes in a `load` it controls, so no real
 * module is fetched, and then waits for a test ID to appear. The localization scope is set around
 * each test because the retry page takes its texts from the translations.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Component, useEffect, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { clearLocalizationScope, setLocalizationScope } from '../gen_l10n/localizations';
import { lazyScreen } from './lazy_screen';

const Shown = ({ who }: { who: string }) => <Text testID="shown">{'hello ' + who}</Text>;

/** Stands for whatever above the navigator would see an error the screen let through. */
class Outer extends Component<{ children: ReactNode }, { message: string | null }> {
  /**
   * Once a message is set it replaces the children, so `outer-error` appears only when an error
   * has got past the boundary inside the lazy screen.
   */
  override state = { message: null as string | null };
  static getDerivedStateFromError(e: Error) {
    return { message: e.message };
  }
  override render() {
    return this.state.message == null ? (
      <View>{this.props.children}</View>
    ) : (
      <Text testID="outer-error">{this.state.message}</Text>
    );
  }
}

beforeEach(() => setLocalizationScope({ languageCode: 'en' }));
afterEach(() => clearLocalizationScope());

describe('a screen fetched on first use', () => {
  test('fetches once, shows with its params, and can be fetched ahead', async () => {
    const load = jest.fn(() => Promise.resolve({ Shown }));
    const getComponent = lazyScreen(load, 'Shown');
    // After this wait the component is already stored, so the screen renders directly and `load`
    // stays at one call.
    await getComponent.preload();
    const Screen = getComponent();
    // The identity matters to a navigator: a new component type on each call would mount the
    // screen afresh.
    expect(getComponent()).toBe(Screen);
    render(
      <View>
        <Screen who="Ada" />
      </View>,
    );
    expect(await screen.findByTestId('shown')).toHaveTextContent('hello Ada');
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('code that did not arrive shows a retry, and the retry fetches it again', async () => {
    // React reports errors caught by a boundary through `console.error`; the spy keeps them out of
    // the output.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first call fails and later ones succeed. `preload` forgets a failed promise, so the
    // retry calls `load` again and the total is 2.
    const load = jest
      .fn<Promise<{ Shown: typeof Shown }>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue({ Shown });
    const Screen = lazyScreen(load, 'Shown')();
    render(
      <View>
        <Screen who="Ada" />
      </View>,
    );
    expect(await screen.findByTestId('lazy-screen-failed')).toBeTruthy();
    expect(screen.getByText('Unable to connect to server. Please try again later')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByTestId('shown')).toHaveTextContent('hello Ada');
    expect(load).toHaveBeenCalledTimes(2);
    reported.mockRestore();
  });

  test("a fault of the screen's own is not taken for a lost connection", async () => {
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Broken = () => {
      throw new Error('broken screen');
    };
    // Here the fetch succeeds and the render throws, so the error is no `ScreenLoadError` and
    // `LoadBoundary` throws it on to `Outer`.
    const Screen = lazyScreen(() => Promise.resolve({ Broken }), 'Broken')();
    render(
      <Outer>
        <Screen />
      </Outer>,
    );
    expect(await screen.findByTestId('outer-error')).toHaveTextContent('broken screen');
    expect(screen.queryByTestId('lazy-screen-failed')).toBeNull();
    reported.mockRestore();
  });

  test('a screen shown while its code was arriving is not mounted again once the code is here', async () => {
    let mounts = 0;
    const Counted = ({ who }: { who: string }) => {
      useEffect(() => {
        // The empty dependency list runs this effect once per mount, which makes the counter a
        // count of mounts.
        mounts += 1;
      }, []);
      return <Text testID="shown">{'hello ' + who}</Text>;
    };
    const Screen = lazyScreen(() => Promise.resolve({ Counted }), 'Counted')();
    const view = render(<Screen who="Ada" />);
    expect(await screen.findByTestId('shown', {}, { timeout: 5000 })).toHaveTextContent('hello Ada');
    // The code is here by now, but the screen chose the `Lazy` branch when it mounted and keeps to
    // it. Choosing again on this render would change the element type and bring `mounts` to 2.
    view.rerender(<Screen who="Bea" />);
    expect(screen.getByTestId('shown')).toHaveTextContent('hello Bea');
    expect(mounts).toBe(1);
  });
});
