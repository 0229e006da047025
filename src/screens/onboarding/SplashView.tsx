/*
 * Draws the splash picture and, once `buttonsVisible` is true, the sign-in and register buttons
 * with the language switch over its lower part. It decides nothing itself: visibility comes in as
 * a prop, and presses go out through the two callbacks.
 */
import { Image, StyleSheet, View } from 'react-native';

import { useTexts } from '../../core/i18n/useTexts';
import { LanguageSwitch } from '../../ui/controls/LanguageSwitch';
import { PillButton } from '../../ui/controls/PillButton';
import { SafeScreen } from '../../ui/controls/SafeScreen';
import { Text, TextFace } from '../../ui/controls/Text';
import { fonts } from '../../ui/fonts';
import { pictures } from '../../ui/pictures';
import { styles } from '../../ui/styles';

export interface SplashViewProps {
  /**
   * While this is false the buttons are not mounted at all, rather than hidden, so neither a press
   * nor a screen reader can reach them.
   */
  buttonsVisible: boolean;
  onSignIn(): void;
  onRegister(): void;
}

/**
 * The splash screen as drawn: the picture, then the buttons once they lead somewhere. The web
 * page draws the same before the app has started, from this very layout
 * (scripts/startupSplash.ts).
 */
export function SplashView({ buttonsVisible, onSignIn, onRegister }: SplashViewProps) {
  const { t } = useTexts();
  return (
    <TextFace family={fonts.splash}>
      <SafeScreen>
        <View style={styles.container}>
          <Image source={pictures.loginbanner} style={local.picture} resizeMode="stretch" />
          {buttonsVisible ? (
            <View style={local.bottom}>
              <Text style={styles.H1}>{t('onboarding.join')}</Text>
              <View style={local.buttons}>
                <View style={local.half}>
                  <PillButton
                    variant="grey"
                    title={t('onboarding.signIn')}
                    onPress={onSignIn}
                    style={local.pill}
                    testID="sign-in-button"
                  />
                </View>
                <View style={local.gap} />
                <View style={local.half}>
                  <PillButton
                    variant="blue"
                    title={t('onboarding.register')}
                    onPress={onRegister}
                    style={local.pill}
                    testID="register-button"
                  />
                </View>
              </View>
              <LanguageSwitch style={local.language} />
            </View>
          ) : null}
        </View>
      </SafeScreen>
    </TextFace>
  );
}

/**
 * The picture has a fixed height and is stretched to the full width, whatever its proportions.
 * `bottom` is positioned absolutely, so the buttons appear without moving the picture. Both halves
 * share what padding and gap leave: in a container 360 wide, 360 - 40 - 10 = 310, so each button
 * gets 155.
 */
const local = StyleSheet.create({
  picture: { width: '100%', height: 500 },
  bottom: { position: 'absolute', bottom: 80, left: 0, right: 0, paddingHorizontal: 20 },
  buttons: { flexDirection: 'row', marginTop: 24 },
  half: { flex: 1 },
  gap: { width: 10 },
  pill: { marginHorizontal: 0 },
  language: { marginTop: 12 },
});
