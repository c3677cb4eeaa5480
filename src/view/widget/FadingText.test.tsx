import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FadingText } from './FadingText';

const layout = (id: string, width: number) =>
  fireEvent(screen.getByTestId(id, { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } },
  });

function greeting(box: number, line: number) {
  render(
    <FadingText style={{ fontSize: 18, color: '#FFFFFF' }} background="#0989DF" testID="greeting">
      Hello Alexandrina Featherstonehaugh
    </FadingText>,
  );
  layout('greeting-box', box);
  layout('greeting-ruler', line);
}

test.each([
  // box width, natural width of the line, fades
  [200, 320, true],
  [200, 200.4, false], // a rounding difference on the web is no overflow
  [200, 150, false],
  [0, 150, false], // before the box has its width nothing is known
])('a line of %p in a box of %p fades at its end: %p', (box, line, fades) => {
  greeting(box, line);
  expect(screen.queryByTestId('greeting-fade') !== null).toBe(fades);
  // The line itself is never cut short with an ellipsis, and is read whole.
  expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Alexandrina Featherstonehaugh');
  expect(screen.getByTestId('greeting').props.ellipsizeMode).toBe('clip');
});

test('the fade sits at the end of the line, into the colour behind it, and comes and goes with the width', () => {
  greeting(200, 320);
  const fade = StyleSheet.flatten(screen.getByTestId('greeting-fade').props.style);
  expect(fade).toMatchObject({ position: 'absolute', right: 0, width: 18 });
  expect(fade.experimental_backgroundImage).toBe('linear-gradient(to right, #0989DF00, #0989DF)');
  // Wider box (a turned or larger screen): the whole line fits, the fade goes.
  layout('greeting-box', 400);
  expect(screen.queryByTestId('greeting-fade')).toBeNull();
});

test('over two lines the text wraps first, and fades at the end of its second line only when it needs a third', () => {
  const shown = (rulerHeight: number) => {
    render(
      <FadingText lines={2} style={{ fontSize: 16 }} background="#0989DF" testID="greeting">
        Здравствуйте Avery Demo
      </FadingText>,
    );
    layout('greeting-box', 200);
    fireEvent(screen.getByTestId('greeting-ruler', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: rulerHeight } },
    });
  };
  // A line is 20 high at size 16: two lines fit, a third does not.
  shown(40);
  expect(screen.queryByTestId('greeting-fade')).toBeNull();
  expect(screen.getByTestId('greeting').props.numberOfLines).toBe(2);
  screen.unmount();
  shown(60);
  expect(StyleSheet.flatten(screen.getByTestId('greeting-fade').props.style)).toMatchObject({ bottom: 0, height: 20 });
});
