import { createElement, type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type DocumentWebViewProps } from '../core/device';
import { useTexts } from '../core/i18n/useTexts';
import { isOnOrigins, webOrigin } from '../core/text/webOrigin';

/**
 * The frame may run the viewer's scripts on the viewer's own origin, and nothing more: no new
 * windows, no navigation of the app's page, no forms, no downloads. A page on the app's own
 * origin never gets both, as it could then lift its own sandbox.
 */
function sandboxFor(uri: string): string {
  const sameOrigin = webOrigin(uri) === webOrigin(window.location.href);
  return sameOrigin ? 'allow-scripts' : 'allow-scripts allow-same-origin';
}

export function DocumentWebView(props: DocumentWebViewProps): ReactElement {
  // A new address starts a new load, with its placeholder.
  return <DocumentFrame key={props.uri} {...props} />;
}

function DocumentFrame({
  uri,
  allowedOrigins,
  width,
  height,
  renderLoading,
}: DocumentWebViewProps) {
  const [loaded, setLoaded] = useState(false);
  const { t } = useTexts();
  if (!isOnOrigins(uri, allowedOrigins)) {
    return <View style={{ width, height }} testID="document-view-refused" />;
  }
  return (
    <View style={{ width, height }}>
      {createElement('iframe', {
        src: uri,
        title: t('webDevice.document'),
        sandbox: sandboxFor(uri),
        onLoad: () => setLoaded(true),
        style: { border: 0, width, height, display: 'block' },
      })}
      {loaded ? null : <View style={styles.placeholder}>{renderLoading()}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
});
