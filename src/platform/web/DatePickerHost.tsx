import { type ChangeEvent, createElement, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { type DatePickerOptions } from '../../core/device';
import { localDayText, pickedDay } from './calendarDay';
import { datePickerSlot } from './hosts';
import { type HostQuestion } from './hostSlot';
import { Sheet, SheetButton, SheetButtons } from './Sheet';

/** The web's modal date picker: a date input with "Confirm" and "Cancel". */
export function DatePickerHost() {
  const asked = useSyncExternalStore(datePickerSlot.subscribe, datePickerSlot.get);
  return asked ? <DateSheet key={asked.id} asked={asked} /> : null;
}

function DateSheet({ asked }: { asked: HostQuestion<DatePickerOptions, Date | null> }) {
  const { initial, minimumDate } = asked.question;
  const earliest = minimumDate ? localDayText(minimumDate) : undefined;
  const [day, setDay] = useState(() => {
    const start = localDayText(initial);
    return earliest && start < earliest ? earliest : start;
  });
  const picked = pickedDay(day, minimumDate);
  const cancel = () => asked.answer(null);
  return (
    <Sheet title="Select date" onClose={cancel}>
      <View style={styles.field}>
        {createElement('input', {
          type: 'date',
          value: day,
          min: earliest,
          'aria-label': 'Date',
          onChange: (event: ChangeEvent<HTMLInputElement>) => setDay(event.target.value),
          style: inputStyle,
        })}
      </View>
      <SheetButtons>
        <SheetButton label="Cancel" onPress={cancel} />
        <SheetButton
          label="Confirm"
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
