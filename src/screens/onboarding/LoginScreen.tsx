/*
 * Draws the login form and keeps no state of its own. Both fields show the screen model's state
 * and write back through its setters, so the model already holds the typed text when the button
 * starts the sign-in. The back icon and the terms link go to the same model. The value held as
 * `Email` sits under the username placeholder.
 */
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../../core/i18n/useTexts';
import { useScreenModel } from '../../core/screen/screenState';
import { HeaderRow, InputRow, LanguageSwitch, PillButton, SafeScrollView } from '../../ui/controls';
import { PasswordFieldIcon, UsernameFieldIcon } from '../../ui/icons';
import { createLoginModel } from './loginModel';
import { TermsConsent } from './TermsConsent';

export function LoginScreen() {
  // The factory is handed over uncalled, so this function body does not build a model on each
  // render.
  const {
    model,
    state: { Email, Password },
  } = useScreenModel(createLoginModel);
  const { t } = useTexts();

  return (
    <SafeScrollView
      contentContainerStyle={local.content}
      header={<HeaderRow title={t('onboarding.login')} onBack={model.goBack} />}
    >
      <InputRow
        icon={<UsernameFieldIcon width={20} height={20} />}
        placeholder={t('onboarding.username')}
        value={Email}
        onChangeText={model.setEmail}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <InputRow
        icon={<PasswordFieldIcon width={20} height={20} />}
        placeholder={t('onboarding.password')}
        value={Password}
        onChangeText={model.setPassword}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
      />
      <View style={local.button}>
        <PillButton
          variant="blue"
          title={t('onboarding.login')}
          onPress={() => void model.Login()}
        />
      </View>
      <TermsConsent onOpenTerms={model.openTerms} />
      <LanguageSwitch />
    </SafeScrollView>
  );
}

const local = StyleSheet.create({
  content: { paddingBottom: 32 },
  button: { marginTop: 8, marginBottom: 24 },
});
