/*
 * Wraps the callbacks of Android's date dialog in one promise: a chosen day resolves to its date,
 * while dismissal and a reported error both resolve to null.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { type DatePicker } from '../core/device';

export const datePicker: DatePicker = {
  pick: ({ initial, minimumDate }) =>
    new Promise((resolve) => {
      DateTimePickerAndroid.open({
        value: initial,
        minimumDate,
        mode: 'date',
        onValueChange: (_event, date) => resolve(date),
        onDismiss: () => resolve(null),
        onError: () => resolve(null),
      });
    }),
};
