/*
 * Shows one document in a web view inside a scroll view. The model turns the DocumentURL parameter
 * into the address to load and the origins allowed, and the screen adds the window size and a
 * loading placeholder.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useWindowDimensions } from 'react-native';

import { useTexts } from '../../core/i18n/useTexts';
import { type RootStackParamList } from '../../core/navigation/routes';
import { useScreenModel } from '../../core/screen/screenState';
import { DocumentWebView } from '../../platform/DocumentWebView';
import { SafeScrollView } from '../../ui/controls';
import { DocumentLoading } from './DocumentLoading';
import { createDocumentViewerModel } from './documentViewerModel';

type Props = NativeStackScreenProps<RootStackParamList, 'DocumentViewer'>;

export function DocumentViewerScreen({ route }: Props) {
  const { width, height } = useWindowDimensions();
  const { t } = useTexts();
  // Parameters are read once, when the screen is created.
  const {
    state: { address, viaViewer, origins },
  } = useScreenModel((services, navigation) =>
    createDocumentViewerModel(services, navigation, route.params.DocumentURL),
  );
  // The web view gets the window's height when the page comes through the viewer, and a fixed
  // 40000 otherwise. The placeholder's text is translated here because DocumentLoading may not use
  // hooks.
  return (
    <SafeScrollView>
      <DocumentWebView
        uri={address}
        allowedOrigins={origins}
        width={width}
        height={viaViewer ? height : 40000}
        renderLoading={() => <DocumentLoading windowWidth={width} text={t('common.loadingDots')} />}
      />
    </SafeScrollView>
  );
}
