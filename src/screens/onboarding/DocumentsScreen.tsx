import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTexts } from '../../core/i18n/useTexts';
import { type RootStackParamList } from '../../core/navigation/routes';
import { useScreenModel, useScreenState } from '../../core/screen/screenState';
import {
  CheckBox,
  ChoiceDialog,
  HeaderRow,
  LanguageSwitch,
  PhotoBox,
  PillButton,
  SafeScrollView,
  Text,
  TextInput,
  type TextInputProps,
} from '../../ui/controls';
import { usePalette } from '../../ui/display';
import { CalendarIcon, EditIcon } from '../../ui/icons';
import { pictures } from '../../ui/pictures';
import { colors, styles } from '../../ui/styles';
import { MIN_TOUCH } from '../../ui/touchTarget';
import { chosenText, ISSUED_ON_PLACEHOLDER } from './documentsChecks';
import {
  createDocumentsModel,
  DOCUMENT_PHOTOS,
  type DocumentKind,
  type DocumentsModel,
} from './documentsModel';

type Props = NativeStackScreenProps<RootStackParamList, 'Documents'>;

/**
 * One element shared by several rows, which is fine because React elements are immutable.
 */
const editIcon = <EditIcon width={20} height={20} />;

export function DocumentsScreen({ route }: Props) {
  // The personal details are read once, when the screen is created.
  const { model, state } = useScreenModel((services, navigation) =>
    createDocumentsModel(services, navigation, route.params),
  );

  const photoDialog = state.dialog !== null && state.dialog !== 'city' ? state.dialog : null;
  const palette = usePalette();
  const { t } = useTexts();

  return (
    <SafeScrollView
      contentContainerStyle={local.content}
      keyboardShouldPersistTaps="handled"
      header={
        <HeaderRow title={t('onboarding.documentDetails')} onBack={model.handleBackButtonClick} />
      }
    >
      <Label>{t('onboarding.aadharCard')}</Label>
      <LineEntry
        placeholder={t('onboarding.aadharNumber')}
        value={state.AadharNumber}
        onChangeText={(text) => model.setText('AadharNumber', text)}
        keyboardType="number-pad"
        maxLength={12}
        icon={editIcon}
      />
      <View style={local.photoRow}>
        <DocumentPhoto model={model} kind="AadharFront" captioned />
        <DocumentPhoto model={model} kind="AadharBack" captioned />
      </View>

      <Label>{t('onboarding.panCard')}</Label>
      <LineEntry
        placeholder={t('onboarding.panNumber')}
        value={state.PancardNumber}
        onChangeText={(text) => model.setText('PancardNumber', text)}
        maxLength={10}
        icon={editIcon}
      />
      <DocumentPhoto model={model} kind="Pan" />

      <Label>{t('onboarding.licenceNumber')}</Label>
      <LineEntry
        placeholder={t('onboarding.licenseNumber')}
        value={state.LicenseNumber}
        onChangeText={(text) => model.setText('LicenseNumber', text)}
        maxLength={15}
      />
      <DocumentPhoto model={model} kind="License" />

      <View style={local.dateRow}>
        <DateField
          text={chosenText(state.selected_date, t)}
          onPress={() => void model.pickIssueDate()}
        />
        {state.selected_date !== ISSUED_ON_PLACEHOLDER ? (
          <DateField
            text={chosenText(state.selected_expiry_date, t)}
            onPress={() => void model.pickExpiryDate()}
          />
        ) : (
          <View style={local.dateField} />
        )}
      </View>

      <CheckBox
        label={t('onboarding.haveUberId')}
        value={state.IsUberID}
        onValueChange={model.setIsUberID}
        labelStyle={local.uberLabel}
        style={local.uberRow}
      />
      {state.IsUberID ? (
        <>
          <Label>{t('onboarding.uberId')}</Label>
          <LineEntry
            placeholder={t('onboarding.enterUberId')}
            value={state.UberID}
            onChangeText={(text) => model.setText('UberID', text)}
            autoCapitalize="none"
            icon={editIcon}
          />
        </>
      ) : null}

      <Label>{t('onboarding.selectCityLabel')}</Label>
      <Pressable
        accessibilityRole="button"
        accessibilityHint={t('onboarding.citiesHint')}
        style={local.line}
        onPress={() => model.openDialog('city')}
      >
        <Text
          style={[
            local.lineText,
            local.bold,
            state.SelectedCityID === 0 && { color: palette.mutedGrey },
          ]}
        >
          {chosenText(state.SelectedCity, t)}
        </Text>
        {editIcon}
      </Pressable>

      <Label>{t('onboarding.address')}</Label>
      <LineEntry
        placeholder={t('onboarding.enterAddress')}
        value={state.Address}
        onChangeText={(text) => model.setText('Address', text)}
        icon={editIcon}
      />

      <Label>{t('onboarding.rentAgreement')}</Label>
      <DocumentPhoto model={model} kind="RentAgreement" />

      <PillButton title={t('onboarding.register')} onPress={() => void model.uploadUser()} />
      <LanguageSwitch style={local.language} />

      <ChoiceDialog
        visible={photoDialog !== null}
        title={t('common.selectCameraOrGallery')}
        onClose={model.closeDialog}
        choices={
          photoDialog
            ? [
                {
                  label: t('common.useCamera'),
                  onPress: () => void model.pickPhoto(photoDialog, 'camera'),
                },
                {
                  label: t('common.chooseFromGallery'),
                  onPress: () => void model.pickPhoto(photoDialog, 'gallery'),
                },
              ]
            : []
        }
      />
      <ChoiceDialog
        visible={state.dialog === 'city'}
        title={t('onboarding.selectCity')}
        onClose={model.closeDialog}
        choices={state.CitiesList.map((city) => ({
          label: city.name,
          onPress: () => model.chooseCity(city),
        }))}
      />
    </SafeScrollView>
  );
}

