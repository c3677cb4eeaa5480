import { ToastOverlay } from './toast_overlay';

/** The root's toast host. */
export function ToastHost() {
  return <ToastOverlay />;
}
