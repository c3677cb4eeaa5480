/**
 * Styling from the service (a gateway block's style sheet or `style` attribute),
 * cut down to what styles text and boxes. Nothing that positions a block over the
 * app, transforms it, or loads anything survives: each declaration is read after
 * its CSS escapes are decoded (as the browser reads it), and kept only when its
 * property is listed and its value holds no function but a colour or a sum.
 * One pass over the text: the cost grows with its length.
 */

export type CssDeclaration = readonly [property: string, value: string];
export interface CssRule {
  selectors: readonly string[];
  declarations: readonly CssDeclaration[];
}

const BOX_SIDES = (base: string) => [base, `${base}-top`, `${base}-right`, `${base}-bottom`, `${base}-left`];

/** The properties a block's styling may set. */
export const CSS_PROPERTIES: ReadonlySet<string> = new Set([
  'color',
  'background',
  'background-color',
  'font',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'font-variant',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-transform',
  'text-indent',
  'vertical-align',
  'white-space',
  ...BOX_SIDES('margin'),
  ...BOX_SIDES('padding'),
  ...BOX_SIDES('border'),
  'border-width',
  'border-style',
  'border-color',
  'border-radius',
  'border-collapse',
  'border-spacing',
  'width',
  'height',
  'min-width',
  'max-width',
  'min-height',
  'max-height',
  'display',
  'list-style-type',
]);

/** The layouts a block may take: block, inline and table kinds. */
const DISPLAYS = new Set([
  'block',
  'inline',
  'inline-block',
  'list-item',
  'none',
  'table',
  'inline-table',
  'table-row',
  'table-cell',
  'table-caption',
  'table-column',
  'table-column-group',
  'table-header-group',
  'table-row-group',
  'table-footer-group',
]);

/** Functions a value may call: colours and sums, which load nothing. */
const FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla', 'calc']);

// After decoding, a value is words, numbers, colours and the punctuation of lists,
// sums and font shorthands; anything else (braces, semicolons, "<", "@", "\") is refused.
const VALUE_CHARACTERS = /^[\w\s#%.,+\-*/()!"']*$/;
const FUNCTION_NAME = /([a-z-]*)\s*\(/gi;
const SELECTOR = /^[a-z0-9_\-\s.#,>+~*:()[\]=]+$/i;

function isHex(c: string): boolean {
  return (c >= '0' && c <= '9') || (c >= 'a' && c <= 'f') || (c >= 'A' && c <= 'F');
}

/** The text as the CSS parser reads it: escapes decoded, comments gone. */
export function decodeCss(text: string): string {
  let out = '';
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c === '/' && text[i + 1] === '*') {
      const end = text.indexOf('*/', i + 2);
      i = end < 0 ? text.length : end + 2;
      out += ' ';
    } else if (c === '\\') {
      let j = i + 1;
      while (j < text.length && j < i + 7 && isHex(text[j])) j++;
      if (j > i + 1) {
        const code = parseInt(text.slice(i + 1, j), 16);
        out +=
          code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff) ? '\ufffd' : String.fromCodePoint(code);
        if (text[j] === ' ' || text[j] === '\t' || text[j] === '\n') j++;
        i = j;
      } else {
        out += text[i + 1] ?? '';
        i += 2;
      }
    } else {
      out += c;
      i++;
    }
  }
  return out;
}

function keptValue(property: string, value: string): string | null {
  const v = value
    .replace(/\s*!\s*important\s*$/i, '')
    .trim()
    .replace(/\s+/g, ' ');
  if (v === '' || !VALUE_CHARACTERS.test(v)) return null;
  if ((v.split('"').length - 1) % 2 !== 0 || (v.split("'").length - 1) % 2 !== 0) return null;
  for (const [, name] of v.matchAll(FUNCTION_NAME)) {
    if (name !== '' && !FUNCTIONS.has(name.toLowerCase())) return null;
  }
  if (property === 'display' && !DISPLAYS.has(v.toLowerCase())) return null;
  return v;
}

