import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useServices } from '../../core/services';
import { DocumentWebView } from '../../platform/DocumentWebView';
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
    <ScrollView style={local.page}>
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
    </ScrollView>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  header: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 120, height: 120 },
  title: { fontSize: 20, fontWeight: 'bold', color: 'black' },
});
