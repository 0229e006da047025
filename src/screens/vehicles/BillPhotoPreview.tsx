import { StyleSheet } from 'react-native';

import { useTexts } from '../../core/i18n/useTexts';
import { PhotoBox, pictures } from '../../ui';

/** The bill photo stretched to 250 × 340, or the default picture at 250 × 250 until one is chosen. */
export function BillPhotoPreview({ uri }: { uri: string | null }) {
  const { t } = useTexts();
  return (
    <PhotoBox
      uri={uri}
      emptyPicture={pictures.defaultimage}
      accessibilityLabel={uri ? t('vehicles.billPhoto') : t('vehicles.noBillPhoto')}
      width={250}
      height={340}
      emptyWidth={250}
      emptyHeight={250}
      resizeMode="stretch"
      style={local.box}
      testID="bill-photo"
    />
  );
}

const local = StyleSheet.create({ box: { marginTop: 20 } });
