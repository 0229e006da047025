import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { useAppNavigation } from '../../app/navigation/appNavigation';
import { type RootStackParamList } from '../../app/navigation/routes';
import { useServices } from '../../app/services';
import { useHardwareBack } from '../../app/useHardwareBack';
import { DocumentWebView } from '../../platform/DocumentWebView';
import { SafeScrollView } from '../../ui/controls';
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
    <SafeScrollView>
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
    </SafeScrollView>
  );
}
