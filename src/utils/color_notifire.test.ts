/*
 * Checks that every listed palette getter answers its light colour at first and its dark one after
 * the flag is set, and that listeners hear sets rather than changes. The colours are written out
 * here instead of imported, so retuning a constant in the palette fails its row until the row is
 * updated too.
 */
import { ColorNotifire } from './color_notifire';

describe('ColorNotifire', () => {
  // `as const` keeps the getter names as literal keys, so `notifire[getter]` type-checks.
  test.each([
    // getter, light, dark
    ['getbluecolor', '#0989DF', '#279DE1'],
    ['getprimerycolor', '#FBFBFD', '#2D2D3A'],
    ['getprimerydarkcolor', '#FBFBFD', '#3D3D4E'],
    ['getdarkscolor', '#000000', '#FFFFFF'],
    ['getdarkwhitecolor', '#FFFFFF', '#3D3D4E'],
    ['gettabwhitecolor', '#FFFFFF', '#4B4B5A'],
    ['gettabcolor', '#ECF1F6', '#3D3D4E'],
    ['getBlack', '#2D2D2D', '#D7D7D7'],
    ['getDarkGrey', '#ABABAB', '#C5C5C5'],
    // The pairs whose two values are one colour.
    ['getdarkgreycolor', '#686578', '#686578'],
    ['getWarningColor', '#FD774D', '#FD774D'],
    ['getRed', '#F44336', '#F44336'],
    ['getGreen', '#4CAF50', '#4CAF50'],
  ] as const)('%s is %s in light mode and %s in dark mode', (getter, light, dark) => {
    const notifire = new ColorNotifire();
    expect(notifire.getIsDark).toBe(false);
    expect(notifire[getter]).toBe(light);
    notifire.setIsDark(true);
    expect(notifire[getter]).toBe(dark);
  });

  test('every set is heard, even of the value it already has', () => {
    const notifire = new ColorNotifire(false);
    const heard: boolean[] = [];
    const dispose = notifire.addListener(() => heard.push(notifire.getIsDark));
    notifire.setIsDark(false);
    notifire.setIsDark(true);
    notifire.setIsDark(true);
    dispose();
    notifire.setIsDark(false);
    // Registering a listener does not call it, so the list starts with the first set, which
    // repeats the initial `false`. The set after `dispose` leaves no entry.
    expect(heard).toEqual([false, true, true]);
  });
});
