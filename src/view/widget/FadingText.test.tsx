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
