import { StyleSheet, View } from 'react-native';

import { LinkText, Text } from '../../ui/controls';
import { styles } from '../../ui/styles';

/** The two consent lines under the login and registration forms, with the terms link. */
export function TermsConsent({ onOpenTerms }: { onOpenTerms: () => void }) {
  return (
    // One block, so that a screen's spacing does not push the two lines apart.
    <View>
      <Text style={styles.H4}>By continuing you confirm that you agree</Text>
      <View style={local.line}>
        <Text style={styles.H4}>with our </Text>
        <LinkText onPress={onOpenTerms} style={styles.H4}>
          Terms and Conditions
        </LinkText>
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
});
