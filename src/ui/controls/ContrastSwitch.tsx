/*
 * Draws a labelled switch that holds no state of its own. It reads the contrast setting from
 * `useDisplay`, and a press hands the opposite value back through `chooseHighContrast`, so the new
 * look arrives with the next render. Label, track and knob share one pressable, so a tap on any of
 * them counts.
 */
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useTexts } from '../../core/i18n/useTexts';
import { colors } from '../colors';
import { useDisplay } from '../display';
import { touchTarget } from '../touchTarget';
import { Text } from './Text';

/**
 * "High contrast": the app's darker colours at a press, kept for the next starts. While the
 * phone asks for high contrast itself the switch stands on and cannot be turned off.
 */
export function ContrastSwitch({ style }: { style?: StyleProp<ViewStyle> }) {
  const { t } = useTexts();
  // `phoneHighContrast` only blocks the press; the drawing follows `highContrast` alone, so the
  // switch stands on under the phone's setting only if `highContrast` is true then too.
  const { highContrast, phoneHighContrast, chooseHighContrast, palette } = useDisplay();
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityState={{ checked: highContrast, disabled: phoneHighContrast }}
      aria-checked={highContrast}
      disabled={phoneHighContrast}
      onPress={() => chooseHighContrast(!highContrast)}
      style={[local.target, style]}
      testID="contrast-switch"
    >
      <Text style={[local.label, { color: palette.darkGrey }]}>{t('display.highContrast')}</Text>
      <View
        style={[
          local.track,
          highContrast
            ? { backgroundColor: palette.blue, borderColor: palette.blue }
            : { borderColor: palette.darkGrey },
        ]}
      >
        <View
          style={[local.knob, highContrast ? local.knobOn : { backgroundColor: palette.darkGrey }]}
        />
      </View>
    </Pressable>
  );
}

/**
 * The track's width of 40, less 2 of border and 2 of padding at each side, leaves 32 for the
 * 16-wide knob, which therefore travels 16 between off and on.
 */
const local = StyleSheet.create({
  target: {
    ...touchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 10,
  },
  label: { fontSize: 15, fontWeight: 'bold' },
  track: {
    width: 40,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    backgroundColor: colors.white,
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  knob: { width: 16, height: 16, borderRadius: 8 },
  knobOn: { alignSelf: 'flex-end', backgroundColor: colors.white },
});
