import { ServerHtml } from '../widget/ServerHtml';
import { gatewayCss, sanitizeGatewayHtml } from './gateway_html';

export interface GatewayHtmlProps {
  html: string;
  /** The block's own styling, sent beside it. */
  css: string;
  color: string;
  testID?: string;
}

/**
 * One block of a gateway's instructions, drawn natively. The native renderer
 * cannot keep a style sheet to one block, so the styling is left out (bare
 * styling text would otherwise show as words).
 */
export function GatewayHtml({ html, css, color, testID }: GatewayHtmlProps) {
  return <ServerHtml html={sanitizeGatewayHtml(gatewayCss(html, css).markup)} color={color} testID={testID} />;
}
