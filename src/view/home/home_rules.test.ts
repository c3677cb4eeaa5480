import { greeting } from './home_rules';

describe('the greeting', () => {
  test.each([
    ['first and last of several words', 'Avery Jo Demo', 'Hello Avery Demo'],
    // "Hello " + 10 + " " + 18 = 35 characters: still the full greeting.
    ['35 characters in full', 'Abcdefghij Abcdefghijklmnopqr', 'Hello Abcdefghij Abcdefghijklmnopqr'],
    // One more letter makes 36: only the first word, with a trailing blank.
    ['36 characters in full', 'Abcdefghij Abcdefghijklmnopqrs', 'Hello Abcdefghij '],
    ['one word, named once', 'Avery', 'Hello Avery '],
    ['two blanks in a row give an empty word between', 'Avery  Demo', 'Hello Avery Demo'],
    ['a trailing blank makes the last word empty', 'Avery Demo ', 'Hello Avery '],
    ['an empty name', '', 'Hello  '],
  ])('%s', (_case, name, expected) => {
    expect(greeting('Hello', name)).toBe(expected);
  });
});
