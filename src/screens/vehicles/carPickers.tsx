/*
 * Draws the car picker behind four drawer entries as one shared component that is given a title
 * and the route to open. The component keeps no state of its own: the model supplies the cars, the
 * search text and the failure flag. Typing, submitting, tapping a car, retrying and going back are
 * handed to the model's methods, and the state they change redraws the screen.
 */
import { memo, useCallback } from 'react';
import { type ListRenderItem, Pressable, StyleSheet, View } from 'react-native';

import { type PlainTextKey } from '../../core/i18n/texts';
import { useTexts } from '../../core/i18n/useTexts';
import { useScreenModel } from '../../core/screen/screenState';
import {
  colors,
  FixedRowList,
  HeaderRow,
  InputRow,
  LoadFailedNotice,
  OfflineBar,
  SafeScreen,
  styles,
  Text,
} from '../../ui';
import { type CarRoute, createCarPickerModel } from './carPickerModel';
import { type Car } from './carSearch';

/** Every car box is this tall (box and gaps), so the list can place rows without measuring. */
const CAR_ROW_HEIGHT = 64;

/**
 * Memoised on `car` and `onPress`. Typing re-renders the picker but changes neither, so the boxes
 * on screen are left alone.
 */
const CarBox = memo(function CarBox({ car, onPress }: { car: Car; onPress: (car: Car) => void }) {
  return (
    <View style={local.row}>
      <Pressable
        accessibilityRole="button"
        onPress={() => onPress(car)}
        style={({ pressed }) => [local.box, pressed && local.pressed]}
        testID="car-box"
      >
        <Text style={local.number} numberOfLines={1}>
          {car.car_number}
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * The index keeps keys unique even when the backend repeats an id, since duplicates are not
 * removed from the fleet; an id of 7 and one of "7" would also clash as text. A car that moves
 * gets a new key: "2:9" becomes "0:9" when a search leaves it first.
 */
const keyOf = (car: Car, index: number) => `${index}:${String(car.id)}`;

/**
 * The one car picker design: the fleet loaded once, narrowed on the keyboard's search key,
 * a tap opens `target` with the car. Only the rows near the screen are ever drawn.
 */
function CarPicker({ title, target }: { title: PlainTextKey; target: CarRoute }) {
  const {
    model,
    state: { CarsArray, Search, loadFailed },
  } = useScreenModel((services, navigation) => createCarPickerModel(target, services, navigation));
  const { t } = useTexts();

  // Stays the same function for as long as the model does, so a keystroke does not hand the list a
  // new row renderer.
  const renderCars = useCallback<ListRenderItem<Car>>(
    ({ item }) => <CarBox car={item} onPress={model.renderCars} />,
    [model],
  );

  // The field shows `Search` from the model, so the user sees the filtered text rather than the
  // raw keystrokes.
  return (
    <SafeScreen>
      <HeaderRow title={t(title)} onBack={model.handleBackButtonClick} />
      <OfflineBar />
      {loadFailed ? <LoadFailedNotice onTryAgain={() => void model.reload()} /> : null}
      <View style={local.searchRow}>
        <InputRow
          containerStyle={styles.TextInputBackgroundSearch}
          placeholder={t('vehicles.searchCarNumber')}
          value={Search}
          onChangeText={model.setSearch}
          onSubmitEditing={model.SearchCars}
          returnKeyType="search"
          enterKeyHint="search"
          autoCapitalize="characters"
          autoCorrect={false}
          submitBehavior="blurAndSubmit"
        />
      </View>
      <FixedRowList
        data={CarsArray}
        renderItem={renderCars}
        keyExtractor={keyOf}
        rowHeight={CAR_ROW_HEIGHT}
        footerHeight={80}
        keyboardShouldPersistTaps="handled"
      />
    </SafeScreen>
  );
}

export function FuelBillsPicker() {
  return <CarPicker title="vehicles.fuelBills" target="FuelBills" />;
}

export function CarDocumentsPicker() {
  return <CarPicker title="vehicles.driverDocuments" target="DriverDocuments" />;
}

export function TollBillsPicker() {
  return <CarPicker title="vehicles.tollBills" target="TollBill" />;
}

export function AuditPicker() {
  return <CarPicker title="vehicles.audit" target="AuditDetails" />;
}

/**
 * The row height includes its padding, which leaves 64 - 2 × 6 = 52 for the box. The gap between
 * boxes must stay inside the row: a margin would add to the height the list is told and shift the
 * rows from their computed places.
 */
const local = StyleSheet.create({
  searchRow: { flexDirection: 'row' },
  row: { height: CAR_ROW_HEIGHT, paddingHorizontal: 16, paddingVertical: 6 },
  box: {
    flex: 1,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.black,
    borderRadius: 10,
    paddingHorizontal: 16,
  },
  pressed: { backgroundColor: colors.paleGrey },
  number: { fontSize: 15, fontWeight: 'bold', color: colors.black },
});
