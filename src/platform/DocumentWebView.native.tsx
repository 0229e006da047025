import { type ReactElement } from 'react';
import { WebView } from 'react-native-webview';

import { type DocumentWebViewProps } from './types';

// The view is not asked to start in its loading state: the placeholder shows only when the
// web view enters that state itself.
export function DocumentWebView({
  uri,
  width,
  height,
  renderLoading,
}: DocumentWebViewProps): ReactElement {
  return <WebView source={{ uri }} style={{ width, height }} renderLoading={renderLoading} />;
}
