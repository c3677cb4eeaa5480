import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { openOutside } from '../../platform/open_outside';
import { isOpenableLink } from '../../utils/url_rules';
import { gatewayCss, sanitizeGatewayHtml } from './gateway_html';
import type { GatewayHtmlProps } from './GatewayHtml';

/**
 * One block of a gateway's instructions in a shadow root of its own: its styling
 * applies inside the block and nowhere else on the page. Only sanitised markup goes
 * in; a tapped link opens in a new tab when it is https or mailto.
 */
export function GatewayHtml({ html, css, color, testID }: GatewayHtmlProps) {
  const host = useRef<View>(null);

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element || typeof element.attachShadow !== 'function') return;
    const root = element.shadowRoot ?? element.attachShadow({ mode: 'open' });
    const { styles, markup } = gatewayCss(html, css);
    root.innerHTML =
      `<style>:host{display:block;color:${color};font-family:inherit;overflow-wrap:anywhere}` +
      `table{border-collapse:collapse}td,th{border:1px solid #9E9E9E;padding:4px}${styles}</style>` +
      sanitizeGatewayHtml(markup);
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
