import { Text } from 'react-native';

import { LinkText } from '../../ui/controls';
import { styles } from '../../ui/styles';

/** The two consent lines under the login and registration forms, with the terms link. */
export function TermsConsent({ onOpenTerms }: { onOpenTerms: () => void }) {
  return (
    <>
      <Text style={styles.H4}>By continuing you confirm that you agree</Text>
      <Text style={styles.H4}>
        with our <LinkText onPress={onOpenTerms}>Terms and Conditions</LinkText>
      </Text>
    </>
  );
}
