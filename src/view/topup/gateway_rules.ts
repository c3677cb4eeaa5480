import type { BankDetails } from '../../model/topup_gateway_details_model';
import type { EftGateway, TopupGatewayModel } from '../../model/topup_gateway_model';
import { isAppOutdated, isSessionEnd } from '../widget/standard_reactions';

/** The rows to list: as many as the count says, never more than there are gateways; all without a count. */
export function gatewayRows(model: TopupGatewayModel): EftGateway[] {
  const count = model.eft_gateways_count;
  return count == null ? model.eft_gateways : model.eft_gateways.slice(0, Math.max(0, count));
}

export type GatewayReplyOutcome = 'list' | 'sessionEnd' | 'appOutdated' | 'message';

/** How the gateway page answers a reply: the list, or one of its error branches. */
export function gatewayReplyOutcome(model: TopupGatewayModel): GatewayReplyOutcome {
  if (model.type !== 'error') return 'list';
  const error = { message: model.message, apiErrorCode: model.error_code };
  if (isSessionEnd(error)) return 'sessionEnd';
  if (isAppOutdated(error)) return 'appOutdated';
  return 'message';
}

/** The details page ends the session on the shared test and on its own "Session expired". */
export function detailsEndSession(message: string, errorCode: string): boolean {
  return isSessionEnd({ message, apiErrorCode: errorCode }) || message === 'Session expired';
}

const MARKUP = /^\s*</;

/**
 * A fragment followed by its style text. Style text is never shown: text that is
 * not markup already is wrapped as a style sheet, which the renderer drops.
 */
export function withStyleText(content: string, css: string, separator = ''): string {
  if (css.trim() === '') return content + separator;
  return content + separator + (MARKUP.test(css) ? css : `<style>${css}</style>`);
}

export interface GatewayInstructions {
  topContent1Html: string;
  topContent2Html: string;
  gatewayBoxHtml: string;
  bottomContent1Html: string;
  bottomContent2Html: string;
  logoUrl: string;
}

export function gatewayInstructions(d: BankDetails): GatewayInstructions {
  return {
    topContent1Html: withStyleText(d.top_content1, d.top_content1_css),
    topContent2Html: withStyleText(d.top_content2, d.top_content2_css),
    gatewayBoxHtml: withStyleText(d.gateway_box_cont, d.gateway_box_cont_css, ' '),
    bottomContent1Html: withStyleText(d.bottom_content1, d.bottom_content1_css),
    bottomContent2Html: withStyleText(d.bottom_content2, d.bottom_content2_css),
    logoUrl: d.logo,
  };
}
