import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { chooseLanguage } from '../../core/i18n/languageChoice';
import { LANGUAGE_NAMES, LANGUAGES } from '../../core/i18n/texts';
import { useTexts } from '../../core/i18n/useTexts';
import { useServices } from '../../core/services';
import { usePalette } from '../display';
import { fonts } from '../fonts';
import { touchTarget } from '../touchTarget';
import { Text } from './Text';

/**
 * "English / हिन्दी": each language under its own name, the one shown underlined. A press
 * changes every text of the app at once and is remembered for the next starts.
 */
export function LanguageSwitch({ style }: { style?: StyleProp<ViewStyle> }) {
  const services = useServices();
  const texts = useTexts();
  const palette = usePalette();
  const shown = texts.language();
  return (
    <View
      style={[local.row, style]}
      accessibilityRole="radiogroup"
      accessibilityLabel={texts.t('language.switchLabel')}
    >
      {LANGUAGES.map((language, index) => {
        const selected = language === shown;
        return (
          <View key={language} style={local.row}>
            {index > 0 ? <Text style={[local.name, { color: palette.darkGrey }]}>/</Text> : null}
            <Pressable
              accessibilityRole="radio"
              aria-checked={selected}
              onPress={() => void chooseLanguage({ ...services, texts }, language)}
              style={local.target}
            >
              <Text
                style={[
                  local.name,
                  selected
                    ? [local.selected, { color: palette.darkBlue }]
                    : { color: palette.darkGrey },
                ]}
              >
                {LANGUAGE_NAMES[language]}
              </Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  target: { ...touchTarget, alignItems: 'center', paddingHorizontal: 10 },
  name: { fontSize: 15, fontWeight: 'bold', fontFamily: fonts.languageNames },
  selected: { textDecorationLine: 'underline' },
});
