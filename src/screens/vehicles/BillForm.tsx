/*
 * Draws one bill form from the `kind` it is given, so fuel and repair/toll bills share the same
 * layout. The model built by `createBillFormModel` holds the state; presses and typing call its
 * operations, and the changed state is drawn again. Both dialogs stay in the tree and are shown by
 * two flags in that state, so opening or closing one is a state change like any other. Photo
 * picking, checks and sending are left to the model, whose promises are not awaited here.
 */
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../../core/i18n/useTexts';
import { type CarParams } from '../../core/navigation/routes';
import { useScreenModel } from '../../core/screen/screenState';
import {
  ChevronDownIcon,
  ChoiceDialog,
  EarningsPicture,
  FuelPumpFieldIcon,
  HeaderRow,
  InputRow,
  OdometerFieldIcon,
  PillButton,
  ReadOnlyBox,
  SafeScrollView,
  Text,
} from '../../ui';
import { createBillFormModel } from './billFormModel';
import { type BillKind, TYPED_MAX_LENGTH, type TypedField } from './billForms';
import { BillPhotoPreview } from './BillPhotoPreview';
import { formLabel } from './formLabel';
import { billDateBoxText } from './formTime';
import { PhotoChoiceDialog } from './PhotoChoiceDialog';

/**
 * The icon elements are built once when the module loads and are shared by the fields that name
 * them.
 */
const FIELD_ICONS: Record<TypedField['icon'], ReactNode> = {
  odometer: <OdometerFieldIcon width={22} height={17} />,
  fuel: <FuelPumpFieldIcon width={19} height={21} />,
  earnings: <EarningsPicture width={20} height={20} />,
};

/** The bill form design; `kind` gives its title, fields, checks, choice and request. */
export function BillForm({ kind, car }: { kind: BillKind; car: CarParams }) {
  const {
    model,
    state: { time, choice, typed, photo, dialogVisibleFuelType, dialogVisibleImage },
  } = useScreenModel((services, navigation) =>
    createBillFormModel(kind, services, navigation, car),
  );
  const { t, language } = useTexts();
  // Turns a stored option into the text the driver reads. The state keeps the raw option, so a
  // change of language cannot alter what is sent; an option without a text key is shown as it is.
  const optionText = (option: string) => {
    const key = kind.choice.optionTexts[option];
    return key ? t(key) : option;
  };

  // Each input shows the value from the state, not the raw keystrokes: `setTyped` filters the text
  // first, so "12.5" appears as "125". With `keyboardShouldPersistTaps="handled"` a button reacts
  // to the first tap even while the keyboard is open.
  return (
    <SafeScrollView
      contentContainerStyle={local.content}
      keyboardShouldPersistTaps="handled"
      header={<HeaderRow title={t(kind.title)} onBack={model.handleBackButtonClick} />}
      offlineBar
    >
      <ReadOnlyBox label={t('common.carNumber')} value={model.CarNumber} />
      <ReadOnlyBox label={t('vehicles.date')} value={billDateBoxText(time, language())} />
      <ReadOnlyBox
        label={t(kind.choice.label)}
        value={optionText(choice)}
        onPress={() => model.showChoiceDialog(true)}
        accessibilityHint={t(kind.choice.hint)}
        right={<ChevronDownIcon width={14} height={9} />}
      />
      {kind.fields.map((field) => (
        <View key={field.key}>
          <Text style={formLabel}>{t(field.label)}</Text>
          <InputRow
            icon={FIELD_ICONS[field.icon]}
            placeholder={t(field.placeholder)}
            value={typed[field.key]}
            onChangeText={(text) => model.setTyped(field.key, text)}
            keyboardType="number-pad"
            maxLength={TYPED_MAX_LENGTH}
          />
        </View>
      ))}
      <BillPhotoPreview uri={photo?.uri ?? null} />
      <View style={local.buttons}>
        <PillButton title={t('vehicles.addPhoto')} onPress={() => model.showImageDialog(true)} />
        <PillButton title={t('vehicles.send')} onPress={() => void model.APICalled()} />
      </View>
      <ChoiceDialog
        visible={dialogVisibleFuelType}
        title={t(kind.choice.dialogTitle)}
        choices={kind.choice.options.map((option) => ({
          label: optionText(option),
          // Passes the raw option and not its translated label, because a restored draft's choice
          // is compared with `kind.choice.options`. The model stores the choice and closes the
          // dialog in one state change.
          onPress: () => model.renderFuelType(option),
        }))}
        onClose={() => model.showChoiceDialog(false)}
      />
      <PhotoChoiceDialog
        visible={dialogVisibleImage}
        onCamera={() => void model.takePhoto()}
        onGallery={() => void model.launchImageLibraryBill()}
        onClose={() => model.showImageDialog(false)}
      />
    </SafeScrollView>
  );
}

const local = StyleSheet.create({
  content: { paddingBottom: 40 },
  buttons: { marginTop: 20, marginHorizontal: 24, gap: 14 },
});
