import { StyleSheet, View } from 'react-native';

import { useTexts } from '../../core/i18n/useTexts';
import { HeaderRow, InputRow, LanguageSwitch, PillButton, SafeScrollView } from '../../ui/controls';
import { TextFace } from '../../ui/controls/Text';
import { fonts } from '../../ui/fonts';
import { PasswordFieldIcon, UsernameFieldIcon } from '../../ui/icons';
import { TermsConsent } from './TermsConsent';

export interface LoginViewProps {
  email: string;
  password: string;
  onEmail(value: string): void;
  onPassword(value: string): void;
  onLogin(): void;
  onOpenTerms(): void;
  onBack(): void;
}

/**
 * The login screen as drawn. The web page draws the same before the app has started, from
 * this very layout (scripts/splashPage/), for a driver who presses "Sign In" on its splash.
 */
export function LoginView(props: LoginViewProps) {
  const { t } = useTexts();
  return (
    <TextFace family={fonts.splash}>
      <SafeScrollView
        contentContainerStyle={local.content}
        header={<HeaderRow title={t('onboarding.login')} onBack={props.onBack} />}
      >
        <InputRow
          icon={<UsernameFieldIcon width={20} height={20} />}
          placeholder={t('onboarding.username')}
          value={props.email}
          onChangeText={props.onEmail}
          autoCapitalize="none"
          autoCorrect={false}
          testID="login-username"
        />
        <InputRow
          icon={<PasswordFieldIcon width={20} height={20} />}
          placeholder={t('onboarding.password')}
          value={props.password}
          onChangeText={props.onPassword}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          testID="login-password"
        />
        <View style={local.button}>
          <PillButton
            variant="blue"
            title={t('onboarding.login')}
            onPress={props.onLogin}
            testID="login-button"
          />
        </View>
        <TermsConsent onOpenTerms={props.onOpenTerms} />
        <LanguageSwitch />
      </SafeScrollView>
    </TextFace>
  );
}

const local = StyleSheet.create({
  content: { paddingBottom: 32 },
  button: { marginTop: 8, marginBottom: 24 },
});
