import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { openOutside } from '../../platform/open_outside';
import { cssRules, sheetText } from '../../utils/server_css';
import { isOpenableLink } from '../../utils/url_rules';
import { blockSource } from '../widget/server_markup';
import { purifyServerHtml } from '../widget/server_purify';
import type { GatewayHtmlProps } from './GatewayHtml';

/**
 * The block's own box: whatever its styling says, it lays out and paints inside
 * it, so nothing it draws can reach over the app's own controls.
 */
const BOX =
  ':host{display:block;position:relative;overflow:hidden;contain:layout paint;font-family:inherit;overflow-wrap:anywhere}' +
  'table{border-collapse:collapse}td,th{border:1px solid #9E9E9E;padding:4px}';

/**
 * One block of a gateway's instructions in a shadow root of its own: its styling
 * applies inside the block and nowhere else on the page. The markup is rebuilt by
 * DOMPurify from the allowlist and its styling cut down before either goes in; a
 * tapped link opens in a new tab when it is https or mailto.
 */
export function GatewayHtml({ html, css, color, testID }: GatewayHtmlProps) {
  const host = useRef<View>(null);

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element || typeof element.attachShadow !== 'function') return;
    const root = element.shadowRoot ?? element.attachShadow({ mode: 'open' });
    const { markup, sheet } = blockSource(html, css);
    const { fragment, sheets } = purifyServerHtml(markup);
    const style = document.createElement('style');
    style.textContent = `${BOX}:host{color:${color}}\n${sheetText(cssRules([...sheets, sheet].join('\n')))}`;
    root.replaceChildren(style, fragment);
    const onClick = (e: Event) => {
      const link = (e.target as Element | null)?.closest?.('a');
      if (!link) return;
      e.preventDefault();
      const href = link.getAttribute('href');
      if (isOpenableLink(href)) void openOutside(href.trim());
    };
    root.addEventListener('click', onClick);
    return () => root.removeEventListener('click', onClick);
  }, [html, css, color]);

  return <View ref={host} testID={testID} />;
}
