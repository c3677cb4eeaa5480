import { parseDocument } from 'htmlparser2';
import type { Document } from 'react-native-render-html';

import { cssRules, rendererStyles, type RendererStyles } from '../../utils/server_css';
import { blockSource, cleanServerDom } from './server_markup';

export interface CleanServerHtml {
  dom: Document;
  styles: RendererStyles;
}

/**
 * Server HTML for the phone renderer: parsed once into the DOM the renderer takes,
 * rebuilt in place from the allowlist, its style sheets (and the styling text
 * beside it) cut down to what the renderer's style props can carry.
 */
export function cleanServerHtml(html: string, css = ''): CleanServerHtml {
  const { markup, sheet } = blockSource(html, css);
  const dom = parseDocument(markup);
  const { sheets } = cleanServerDom(dom);
  return { dom, styles: rendererStyles(cssRules([...sheets, sheet].join('\n'))) };
}
