import { dragProgress, EDGE_WIDTH, menuWidth, settlesOpen, takesDrag } from './drawer_motion';

describe('which moves drag the drawer', () => {
  test.each([
    // open, startX, dx, dy, taken
    [false, 5, 40, 3, true],
    [false, EDGE_WIDTH, 12, 0, true],
    [false, EDGE_WIDTH + 1, 40, 0, false], // away from the edge the page scrolls or swipes itself
    [false, 5, -40, 0, false], // a closed drawer does not close further
    [false, 5, 30, 40, false], // mostly vertical: the page scrolls
    [false, 5, 8, 0, false], // still a tap
    [true, 300, -40, 5, true], // open: a drag anywhere closes it
    [true, 300, 40, 5, true],
    [true, 300, 20, 30, false],
  ])('open %s, from x %d by (%d, %d): %s', (open, startX, dx, dy, taken) => {
    expect(takesDrag(open, startX, dx, dy)).toBe(taken);
  });
});

describe('the drag follows the finger over the half width the page slides', () => {
  test.each([
    [false, 0, 0],
    [false, 100, 0.5],
    [false, 200, 1],
    [false, 500, 1],
    [true, -100, 0.5],
    [true, -400, 0],
    [true, 50, 1],
  ])('open %s, dx %d: %d', (open, dx, progress) => {
    expect(dragProgress(open, dx, 400)).toBeCloseTo(progress);
  });

  test('before the page has a width nothing moves', () => {
    expect(dragProgress(false, 50, 0)).toBe(0);
    expect(dragProgress(true, -50, 0)).toBe(1);
  });
});

describe('where a released drag settles', () => {
  test.each([
    [0.2, 0, false],
    [0.5, 0, true],
    [0.9, 0, true],
    [0.1, 0.5, true], // a flick open from barely started
    [0.9, -0.5, false], // a flick shut from almost open
    [0.6, -0.1, true], // too slow to count as a flick
  ])('at %d moving %d: open %s', (progress, vx, open) => {
    expect(settlesOpen(progress, vx)).toBe(open);
  });
});

test('the menu fills the strip the slid and shrunk page leaves', () => {
  // Half the width slid, plus the half of the 15 % the page gave up on its left.
  expect(menuWidth(400)).toBeCloseTo(230);
});
