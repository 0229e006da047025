import { createElement, type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type DocumentWebViewProps } from './types';

export function DocumentWebView(props: DocumentWebViewProps): ReactElement {
  // A new address starts a new load, with its placeholder.
  return <DocumentFrame key={props.uri} {...props} />;
}

function DocumentFrame({ uri, width, height, renderLoading }: DocumentWebViewProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={{ width, height }}>
      {createElement('iframe', {
        src: uri,
        title: 'Document',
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
