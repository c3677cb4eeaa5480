import { ServerHtml } from '../widget/ServerHtml';

export interface GatewayHtmlProps {
  html: string;
  /** The block's own styling, sent beside it. */
  css: string;
  color: string;
  testID?: string;
}

/** One block of a gateway's instructions, drawn natively with its own styling cut down. */
export function GatewayHtml({ html, css, color, testID }: GatewayHtmlProps) {
  return <ServerHtml html={html} css={css} color={color} testID={testID} />;
}
