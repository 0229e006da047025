/*
 * Draws one radio for each entry of `LANGUAGES`, with a slash before all but the first. The
 * language shown comes from `useTexts` rather than local state, so the underline moves only once
 * the texts report the new language. A press passes the services and those same texts to
 * `chooseLanguage`, and `LanguageName` decides how each name is drawn.
 */
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { chooseLanguage } from '../../core/i18n/languageChoice';
import { type Language, LANGUAGE_NAMES, LANGUAGES } from '../../core/i18n/texts';
import { useTexts } from '../../core/i18n/useTexts';
import { useServices } from '../../core/services';
import { useDisplay, usePalette } from '../display';
import { touchTarget } from '../touchTarget';
import { HindiName } from './HindiName';
import { Text } from './Text';

/**
 * Shared by the text style and the drawn Hindi outline, so that both names keep one size.
 */
const NAME_SIZE = 15;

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
        // The pressable carries the name as its label because the web outline is `aria-hidden` and
        // would leave the radio unnamed.
        return (
          <View key={language} style={local.row}>
            {index > 0 ? <Text style={[local.name, { color: palette.darkGrey }]}>/</Text> : null}
            <Pressable
              accessibilityRole="radio"
              accessibilityLabel={LANGUAGE_NAMES[language]}
              aria-checked={selected}
              onPress={() => void chooseLanguage({ ...services, texts }, language)}
              style={local.target}
            >
              <LanguageName
                language={language}
                selected={selected}
                color={selected ? palette.darkBlue : palette.darkGrey}
              />
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

function LanguageName({
  language,
  selected,
  color,
}: {
  language: Language;
  selected: boolean;
  color: string;
}) {
  const { textScale } = useDisplay();
  // `HindiName` is undefined where the platform has no outline, and the name then falls through to
  // ordinary text.
  if (HindiName && language === 'hi') {
    // An outline gets no scaling from `Text`, so it is applied here: at a `textScale` of 1.2 the
    // size is 18. The text below must stay unscaled, as `Text` multiplies it itself.
    return <HindiName size={NAME_SIZE * textScale} selected={selected} color={color} />;
  }
  return (
    <Text style={[local.name, { color }, selected && local.selected]}>
      {LANGUAGE_NAMES[language]}
    </Text>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  target: { ...touchTarget, alignItems: 'center', paddingHorizontal: 10 },
  name: { fontSize: NAME_SIZE, fontWeight: 'bold' },
  selected: { textDecorationLine: 'underline' },
});
