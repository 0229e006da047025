import { ScrollView, StyleSheet, View } from 'react-native';

import { useScreenModel } from '../../core/screen/screenState';
import { HeaderRow, InputRow, PillButton } from '../../ui/controls';
import { PasswordFieldIcon, UsernameFieldIcon } from '../../ui/icons';
import { createLoginModel } from './loginModel';
import { TermsConsent } from './TermsConsent';

export function LoginScreen() {
  const {
    model,
    state: { Email, Password },
  } = useScreenModel(createLoginModel);

  return (
    <ScrollView style={local.page} contentContainerStyle={local.content}>
      <HeaderRow title="Login" onBack={model.goBack} />
      <InputRow
        icon={<UsernameFieldIcon width={20} height={20} />}
        placeholder="Username"
        value={Email}
        onChangeText={model.setEmail}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <InputRow
        icon={<PasswordFieldIcon width={20} height={20} />}
        placeholder="Password"
        value={Password}
        onChangeText={model.setPassword}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
      />
      <View style={local.button}>
        <PillButton variant="blue" title="Login" onPress={() => void model.Login()} />
      </View>
      <TermsConsent onOpenTerms={model.openTerms} />
    </ScrollView>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { padding: 20, gap: 16 },
  button: { marginTop: 8, marginBottom: 8 },
});
