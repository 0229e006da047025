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
import { usePalette } from '../../ui/display';
import { PersonFieldIcon, PhoneFieldIcon } from '../../ui/icons';
import { pictures } from '../../ui/pictures';
import { colors, styles } from '../../ui/styles';
import {
  MARITAL_STATUS_PLACEHOLDER,
  maritalStatusText,
  MartialStatList,
} from './registrationChecks';
import { createRegistrationModel } from './registrationModel';
import { TermsConsent } from './TermsConsent';

const personIcon = <PersonFieldIcon width={20} height={20} />;
const phoneIcon = <PhoneFieldIcon width={20} height={20} />;

export function RegistrationScreen() {
  const {
    model,
    state: { entries, dialogMartialStatVisible },
  } = useScreenModel(createRegistrationModel);
  const set = model.setEntries;
  const { t } = useTexts();

  const statusChosen = entries.MartialStatus !== MARITAL_STATUS_PLACEHOLDER;
  const palette = usePalette();

  return (
    <SafeScrollView
      contentContainerStyle={local.content}
      header={<HeaderRow title={t('onboarding.register')} onBack={model.goBack} />}
    >
      <Image source={pictures.person_image} style={local.person} />
      <InputRow
        icon={personIcon}
        placeholder={t('onboarding.name')}
        value={entries.Name}
        onChangeText={(Name) => set({ Name })}
      />
      <InputRow
        icon={personIcon}
        placeholder={t('onboarding.age')}
        value={entries.Age}
        onChangeText={(text) => set({ Age: characterFilter(text) })}
        keyboardType="number-pad"
        maxLength={2}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityHint={t('onboarding.maritalStatusHint')}
        style={styles.TextInputBackground}
        onPress={() => model.showMartialStatDialog(true)}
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
      />
      <InputRow
        icon={phoneIcon}
        placeholder={t('onboarding.alternateMobileNumber')}
        value={entries.AlternatePhone}
        onChangeText={(text) => set({ AlternatePhone: characterFilter(text) })}
        keyboardType="number-pad"
        maxLength={10}
      />
      <PillButton title={t('onboarding.continue')} onPress={() => void model.checkForm()} />
      <View style={local.terms}>
        <TermsConsent onOpenTerms={model.openTerms} />
      </View>
      <LanguageSwitch />
      <ChoiceDialog
        visible={dialogMartialStatVisible}
        title={t('onboarding.maritalStatusTitle')}
        onClose={() => model.showMartialStatDialog(false)}
        choices={MartialStatList.map((status) => ({
          label: maritalStatusText(status, t),
          onPress: () => model.chooseMartialStatus(status),
        }))}
      />
    </SafeScrollView>
  );
}

const local = StyleSheet.create({
  content: { paddingBottom: 32 },
  person: { width: 120, height: 120, alignSelf: 'center', marginVertical: 12 },
  chosen: { color: colors.black },
  terms: { marginTop: 20, gap: 2 },
});
