import { parseDocument } from 'htmlparser2';

import { cssRules, rendererStyles } from '../../utils/server_css';
import type { CleanServerHtml } from './server_html_clean';
import { blockSource, cleanServerDom } from './server_markup';
import { purifyServerHtml } from './server_purify';

/**
 * In the browser the markup is what DOMPurify kept; it is then handed to the
 * renderer's own parser and allowlist, as on phones.
 */
export function cleanServerHtml(html: string, css = ''): CleanServerHtml {
  const { markup, sheet } = blockSource(html, css);
  const { fragment, sheets } = purifyServerHtml(markup);
  const holder = document.createElement('div');
  holder.append(fragment);
  const dom = parseDocument(holder.innerHTML);
  cleanServerDom(dom);
  return { dom, styles: rendererStyles(cssRules([...sheets, sheet].join('\n'))) };
}
