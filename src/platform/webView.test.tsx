/*
 * Renders the native PaymentWebView through the real react-native-webview code over a mocked
 * native module. The tests read the props that reach the native view and fire native events at it,
 * so they cover the library's handling as well as the component's own settings.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PaymentWebView } from './webView';

// The library's own code runs; only its native module is missing under Jest.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: jest.fn(async () => false), shouldStartLoadWithLockIdentifier: jest.fn() },
}));

function shownWebView(onLoaded = jest.fn()) {
  render(<PaymentWebView url="https://pay.example/checkout" title="Card Pay" onLoaded={onLoaded} testID="web-page" />);
  return screen.getByTestId('web-page');
}

test('the page gets no bridge to the app and no windows of its own', () => {
  const view = shownWebView();
  const props = view.props as Record<string, unknown>;
  // The library switches messagingEnabled on only when an onMessage handler is given, so adding
  // one to the component would fail here.
  expect(props.messagingEnabled).toBeFalsy();
  expect(props.injectedJavaScript).toBeUndefined();
  expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  expect(props.javaScriptCanOpenWindowsAutomatically).toBe(false);
  expect(props.allowFileAccess).toBe(false);
  expect(props.source).toEqual({ uri: 'https://pay.example/checkout' });
});

test('a finished load is reported to the screen', () => {
  const onLoaded = jest.fn();
  const view = shownWebView(onLoaded);
  fireEvent(view, 'loadingFinish', { nativeEvent: { url: 'https://pay.example/checkout', loading: false } });
  expect(onLoaded).toHaveBeenCalled();
});

test.each<[string, boolean]>([
  ['https://pay.example/3ds', true],
  ['http://127.0.0.1:8787/static/topup_gateway_page.html', true],
  ['http://pay.example/', false],
  ['javascript:alert(1)', false],
  ['intent://scan#Intent;scheme=zxing;end', false],
  ['file:///data/data/app/secret', false],
  ['data:text/html,hi', false],
])('a navigation to %p inside the page goes ahead: %p', (url, allowed) => {
  const native = jest.requireMock('react-native-webview/lib/NativeRNCWebViewModule').default;
  // The rows share this mock; without clearing it, an answer given for an earlier row could
  // satisfy the check below.
  native.shouldStartLoadWithLockIdentifier.mockClear();
  const view = shownWebView();
  fireEvent(view, 'shouldStartLoadWithRequest', { nativeEvent: { url, lockIdentifier: 7, navigationType: 'click' } });
  expect(native.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(allowed, 7);
});
