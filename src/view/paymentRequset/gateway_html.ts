import { isOpenableLink, webPageVerdict } from '../../utils/url_rules';
import { withoutHiddenBlocks } from '../widget/ServerHtml';

// The markup a gateway's instructions may use; any other tag is dropped (its text stays).
const TAGS = new Set([
  'a',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'small',
  'span',
  'p',
  'div',
  'br',
  'hr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'img',
  'center',
  'font',
  'sup',
  'sub',
]);
// Attributes kept on any allowed tag; links and pictures get theirs checked apart.
const PLAIN_ATTRIBUTES = new Set(['class', 'colspan', 'rowspan', 'align', 'width', 'height', 'color', 'style']);
const TAG = /<(\/?)([a-zA-Z][\w-]*)([^>]*)>/g;
const ATTRIBUTE = /([^\s=/>]+)(?:\s*=\s*("[^"]*"|'[^']*'|[^\s>]+))?/g;
// Styling that reaches out (a picture from anywhere, another sheet, script in old engines).
const UNSAFE_STYLE = /url\s*\(|@import|expression\s*\(|javascript:/i;

const unquote = (v: string | undefined) => (v ?? '').replace(/^(["'])([\s\S]*)\1$/, '$2');
const escapeAttribute = (v: string) => v.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** A picture is loaded from https only (and, for the sandbox, from this machine). */
const loadablePicture = (src: string) => webPageVerdict(src) === 'allowed';

/**
 * Server HTML cut down to an allowlist: no scripts, frames or forms, no event
 * attributes, links only to https and mailto, pictures only from https, no styling
 * that loads anything. What is left is drawn, never run.
 */
export function sanitizeGatewayHtml(html: string): string {
  return withoutHiddenBlocks(html).replace(TAG, (_whole, closing: string, rawName: string, rest: string) => {
    const name = rawName.toLowerCase();
    if (!TAGS.has(name)) return '';
    if (closing) return `</${name}>`;
    const kept: string[] = [];
    let src: string | null = null;
    for (const [, rawAttr, rawValue] of rest.matchAll(ATTRIBUTE)) {
      const attr = rawAttr.toLowerCase();
      const value = unquote(rawValue).trim();
      if (name === 'a' && attr === 'href') {
        if (isOpenableLink(value)) kept.push(`href="${escapeAttribute(value)}"`);
      } else if (name === 'img' && attr === 'src') {
        src = value;
      } else if (name === 'img' && attr === 'alt') {
        kept.push(`alt="${escapeAttribute(value)}"`);
      } else if (PLAIN_ATTRIBUTES.has(attr) && !(attr === 'style' && UNSAFE_STYLE.test(value))) {
        kept.push(`${attr}="${escapeAttribute(value)}"`);
      }
    }
    if (name === 'img') {
      if (src === null || !loadablePicture(src)) return '';
      kept.unshift(`src="${escapeAttribute(src)}"`);
      // A picture the server left unnamed is decoration to a screen reader.
      if (!kept.some((a) => a.startsWith('alt='))) kept.push('alt=""');
    }
    return kept.length > 0 ? `<${name} ${kept.join(' ')}>` : `<${name}>`;
  });
}

const STYLE_BLOCK = /<style\b[^>]*>([\s\S]*?)(?:<\/style\s*>?|$)/gi;

/** Styling text that cannot load anything or leave its style sheet. */
export function safeCss(css: string): string {
  return css
    .replace(/@import[^;]*;?/gi, '')
    .replace(/url\s*\([^)]*\)/gi, 'none')
    .replace(/expression\s*\(/gi, '(')
    .replace(/javascript:/gi, '')
    .replace(/</g, '');
}

/**
 * A block's styling apart from its markup: the style sheets in either text, or the
 * styling text itself when it is bare. Both come back made safe to use.
 */
export function gatewayCss(html: string, css: string): { styles: string; markup: string } {
  const sheets: string[] = [];
  const take = (text: string) => text.replace(STYLE_BLOCK, (_all, sheet: string) => (sheets.push(sheet), ''));
  let markup = take(html);
  const rest = take(css);
  if (rest.includes('<')) markup += rest;
  else sheets.push(rest);
  return { styles: sheets.map(safeCss).join('\n').trim(), markup };
}
