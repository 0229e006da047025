import { type ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useTexts } from '../../core/i18n/useTexts';
import { BackButtonIcon } from '../icons';
import { styles } from '../styles';
import { IconButton } from './IconButton';
import { Text } from './Text';

type HeaderRowProps = {
  title?: string;
  /** Drawn at the right; an empty slot of the same width keeps the title centred. */
  right?: ReactNode;
  style?: StyleProp<ViewStyle>;
} & (
  | { onBack: () => void; left?: undefined }
  | {
      /** Drawn at the left instead of the back button, such as the menu button. */
      left: ReactNode;
      onBack?: undefined;
    }
);

/** The header of a screen: the back button at the left, the title centred in style H2. */
export function HeaderRow({ title, onBack, left, right, style }: HeaderRowProps) {
  const { t } = useTexts();
  return (
    <View style={[local.row, style]}>
      <View style={[local.side, local.start]}>
        {onBack ? (
          <IconButton accessibilityLabel={t('common.back')} onPress={onBack}>
            <BackButtonIcon />
          </IconButton>
        ) : (
          left
        )}
      </View>
      {title ? (
        <Text style={[styles.H2, local.title]} accessibilityRole="header">
          {title}
        </Text>
      ) : (
        <View style={local.title} />
      )}
      <View style={[local.side, local.end]}>{right}</View>
    </View>
  );
}

const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  side: { width: 48 },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  title: { flex: 1, marginHorizontal: 4 },
});