/**
 * Accepts plain text only, so callers pass an already translated string.
 */
function Label({ children }: { children: string }) {
  return <Text style={styles.H4Bold}>{children}</Text>;
}

/** A one-line entry over a thin line, with an optional icon at its right. */
function LineEntry({ icon, ...input }: TextInputProps & { icon?: ReactNode }) {
  // The icon is taken out of the props and everything else goes to the input. The spread comes
  // last, so a style or placeholder colour given by a caller would replace the one set here, not
  // merge with it.
  const palette = usePalette();
  return (
    <View style={local.line}>
      <TextInput
        style={[styles.TextInputText, local.lineText]}
        placeholderTextColor={palette.mutedGrey}
        underlineColorAndroid="transparent"
        {...input}
      />
      {icon}
    </View>
  );
}

/**
 * The whole row is the press target, not just the calendar icon. It takes text that is ready to
 * show and does no date formatting.
 */
function DateField({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={[local.line, local.dateField]} onPress={onPress}>
      <Text style={[local.lineText, local.bold]}>{text}</Text>
      <CalendarIcon width={25} height={25} />
    </Pressable>
  );
}

/** A document's photo box; `captioned` names it under the box, where two stand side by side. */
function DocumentPhoto({
  model,
  kind,
  captioned,
}: {
  model: DocumentsModel;
  kind: DocumentKind;
  captioned?: boolean;
}) {
  const photo = useScreenState(model.state).photos[kind];
  const { t } = useTexts();
  const label = DOCUMENT_PHOTOS.find((document) => document.kind === kind)?.label;
  const name = label ? t(label) : kind;
  return (
    <PhotoBox
      uri={photo?.uri}
      emptyPicture={pictures.documentimageone}
      accessibilityLabel={name}
      caption={captioned ? name : undefined}
      onPress={() => model.openDialog(kind)}
      style={local.photo}
    />
  );
}

const local = StyleSheet.create({
  content: { paddingBottom: 40 },
  language: { marginTop: 12 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: colors.lineGrey,
    minHeight: MIN_TOUCH,
  },
  lineText: { flex: 1, marginLeft: 0, fontSize: 15, color: colors.black },
  bold: { fontWeight: 'bold', paddingVertical: 10 },
  photoRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
  photo: { marginTop: 12 },
  dateRow: { flexDirection: 'row', marginTop: 20, marginHorizontal: 0 },
  dateField: { flex: 1 },
  uberRow: { marginHorizontal: 20, marginTop: 10 },
  uberLabel: { fontSize: 13, fontWeight: 'bold', color: colors.black, marginLeft: 10 },
});
