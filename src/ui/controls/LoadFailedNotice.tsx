import { StyleSheet, View } from 'react-native';

import { en } from '../../core/i18n/texts.en';
import { useTexts } from '../../core/i18n/useTexts';
import { usePalette } from '../display';
import { styles } from '../styles';
import { PillButton } from './PillButton';
import { Text } from './Text';

export const LOAD_FAILED_TEXT = en.standing.loadFailed;
export const TRY_AGAIN = en.common.tryAgain;

interface LoadFailedNoticeProps {
  /** Sends the screen's requests again, in their order. */
  onTryAgain: () => void;
}

/**
 * Over a screen's content after its load ended without its figures, so that what the screen
 * still shows is not taken for them; the one form on every screen, with "Try again".
 */
export function LoadFailedNotice({ onTryAgain }: LoadFailedNoticeProps) {
  const palette = usePalette();
  const { t } = useTexts();
  return (
    <View
      style={[local.notice, { borderColor: palette.blue }]}
      accessibilityLiveRegion="polite"
      testID="load-failed-notice"
    >
      <Text style={[styles.H4LeftBold, local.text]}>{t('standing.loadFailed')}</Text>
      <PillButton title={t('common.tryAgain')} onPress={onTryAgain} style={local.button} />
    </View>
  );
}

const local = StyleSheet.create({
  notice: {
    ...StyleSheet.flatten(styles.NonTextInputBackground),
    flexDirection: 'column',
    alignItems: 'stretch',
    borderRadius: 14,
    borderWidth: 1,
    paddingVertical: 12,
    marginTop: 12,
    marginBottom: 4,
  },
  text: { fontSize: 15, textAlign: 'center' },
  button: { marginHorizontal: 0, marginTop: 10 },
});
