import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';
import { DomUtils, parseDocument } from 'htmlparser2';

import { cleanServerDom, HIDDEN_TAGS, HTML_ATTRIBUTES, HTML_TAGS, keptAttribute } from './server_markup';

const CONFIG: Config & { RETURN_DOM_FRAGMENT: true } = {
  ALLOWED_TAGS: [...HTML_TAGS],
  ALLOWED_ATTR: [...HTML_ATTRIBUTES],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  FORBID_CONTENTS: [...HIDDEN_TAGS],
  KEEP_CONTENT: true,
  // Markup at the start stays where it was, not moved out into a head.
  FORCE_BODY: true,
  RETURN_DOM_FRAGMENT: true,
};

let purifier: DOMPurify | null = null;

function sanitizer(): DOMPurify {
  if (purifier) return purifier;
  const p = createDOMPurify(window);
  p.addHook('uponSanitizeAttribute', (node, data) => {
    const kept = keptAttribute(node.nodeName.toLowerCase(), data.attrName, data.attrValue);
    if (kept === null) data.keepAttr = false;
    else data.attrValue = kept;
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName.toLowerCase() !== 'img') return;
    if (!node.hasAttribute('src')) node.remove();
    // A picture the server left unnamed is decoration to a screen reader.
    else if (!node.hasAttribute('alt')) node.setAttribute('alt', '');
  });
  purifier = p;
  return p;
}

/**
 * Server HTML for the page: first cut down to the allowlist over the parser's own
 * DOM as on phones, then parsed by the browser and rebuilt by DOMPurify from the
 * same allowlist, so what goes in is what the browser itself reads as allowed.
 * Hostile markup never reaches the browser's parser whole: under the page's
 * Content Security Policy every event attribute it meets, even in an inert
 * document, is reported as a violation. Answers the markup as a fragment of inert
 * nodes, and the text of the style sheets it held (none of it stays in the markup).
 */
export function purifyServerHtml(html: string): { fragment: DocumentFragment; sheets: string[] } {
  const dom = parseDocument(html);
  const { sheets } = cleanServerDom(dom);
  const fragment = sanitizer().sanitize(DomUtils.getOuterHTML(dom.children), CONFIG);
  return { fragment: fragment ?? document.createDocumentFragment(), sheets };
}
