import { Platform, StyleSheet, View } from 'react-native';

import { en } from '../../core/i18n/texts.en';
import { useTexts } from '../../core/i18n/useTexts';
import { usePalette } from '../display';
import { styles } from '../styles';
import { PillButton } from './PillButton';
import { Text } from './Text';

/** Android pulls the page down to load again; a browser has the header's Refresh instead. */
const PULL_KEY = Platform.OS === 'web' ? 'standing.loadFailedRefresh' : 'standing.loadFailedPull';

export const LOAD_FAILED_TEXT = en.standing.loadFailed;
export const LOAD_FAILED_PULL_TEXT =
  Platform.OS === 'web' ? en.standing.loadFailedRefresh : en.standing.loadFailedPull;
export const TRY_AGAIN = en.common.tryAgain;

interface LoadFailedNoticeProps {
  /** Loads again; without it the notice points to the page's own pull or Refresh. */
  onTryAgain?: () => void;
}

/**
 * At the top of a screen's content after its load ended without its figures, so that what
 * the screen still shows is not taken for them.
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
      <Text style={[styles.H4LeftBold, local.text]}>
        {onTryAgain ? t('standing.loadFailed') : t(PULL_KEY)}
      </Text>
      {onTryAgain ? (
        <PillButton title={t('common.tryAgain')} onPress={onTryAgain} style={local.button} />
      ) : null}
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
