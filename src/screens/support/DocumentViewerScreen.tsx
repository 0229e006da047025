import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { useAppNavigation } from '../../core/navigation/appNavigation';
import { type RootStackParamList } from '../../core/navigation/routes';
import { useHardwareBack } from '../../core/screen/useHardwareBack';
import { useServices } from '../../core/services';
import { DocumentWebView } from '../../platform/DocumentWebView';
import { directAddress, showsThroughViewer, viewerAddress } from './documentAddress';
import { DocumentLoading } from './DocumentLoading';

type Props = NativeStackScreenProps<RootStackParamList, 'DocumentViewer'>;

export function DocumentViewerScreen({ route }: Props) {
  const { settings, clock } = useServices();
  const navigation = useAppNavigation();
  const { width, height } = useWindowDimensions();
  // Parameters are read once, when the screen is created.
  const [DocumentURL] = useState(route.params.DocumentURL);
  const [now] = useState(() => clock.now().getTime());
  useHardwareBack(() => {
    navigation.goBack();
    return true;
  });
  const viaViewer = showsThroughViewer(DocumentURL);
  return (
    <ScrollView style={local.page}>
      <DocumentWebView
        uri={
          viaViewer
            ? viewerAddress(settings.viewerUrl, DocumentURL, now)
            : directAddress(DocumentURL, now)
        }
        width={width}
        height={viaViewer ? height : 40000}
        renderLoading={() => <DocumentLoading windowWidth={width} />}
      />
    </ScrollView>
  );
}

const local = StyleSheet.create({ page: { flex: 1, backgroundColor: 'white' } });
