import { type ReactElement } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { type DocumentWebViewProps } from '../core/device';
import { isOnOrigins } from '../core/text/webOrigin';

// The web view hands an address its origin list refuses to the phone, which opens it in another
// app. So the list lets every address through to the navigation check, which alone decides.
const EVERY_ADDRESS = ['*'];

// The view is not asked to start in its loading state: the placeholder shows only when the
// web view enters that state itself.
export function DocumentWebView({
  uri,
  allowedOrigins,
  width,
  height,
  renderLoading,
}: DocumentWebViewProps): ReactElement {
  if (!isOnOrigins(uri, allowedOrigins)) {
    return <View style={{ width, height }} testID="document-view-refused" />;
  }
  return (
    <WebView
      source={{ uri }}
      style={{ width, height }}
      renderLoading={renderLoading}
      originWhitelist={EVERY_ADDRESS}
      onShouldStartLoadWithRequest={({ url }) => isOnOrigins(url, allowedOrigins)}
      // With more windows allowed, a link for a new window would open in the phone's browser;
      // without, it loads here and passes the check above.
      setSupportMultipleWindows={false}
    />
  );
}
