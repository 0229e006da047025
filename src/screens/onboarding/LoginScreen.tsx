import { StyleSheet, View } from 'react-native';

import { useScreenModel } from '../../core/screen/screenState';
import { HeaderRow, InputRow, PillButton, SafeScrollView } from '../../ui/controls';
import { PasswordFieldIcon, UsernameFieldIcon } from '../../ui/icons';
import { createLoginModel } from './loginModel';
import { TermsConsent } from './TermsConsent';

export function LoginScreen() {
  const {
    model,
    state: { Email, Password },
  } = useScreenModel(createLoginModel);

  return (
    <SafeScrollView
      contentContainerStyle={local.content}
      header={<HeaderRow title="Login" onBack={model.goBack} />}
    >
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
    </SafeScrollView>
  );
}

const local = StyleSheet.create({
  content: { paddingBottom: 32 },
  button: { marginTop: 8, marginBottom: 24 },
});
