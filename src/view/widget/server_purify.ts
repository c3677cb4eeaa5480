import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';

import { HIDDEN_TAGS, HTML_ATTRIBUTES, HTML_TAGS, keptAttribute } from './server_markup';

const CONFIG: Config & { RETURN_DOM_FRAGMENT: true } = {
  ALLOWED_TAGS: [...HTML_TAGS],
  ALLOWED_ATTR: [...HTML_ATTRIBUTES],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  FORBID_CONTENTS: [...HIDDEN_TAGS],
  KEEP_CONTENT: true,
  // A style sheet at the start stays where it was, not moved out into a head.
  FORCE_BODY: true,
  RETURN_DOM_FRAGMENT: true,
};

let purifier: DOMPurify | null = null;
let sheets: string[] = [];

function sanitizer(): DOMPurify {
  if (purifier) return purifier;
  const p = createDOMPurify(window);
  p.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName === 'style') sheets.push(node.textContent ?? '');
  });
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
 * Server HTML parsed by the browser and rebuilt from the allowlist by DOMPurify:
 * the markup as a fragment of inert nodes, and the text of the style sheets it
 * held (for the caller to cut down; none of it stays in the markup).
 */
export function purifyServerHtml(html: string): { fragment: DocumentFragment; sheets: string[] } {
  const p = sanitizer();
  sheets = [];
  try {
    return { fragment: p.sanitize(html, CONFIG) ?? document.createDocumentFragment(), sheets };
  } finally {
    sheets = [];
  }
}
