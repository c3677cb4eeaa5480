import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text, View } from 'react-native';

import { PageStorage, useKeptScroll } from './page_storage';

const ROWS = Array.from({ length: 60 }, (_, i) => i);
const VIEWPORT = 500;

function Page({ name }: { name: string }) {
  const kept = useKeptScroll<FlatList<number>>(`list-${name}`);
  return <FlatList {...kept} testID={`list-${name}`} data={ROWS} renderItem={({ item }) => <Text>{item}</Text>} />;
}

/** A shell showing one page at a time, built anew at every switch (`serial`). */
const shell = (name: string, serial: number, shellId = 'dashboard') => (
  <View>
    <PageStorage key={shellId}>
      <Page key={serial} name={name} />
    </PageStorage>
  </View>
);

const list = (name: string) => screen.getByTestId(`list-${name}`);
const laidOut = (name: string, content: number) => {
  fireEvent(list(name), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: VIEWPORT } } });
  fireEvent(list(name), 'contentSizeChange', 390, content);
};
const scrolledTo = (name: string, y: number) =>
  fireEvent.scroll(list(name), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 3000 },
      layoutMeasurement: { width: 390, height: VIEWPORT },
    },
  });

let scrolls: jest.SpyInstance;
beforeEach(() => {
  scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
});
afterEach(() => scrolls.mockRestore());
const asked = () => scrolls.mock.calls.map(([o]) => o);

/** The shell's home page opened, its list scrolled to `y`: answers the rendered shell. */
function homeLeftAt(y: number) {
  const view = render(shell('home', 1));
  laidOut('home', 3000);
  scrolledTo('home', y);
  return view;
}

test('a page switched away and back comes back to where it was left; a page never scrolled stays at the top', () => {
  const view = homeLeftAt(700);
  view.rerender(shell('requests', 2));
  laidOut('requests', 3000);
  expect(asked()).toEqual([]);
  view.rerender(shell('home', 3));
  laidOut('home', 3000);
  expect(asked()).toEqual([{ offset: 700, animated: false }]);
  // Its own scrolling to the stored spot is not taken for the customer's: nothing more is asked.
  scrolledTo('home', 700);
  fireEvent(list('home'), 'contentSizeChange', 390, 3600);
  expect(asked()).toHaveLength(1);
});

test('content that arrives page by page is followed until the stored offset is reached', () => {
  const view = homeLeftAt(1800);
  view.rerender(shell('home', 2));
  // First page of rows: as far as it goes (1100 - 500), then further as the next pages come.
  laidOut('home', 1100);
  fireEvent(list('home'), 'contentSizeChange', 390, 2000);
  fireEvent(list('home'), 'contentSizeChange', 390, 2900);
  fireEvent(list('home'), 'contentSizeChange', 390, 3800);
  expect(asked().map((o) => o.offset)).toEqual([600, 1500, 1800]);
});

test.each([
  ['takes hold of the list', () => fireEvent(list('home'), 'scrollBeginDrag')],
  ['scrolls with a wheel', () => scrolledTo('home', 250)],
])('when the customer %s before the content is long enough, the way back ends there', (_how, act) => {
  const view = homeLeftAt(1800);
  view.rerender(shell('home', 2));
  laidOut('home', 1100);
  act();
  fireEvent(list('home'), 'contentSizeChange', 390, 3000);
  expect(asked().map((o) => o.offset)).toEqual([600]);
});

test('each shell keeps its own offsets, and a page outside any shell keeps none', () => {
  const view = render(shell('topup', 1));
  laidOut('topup', 3000);
  scrolledTo('topup', 900);
  // Another shell (the per-account one) with a page of the same kind.
  view.rerender(shell('topup', 2, 'account'));
  laidOut('topup', 3000);
  const alone = (serial: number) => (
    <View>
      <Page key={serial} name="topup" />
    </View>
  );
  view.rerender(alone(3));
  laidOut('topup', 3000);
  scrolledTo('topup', 900);
  view.rerender(alone(4));
  laidOut('topup', 3000);
  expect(asked()).toEqual([]);
});
