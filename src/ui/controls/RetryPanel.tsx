import { StyleSheet, View } from 'react-native';

import { useTexts } from '../../core/i18n/useTexts';
import { styles } from '../styles';
import { PillButton } from './PillButton';
import { SafeScreen } from './SafeScreen';
import { Text } from './Text';

/** A whole screen that could not be drawn: what went wrong, and a button to try again. */
export function RetryPanel({ message, onRetry }: { message: string; onRetry: () => void }) {
  const { t } = useTexts();
  return (
    <SafeScreen>
      <View style={local.middle}>
        <Text style={styles.H2} accessibilityRole="alert">
          {message}
        </Text>
        <PillButton title={t('common.tryAgain')} onPress={onRetry} style={local.button} />
      </View>
    </SafeScreen>
  );
}

const local = StyleSheet.create({
  middle: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  button: { marginTop: 24 },
});
