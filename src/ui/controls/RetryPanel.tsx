import { StyleSheet, View } from 'react-native';

import { useTexts } from '../../core/i18n/useTexts';
import { styles } from '../styles';
import { PillButton } from './PillButton';
import { SafeScreen } from './SafeScreen';
import { Text } from './Text';

/**
 * A whole screen that could not be drawn: what went wrong, a button to try again and, where
 * there is a screen to return to, one to go back.
 */
export function RetryPanel({
  message,
  onRetry,
  onBack,
}: {
  message: string;
  onRetry: () => void;
  onBack?: () => void;
}) {
  const { t } = useTexts();
  return (
    <SafeScreen>
      <View style={local.middle}>
        <Text style={styles.H2} accessibilityRole="alert">
          {message}
        </Text>
        <PillButton title={t('common.tryAgain')} onPress={onRetry} style={local.button} />
        {onBack ? (
          <PillButton variant="grey" title={t('common.back')} onPress={onBack} style={local.back} />
        ) : null}
      </View>
    </SafeScreen>
  );
}

const local = StyleSheet.create({
  middle: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  button: { marginTop: 24 },
  back: { marginTop: 14 },
});
