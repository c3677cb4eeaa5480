import { ServerHtml } from '../widget/ServerHtml';
import { sanitizeGatewayHtml } from './gateway_html';

export interface GatewayHtmlProps {
  html: string;
  /** The block's own styling, sent beside it. */
  css: string;
  color: string;
  testID?: string;
}

/** One block of a gateway's instructions, drawn natively; its styling text goes with it and is not applied. */
export function GatewayHtml({ html, css, color, testID }: GatewayHtmlProps) {
  return <ServerHtml html={sanitizeGatewayHtml(html + css)} color={color} testID={testID} />;
}
