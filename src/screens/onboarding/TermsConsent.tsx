import { StyleSheet, View } from 'react-native';

import { useTexts } from '../../core/i18n/useTexts';
import { LinkText, Text } from '../../ui/controls';
import { styles } from '../../ui/styles';

/** The two consent lines under the login and registration forms, with the terms link. */
export function TermsConsent({ onOpenTerms }: { onOpenTerms: () => void }) {
  const { t } = useTexts();
  const after = t('onboarding.termsAfterLink');
  return (
    // One block, so that a screen's spacing does not push the two lines apart.
    <View>
      <Text style={styles.H4}>{t('onboarding.termsConsent')}</Text>
      <View style={local.line}>
        <Text style={styles.H4}>{t('onboarding.termsWithOur')}</Text>
        <LinkText onPress={onOpenTerms} style={styles.H4} testID="terms-link">
          {t('onboarding.termsLink')}
        </LinkText>
        {after ? <Text style={styles.H4}>{after}</Text> : null}
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
});
