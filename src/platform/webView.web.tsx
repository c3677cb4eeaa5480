import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PaymentWebViewProps } from './webView';

export type { PaymentWebViewProps } from './webView';

/**
 * Scripts and forms for the payment page itself; no top-level navigation, no popups.
 * A page from the app's own origin keeps an opaque origin of its own: with its real
 * origin and scripts it could reach into the app and lift the frame's limits.
 */
export function frameSandbox(url: string, appOrigin: string): string {
  let sameOrigin = true;
  try {
    sameOrigin = new URL(url).origin === appOrigin;
  } catch {
    // An address that cannot be read gets the strictest frame.
  }
  return sameOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin';
}

/** A payment page embedded in the app: a sandboxed frame on the web. */
export function PaymentWebView({ url, title, onLoaded, testID }: PaymentWebViewProps) {
  return (
    <View style={styles.page}>
      {createElement('iframe', {
        src: url,
        title,
        sandbox: frameSandbox(url, window.location.origin),
        referrerPolicy: 'no-referrer',
        onLoad: onLoaded,
        'data-testid': testID,
        style: { border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
