import { useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useServices } from '../../app/services';
import { DocumentWebView } from '../../platform/DocumentWebView';
import { SafeScrollView, Text } from '../../ui/controls';
import { pictures } from '../../ui/pictures';
import { TERMS_PATH, viewerAddress } from './documentAddress';
import { DocumentLoading } from './DocumentLoading';

export function TermsScreen() {
  const { settings, clock } = useServices();
  const { width } = useWindowDimensions();
  const Source = settings.baseUrl + TERMS_PATH;
  // Taken once: the address must not change, and reload the page, on a redraw.
  const [openedAt] = useState(() => clock.now().getTime());
  return (
    <SafeScrollView focusable>
      <View style={local.header}>
        <Image source={pictures.diravezudora} style={local.logo} resizeMode="stretch" />
        <Text style={local.title}>Terms and Conditions</Text>
      </View>
      <DocumentWebView
        uri={viewerAddress(settings.viewerUrl, Source, openedAt)}
        width={width}
        height={40000}
        renderLoading={() => <DocumentLoading windowWidth={width} />}
      />
    </SafeScrollView>
  );
}

const local = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 120, height: 120 },
  title: { fontSize: 20, fontWeight: 'bold', color: 'black' },
});