/** The listed declarations of a declaration block (a `style` attribute or a rule's body). */
export function cssDeclarations(block: string): CssDeclaration[] {
  const kept: CssDeclaration[] = [];
  for (const part of decodeCss(block).split(';')) {
    const colon = part.indexOf(':');
    if (colon < 0) continue;
    const property = part.slice(0, colon).trim().toLowerCase();
    if (!CSS_PROPERTIES.has(property)) continue;
    const value = keptValue(property, part.slice(colon + 1));
    if (value !== null) kept.push([property, value]);
  }
  return kept;
}

export const declarationsText = (declarations: readonly CssDeclaration[]): string =>
  declarations.map(([p, v]) => `${p}:${v}`).join(';');

/** A `style` attribute's text, cut down; empty when nothing is left. */
export function inlineCss(style: string): string {
  return declarationsText(cssDeclarations(style));
}

/** The end of the block that opens at `open` (a "{"), or the text's end when it never closes. */
function blockEnd(text: string, open: number): number {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return i;
  }
  return text.length;
}

/**
 * A style sheet's plain rules, cut down. At-rules (@import, @media, @font-face, …)
 * are dropped whole; so is a rule whose selector is not plain.
 */
export function cssRules(sheet: string): CssRule[] {
  const text = decodeCss(sheet);
  const rules: CssRule[] = [];
  let i = 0;
  while (i < text.length) {
    const open = text.indexOf('{', i);
    const prelude = text.slice(i, open < 0 ? text.length : open).trim();
    if (prelude.startsWith('@') && (open < 0 || prelude.includes(';'))) {
      // A statement at-rule ends at its semicolon.
      const semi = text.indexOf(';', i);
      if (semi < 0) break;
      i = semi + 1;
      continue;
    }
    if (open < 0) break;
    const close = blockEnd(text, open);
    if (!prelude.startsWith('@') && SELECTOR.test(prelude)) {
      const declarations = cssDeclarations(text.slice(open + 1, close));
      const selectors = prelude
        .split(',')
        .map((s) => s.trim().replace(/\s+/g, ' '))
        .filter((s) => s !== '');
      if (declarations.length > 0 && selectors.length > 0) rules.push({ selectors, declarations });
    }
    i = close + 1;
  }
  return rules;
}

/** Rules back as style-sheet text (only what was kept, so nothing can break out of it). */
export function sheetText(rules: readonly CssRule[]): string {
  return rules.map((r) => `${r.selectors.join(',')}{${declarationsText(r.declarations)}}`).join('\n');
}

export type RendererStyle = Record<string, string>;
export interface RendererStyles {
  tags: Record<string, RendererStyle>;
  classes: Record<string, RendererStyle>;
  ids: Record<string, RendererStyle>;
}

const camel = (property: string) => property.replace(/-([a-z])/g, (_m, c: string) => c.toUpperCase());

/**
 * A sheet's rules as the phone renderer takes styling: by tag, by class and by id.
 * Only selectors of one such name reach it (the renderer matches no other kind);
 * a later rule wins over an earlier one, as in the browser.
 */
export function rendererStyles(rules: readonly CssRule[]): RendererStyles {
  const styles: RendererStyles = { tags: {}, classes: {}, ids: {} };
  for (const rule of rules) {
    for (const selector of rule.selectors) {
      const name = selector.slice(1);
      const [bucket, key] = /^[a-z][a-z0-9]*$/i.test(selector)
        ? [styles.tags, selector.toLowerCase()]
        : /^\.[\w-]+$/.test(selector)
          ? [styles.classes, name]
          : /^#[\w-]+$/.test(selector)
            ? [styles.ids, name]
            : [null, ''];
      if (bucket === null) continue;
      const style = (bucket[key] ??= {});
      for (const [property, value] of rule.declarations) style[camel(property)] = value;
    }
  }
  return styles;
}

/** The listed properties as the phone renderer names them. */
export const RENDERER_PROPERTIES: readonly string[] = [...CSS_PROPERTIES].map(camel);
