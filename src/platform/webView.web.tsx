import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PaymentWebViewProps } from './webView';

export type { PaymentWebViewProps } from './webView';

// Scripts and forms for the payment page itself; no top-level navigation, no popups,
// and the page runs in its own origin, never the app's.
const SANDBOX = 'allow-scripts allow-forms allow-same-origin';

/** A payment page embedded in the app: a sandboxed frame on the web. */
export function PaymentWebView({ url, title, onLoaded, testID }: PaymentWebViewProps) {
  return (
    <View style={styles.page}>
      {createElement('iframe', {
        src: url,
        title,
        sandbox: SANDBOX,
        referrerPolicy: 'no-referrer',
        onLoad: onLoaded,
        'data-testid': testID,
        style: { border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
