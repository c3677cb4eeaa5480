// The views of server HTML in one module: on the web they make one chunk of the export,
// fetched when the first server HTML is shown, so the renderer, its parser and the
// sanitiser load neither before Login nor with the screens behind the PIN.

export { ServerHtml } from './ServerHtml';
export { GatewayHtml } from '../paymentRequset/GatewayHtml';
