import { DomUtils } from 'htmlparser2';
import type { Document, Element, Node, NodeWithChildren } from 'react-native-render-html';

import { inlineCss } from '../../utils/server_css';
import { isOpenableLink, serverAddress } from '../../utils/url_rules';

/** The markup server HTML may use; any other tag is dropped and its text stays. */
export const HTML_TAGS: readonly string[] = [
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
];
/** Attributes kept on any allowed tag; links, pictures and styles get theirs checked apart. */
export const PLAIN_ATTRIBUTES: readonly string[] = ['class', 'colspan', 'rowspan', 'align', 'width', 'height', 'color'];
export const HTML_ATTRIBUTES: readonly string[] = [...PLAIN_ATTRIBUTES, 'style', 'href', 'src', 'alt'];

/** Elements dropped with all they hold: their text is code, a style sheet or another document. */
export const HIDDEN_TAGS: readonly string[] = [
  'script',
  'noscript',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'svg',
  'math',
  'textarea',
  'select',
  'option',
  'title',
  'head',
  'xmp',
  'noembed',
  'noframes',
  'plaintext',
];

const TAGS = new Set(HTML_TAGS);
const PLAIN = new Set(PLAIN_ATTRIBUTES);
const HIDDEN = new Set(HIDDEN_TAGS);

/**
 * What an allowed attribute keeps of its value, or null when it goes: a link only
 * to https or mailto, a picture only from an address the one reader accepts (as it
 * reads it), a style only its text-and-box declarations.
 */
export function keptAttribute(tag: string, attribute: string, value: string): string | null {
  if (attribute === 'href') return tag === 'a' && isOpenableLink(value) ? value.trim() : null;
  if (attribute === 'src') return tag === 'img' ? serverAddress(value) : null;
  if (attribute === 'alt') return tag === 'img' ? value : null;
  if (attribute === 'style') {
    const css = inlineCss(value);
    return css === '' ? null : css;
  }
  return PLAIN.has(attribute) ? value : null;
}

/** Deeper than this, elements give way to their text: the renderer draws nesting by recursion. */
export const MAX_DEPTH = 48;

function keepElement(element: Element): boolean {
  const tag = element.name;
  const attributes: Record<string, string> = {};
  for (const [name, value] of Object.entries(element.attribs)) {
    const kept = keptAttribute(tag, name.toLowerCase(), value);
    if (kept !== null) attributes[name.toLowerCase()] = kept;
  }
  if (tag === 'img') {
    if (attributes.src === undefined) return false;
    // A picture the server left unnamed is decoration to a screen reader.
    attributes.alt ??= '';
  }
  element.attribs = attributes;
  return true;
}

/**
 * Server HTML as parsed, rebuilt in place from the allowlist: hidden blocks and
 * comments go, other tags give way to what they hold, attributes are checked.
 * The style sheets it carried come back apart (their text never shows). Each
 * node is visited once, without recursion, however deep the markup.
 */
export function cleanServerDom(document: Document): { sheets: string[] } {
  const sheets: string[] = [];
  const work: [NodeWithChildren, number][] = [[document, 0]];
  while (work.length > 0) {
    const [parent, depth] = work.pop()!;
    const kept: Node[] = [];
    const pending = parent.children.slice().reverse();
    while (pending.length > 0) {
      const node = pending.pop()!;
      if (DomUtils.isText(node)) {
        kept.push(node);
        continue;
      }
      if (!DomUtils.isTag(node)) continue;
      const tag = node.name.toLowerCase();
      node.name = tag;
      if (tag === 'style') {
        sheets.push(node.children.map((c) => (DomUtils.isText(c) ? c.data : '')).join(''));
        continue;
      }
      if (HIDDEN.has(tag)) continue;
      if (!TAGS.has(tag) || depth >= MAX_DEPTH || !keepElement(node)) {
        for (let i = node.children.length - 1; i >= 0; i--) pending.push(node.children[i]);
        continue;
      }
      kept.push(node);
      work.push([node, depth + 1]);
    }
    kept.forEach((node, i) => {
      node.parent = parent;
      node.prev = kept[i - 1] ?? null;
      node.next = kept[i + 1] ?? null;
    });
    parent.children = kept;
  }
  return { sheets };
}

/**
 * A gateway block comes as its markup and a styling text beside it; the styling
 * text is either bare CSS or markup holding style sheets of its own.
 */
export function blockSource(html: string, css: string): { markup: string; sheet: string } {
  return css.includes('<') ? { markup: html + css, sheet: '' } : { markup: html, sheet: css };
}
