/*
 * Shows the banner, and over its lower part the sign-in and register buttons once the screen model
 * allows them. Until `isButtonsVisible` turns true the banner stands alone, which leaves the model
 * time to try a stored sign-in. Both buttons only call the model, which does the navigation.
 */
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useTexts } from '../../core/i18n/useTexts';
import { useScreenModel } from '../../core/screen/screenState';
import { LanguageSwitch } from '../../ui/controls/LanguageSwitch';
import { PillButton } from '../../ui/controls/PillButton';
import { SafeScreen } from '../../ui/controls/SafeScreen';
import { Text } from '../../ui/controls/Text';
import { pictures } from '../../ui/pictures';
import { styles } from '../../ui/styles';
import { createSplashModel } from './splashModel';

export function SplashScreen() {
  // The hook follows the window, so the banner's width is corrected after a rotation.
  const { width } = useWindowDimensions();
  const {
    model,
    state: { isButtonsVisible },
  } = useScreenModel(createSplashModel);
  const { t } = useTexts();

  return (
    <SafeScreen>
      <View style={styles.container}>
        <Image source={pictures.loginbanner} style={{ width, height: 500 }} resizeMode="stretch" />
        {isButtonsVisible ? (
          <View style={local.bottom}>
            <Text style={styles.H1}>{t('onboarding.join')}</Text>
            <View style={local.buttons}>
              <View style={local.half}>
                <PillButton
                  variant="grey"
                  title={t('onboarding.signIn')}
                  onPress={model.signInPressed}
                  style={local.pill}
                />
              </View>
              <View style={local.gap} />
              <View style={local.half}>
                <PillButton
                  variant="blue"
                  title={t('onboarding.register')}
                  onPress={() => void model.GoToRegistration()}
                  style={local.pill}
                />
              </View>
            </View>
            <LanguageSwitch style={local.language} />
          </View>
        ) : null}
      </View>
    </SafeScreen>
  );
}

/**
 * The button block is positioned over the banner and takes no part in the layout. In a container
 * 360 wide, the padding of 20 per side and the gap of 10 leave 155 for each half. The pills set
 * their side margin to 0 to fill it.
 */
const local = StyleSheet.create({
  bottom: { position: 'absolute', bottom: 80, left: 0, right: 0, paddingHorizontal: 20 },
  buttons: { flexDirection: 'row', marginTop: 24 },
  half: { flex: 1 },
  gap: { width: 10 },
  pill: { marginHorizontal: 0 },
  language: { marginTop: 12 },
});
