import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../app/navigation/appNavigation';
import { useScreenModel } from '../../app/screenState';
import { useServices } from '../../app/services';
import { HeaderRow, InputRow, PillButton, SafeScrollView } from '../../ui/controls';
import { PasswordFieldIcon, UsernameFieldIcon } from '../../ui/icons';
import { createLoginModel } from './loginModel';
import { TermsConsent } from './TermsConsent';

export function LoginScreen() {
  const services = useServices();
  const navigation = useAppNavigation();
  const model = useScreenModel(() => createLoginModel(services, navigation));
  const [Email, setEmail] = useState('');
  const [Password, setPassword] = useState('');

  return (
    <SafeScrollView contentContainerStyle={local.content}>
      <HeaderRow title="Login" onBack={() => navigation.replace('Splashscreen')} />
      <InputRow
        icon={<UsernameFieldIcon width={20} height={20} />}
        placeholder="Username"
        value={Email}
        onChangeText={setEmail}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <InputRow
        icon={<PasswordFieldIcon width={20} height={20} />}
        placeholder="Password"
        value={Password}
        onChangeText={setPassword}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
      />
      <View style={local.button}>
        <PillButton
          variant="blue"
          title="Login"
          onPress={() => void model.Login(Email, Password)}
        />
      </View>
      <TermsConsent onOpenTerms={() => navigation.navigate('TermsAndConditions')} />
    </SafeScrollView>
  );
}

const local = StyleSheet.create({
  content: { padding: 20, gap: 16 },
  button: { marginTop: 8, marginBottom: 8 },
});
