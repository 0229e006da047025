/*
 * Shows the terms document in a web view below a logo and title, all within one scroll view. The
 * model supplies the address to load and the origins handed to the web view as allowed.
 */
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useTexts } from '../../core/i18n/useTexts';
import { useScreenModel } from '../../core/screen/screenState';
import { DocumentWebView } from '../../platform/DocumentWebView';
import { SafeScrollView, Text } from '../../ui/controls';
import { pictures } from '../../ui/pictures';
import { DocumentLoading } from './DocumentLoading';
import { createTermsModel } from './documentViewerModel';

/**
 * The web view gets a fixed height of 40000 rather than one measured from the document, so the
 * page's length does not affect the layout. Its width follows the window, as does that of the
 * loading view.
 */
export function TermsScreen() {
  const { width } = useWindowDimensions();
  const { t } = useTexts();
  const {
    state: { address, origins },
  } = useScreenModel(createTermsModel);
  return (
    <SafeScrollView focusable>
      <View style={local.header}>
        <Image source={pictures.diravezudora} style={local.logo} resizeMode="stretch" />
        <Text style={local.title}>{t('support.terms')}</Text>
      </View>
      <DocumentWebView
        uri={address}
        allowedOrigins={origins}
        width={width}
        height={40000}
        renderLoading={() => <DocumentLoading windowWidth={width} text={t('common.loadingDots')} />}
      />
    </SafeScrollView>
  );
}

const local = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 120, height: 120 },
  title: { fontSize: 20, fontWeight: 'bold', color: 'black' },
});
