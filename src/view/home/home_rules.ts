/**
 * The home page's greeting. The name is split at every blank (two blanks in a row
 * give an empty word between them); the greeting names the first and the last
 * word, or, when that would take 36 characters or more, only the first word with
 * a trailing blank. A one-word name is named once (not "Hello Avery Avery").
 */
export function greeting(hello: string, name: string): string {
  const words = name.split(' ');
  const first = words[0];
  const short = `${hello} ${first} `;
  if (words.length === 1) return short;
  const full = `${hello} ${first} ${words[words.length - 1]}`;
  return full.length < 36 ? full : short;
}
