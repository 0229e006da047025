import { type ReactNode, useState } from 'react';
import {
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useTexts } from '../../core/i18n/useTexts';
import { BackButtonIcon } from '../icons';
import { styles } from '../styles';
import { MIN_TOUCH } from '../touchTarget';
import { IconButton } from './IconButton';
import { Text } from './Text';

type HeaderRowProps = {
  title?: string;
  /** Drawn at the right; the side is as wide as the left one, so the title stays centred. */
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

/**
 * The header of a screen: the back button at the left, the title centred in style H2. Both
 * sides are as wide as the wider side's icons, so the title never lies under one and wraps
 * when it is too long; the icons keep their place on every screen however tall it grows.
 */
export function HeaderRow({ title, onBack, left, right, style }: HeaderRowProps) {
  const { t } = useTexts();
  const [widths, setWidths] = useState({ start: 0, end: 0 });
  const measure = (side: 'start' | 'end') => (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    setWidths((current) => (current[side] === width ? current : { ...current, [side]: width }));
  };
  const sideWidth = { minWidth: Math.max(MIN_TOUCH, widths.start, widths.end) };
  return (
    <View style={[local.row, style]} testID="header-row">
      <View style={[local.side, local.start, sideWidth]} testID="header-start">
        <View style={local.icons} onLayout={measure('start')}>
          {onBack ? (
            <IconButton accessibilityLabel={t('common.back')} onPress={onBack} testID="back-button">
              <BackButtonIcon />
            </IconButton>
          ) : (
            left
          )}
        </View>
      </View>
      {title ? (
        <Text style={[styles.H2, local.title]} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      <View style={[local.side, local.end, sideWidth]} testID="header-end">
        <View style={local.icons} onLayout={measure('end')}>
          {right}
        </View>
      </View>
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
  // Equal shares of what the title leaves; the icons sit at the top, where they always are.
  side: { flexGrow: 1, flexShrink: 0, flexBasis: 0, alignSelf: 'flex-start' },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  icons: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1, marginHorizontal: 4 },
});
