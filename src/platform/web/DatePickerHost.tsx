/*
 * Shows a sheet with a date input while the date picker slot holds a question, and answers that
 * question with a Date or null. The chosen day is kept as `YYYY-MM-DD` text, the form the input
 * works in, and turned into a Date on each render; that result both enables the confirm button and
 * becomes the answer. Closing and cancelling answer null.
 */
import { type ChangeEvent, createElement, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { type DatePickerOptions } from '../../core/device';
import { useTexts } from '../../core/i18n/useTexts';
import { type HostQuestion } from '../host/hostSlot';
import { Sheet, SheetButton, SheetButtons } from '../host/Sheet';
import { localDayText, pickedDay } from './calendarDay';
import { datePickerSlot } from './hosts';

/** The web's modal date picker: a date input with "Confirm" and "Cancel". */
export function DatePickerHost() {
  const asked = useSyncExternalStore(datePickerSlot.subscribe, datePickerSlot.get);
  // Keyed by the question, so a new one remounts the sheet and its day starts from the new
  // `initial`.
  return asked ? <DateSheet key={asked.id} asked={asked} /> : null;
}

function DateSheet({ asked }: { asked: HostQuestion<DatePickerOptions, Date | null> }) {
  const { initial, minimumDate } = asked.question;
  const earliest = minimumDate ? localDayText(minimumDate) : undefined;
  const [day, setDay] = useState(() => {
    const start = localDayText(initial);
    // Zero-padded text sorts as dates do: an initial 2024-03-09 with earliest 2024-03-10 starts at
    // 2024-03-10.
    return earliest && start < earliest ? earliest : start;
  });
  // A typed day can lie before `min`, so the limit is checked here again.
  const picked = pickedDay(day, minimumDate);
  const { t } = useTexts();
  const cancel = () => asked.answer(null);
  return (
    <Sheet title={t('webDevice.selectDate')} onClose={cancel}>
      <View style={styles.field}>
        {createElement('input', {
          type: 'date',
          value: day,
          min: earliest,
          'aria-label': t('webDevice.date'),
          onChange: (event: ChangeEvent<HTMLInputElement>) => setDay(event.target.value),
          style: inputStyle,
        })}
      </View>
      <SheetButtons>
        <SheetButton label={t('webDevice.cancel')} onPress={cancel} />
        <SheetButton
          label={t('webDevice.confirm')}
          primary
          disabled={!picked}
          onPress={() => {
            if (picked) asked.answer(picked);
          }}
        />
      </SheetButtons>
    </Sheet>
  );
}

const inputStyle = {
  fontSize: 16,
  padding: 8,
  border: '1px solid #bbbbbb',
  borderRadius: 6,
  width: '100%',
  boxSizing: 'border-box',
} as const;

const styles = StyleSheet.create({
  field: { width: '100%' },
});
