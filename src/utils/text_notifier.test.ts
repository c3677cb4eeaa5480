/*
 * Pins the quoted family with its sans-serif fallback in browsers, the bare name on devices.
 */
import { fontFamily } from './text_notifier';

test.each([
  ['web', '"Gilroy Medium", sans-serif'],
  ['ios', 'Gilroy Medium'],
  ['android', 'Gilroy Medium'],
])('on %s a style names the family as %p', (platform, written) => {
  expect(fontFamily('Gilroy Medium', platform)).toBe(written);
});
