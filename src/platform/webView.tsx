import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { mayNavigate } from '../utils/url_rules';

export interface PaymentWebViewProps {
  /** Already checked by the caller (`webPageVerdict`). */
  url: string;
  /** What a screen reader calls the page. */
  title: string;
  /** Every finished page load; the screen counts the first. */
  onLoaded: () => void;
  testID?: string;
}

// Every navigation is put to our own check (no origin is let through unchecked, so
// none is handed to the system either); the page gets no bridge to the app.
const EVERY_ORIGIN = ['*'];

/** A payment page embedded in the app. */
export function PaymentWebView({ url, title, onLoaded, testID }: PaymentWebViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      accessibilityLabel={title}
      javaScriptEnabled
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => mayNavigate(request.url)}
      onLoadEnd={onLoaded}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      style={styles.page}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: 'transparent' } });
