/*
 * Draws the registration form and connects it to its model. `RegistrationView` keeps no form
 * state: it draws the entries it is given and reports edits and presses through callbacks.
 * `RegistrationScreen` takes the model and its state from `useScreenModel` and passes both down.
 * An edit therefore travels from the input through the character filter to the model, and returns
 * as new `entries`.
 */
import { useLayoutEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useTexts } from '../../core/i18n/useTexts';
import { useScreenModel } from '../../core/screen/screenState';
import { characterFilter } from '../../core/text/characterFilter';
import {
  ChoiceDialog,
  HeaderRow,
  InputRow,
  LanguageSwitch,
  PillButton,
  SafeScrollView,
  Text,
} from '../../ui/controls';
import { TextFace } from '../../ui/controls/Text';
import { usePalette } from '../../ui/display';
import { fonts } from '../../ui/fonts';
import { PersonFieldIcon, PhoneFieldIcon } from '../../ui/icons';
import { pictures } from '../../ui/pictures';
import { colors, styles } from '../../ui/styles';
import {
  MARITAL_STATUS_PLACEHOLDER,
  maritalStatusText,
  MartialStatList,
  type RegistrationEntries,
} from './registrationChecks';
import { createRegistrationModel } from './registrationModel';
import { TermsConsent } from './TermsConsent';

/**
 * Created once when the module loads, so the same element serves several rows and stays identical
 * from one render to the next.
 */
const personIcon = <PersonFieldIcon width={20} height={20} />;
const phoneIcon = <PhoneFieldIcon width={20} height={20} />;

/**
 * What the view needs from its owner. Inputs and dialog are controlled: nothing changes on screen
 * until the owner passes new props.
 */
export interface RegistrationViewProps {
  entries: RegistrationEntries;
  maritalStatusDialogVisible: boolean;
  /**
   * Receives just the field that changed, so the owner has to merge it into the other entries.
   * Typing '2#9' as the age sends `{ Age: '29' }`.
   */
  onEntries(change: Partial<RegistrationEntries>): void;
  /**
   * True when the row is pressed, false when the dialog asks to be closed.
   */
  onMaritalStatusDialog(visible: boolean): void;
  /**
   * Receives the value from `MartialStatList`, not the translated label the driver pressed.
   */
  onMaritalStatus(status: string): void;
  onContinue(): void;
  onOpenTerms(): void;
  onBack(): void;
}

/**
 * The registration form as drawn. The web page draws the same before the app has started,
 * from this very layout (scripts/splashPage/), for a driver who presses "Register" on its
 * splash.
 */
export function RegistrationView({
  entries,
  maritalStatusDialogVisible,
  onEntries: set,
  onMaritalStatusDialog,
  onMaritalStatus,
  onContinue,
  onOpenTerms,
  onBack,
}: RegistrationViewProps) {
  const { t } = useTexts();
  // Compared with the placeholder constant and not with the text on screen, which depends on the
  // app's language. The result picks the colour: muted grey like an empty input, or black once a
  // status is chosen.
  const statusChosen = entries.MartialStatus !== MARITAL_STATUS_PLACEHOLDER;
  const palette = usePalette();

  return (
    <TextFace family={fonts.splash}>
      <SafeScrollView
        contentContainerStyle={local.content}
        header={<HeaderRow title={t('onboarding.register')} onBack={onBack} />}
      >
        <Image source={pictures.person_image} style={local.person} />
        <InputRow
          icon={personIcon}
          placeholder={t('onboarding.name')}
          value={entries.Name}
          onChangeText={(Name) => set({ Name })}
          testID="registration-name"
        />
        <InputRow
          icon={personIcon}
          placeholder={t('onboarding.age')}
          value={entries.Age}
          onChangeText={(text) => set({ Age: characterFilter(text) })}
          keyboardType="number-pad"
          maxLength={2}
          testID="registration-age"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityHint={t('onboarding.maritalStatusHint')}
          style={styles.TextInputBackground}
          onPress={() => onMaritalStatusDialog(true)}
          testID="registration-marital-status"
        >
          {personIcon}
          <Text
            style={[
              styles.NonTextInputText,
              statusChosen ? local.chosen : { color: palette.mutedGrey },
            ]}
          >
            {maritalStatusText(entries.MartialStatus, t)}
          </Text>
        </Pressable>
        <InputRow
          icon={phoneIcon}
          placeholder={t('onboarding.mobileNumber')}
          value={entries.Phone}
          onChangeText={(text) => set({ Phone: characterFilter(text) })}
          keyboardType="number-pad"
          maxLength={10}
          testID="registration-phone"
        />
        <InputRow
          icon={phoneIcon}
          placeholder={t('onboarding.alternateMobileNumber')}
          value={entries.AlternatePhone}
          onChangeText={(text) => set({ AlternatePhone: characterFilter(text) })}
          keyboardType="number-pad"
          maxLength={10}
          testID="registration-alternate-phone"
        />
        <PillButton
          title={t('onboarding.continue')}
          onPress={onContinue}
          testID="registration-continue"
        />
        <View style={local.terms}>
          <TermsConsent onOpenTerms={onOpenTerms} />
        </View>
        <LanguageSwitch />
        <ChoiceDialog
          visible={maritalStatusDialogVisible}
          title={t('onboarding.maritalStatusTitle')}
          onClose={() => onMaritalStatusDialog(false)}
          choices={MartialStatList.map((status) => ({
            label: maritalStatusText(status, t),
            // The status itself is passed on and not its label, so the entry and the draft hold
            // the same word in every language.
            onPress: () => onMaritalStatus(status),
          }))}
        />
      </SafeScrollView>
    </TextFace>
  );
}

/**
 * Owns the connection to the model. The layout effect runs on mount, and again only if the model
 * object is replaced; edits to the form do not repeat `shown`.
 */
export function RegistrationScreen() {
  const {
    model,
    state: { entries, dialogMartialStatVisible },
  } = useScreenModel(createRegistrationModel);
  // Before the browser paints, so the page's drawing and the app's are never both on view.
  useLayoutEffect(() => model.shown(), [model]);
  // Most model methods are passed as bare references, so they must work without `this`.
  // `checkForm` is asynchronous and its promise is dropped: the outcome reaches the driver through
  // the model, as a toast or a change of screen, not through a return value.
  return (
    <RegistrationView
      entries={entries}
      maritalStatusDialogVisible={dialogMartialStatVisible}
      onEntries={model.setEntries}
      onMaritalStatusDialog={model.showMartialStatDialog}
      onMaritalStatus={model.chooseMartialStatus}
      onContinue={() => void model.checkForm()}
      onOpenTerms={model.openTerms}
      onBack={model.goBack}
    />
  );
}

/**
 * Evaluated once at load, so it can hold fixed colours such as `chosen`. The grey of an unchosen
 * status comes from `usePalette` and has to be applied during render.
 */
const local = StyleSheet.create({
  content: { paddingBottom: 32 },
  person: { width: 120, height: 120, alignSelf: 'center', marginVertical: 12 },
  chosen: { color: colors.black },
  terms: { marginTop: 20, gap: 2 },
});
