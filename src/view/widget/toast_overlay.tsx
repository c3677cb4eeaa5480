import Toast, { BaseToast, ErrorToast, InfoToast, type ToastConfig } from 'react-native-toast-message';

// The toast waits off screen between messages: it is a message, not a control, so it
// is never a tab stop (a tap still dismisses it).
const quiet = { focusable: false, accessibilityRole: 'alert' } as const;

const config: ToastConfig = {
  success: (props) => <BaseToast {...props} touchableContainerProps={quiet} />,
  error: (props) => <ErrorToast {...props} touchableContainerProps={quiet} />,
  info: (props) => <InfoToast {...props} touchableContainerProps={quiet} />,
};

/** The toast library's overlay, as the root's toast host draws it. */
export function ToastOverlay() {
  return <Toast config={config} />;
}
