import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { DatePickerAdapter } from './types';

// Android's own calendar dialog; its colours follow the app theme's accent.
export const datePicker: DatePickerAdapter = {
  pickDate({ value, minimumDate, maximumDate }) {
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        value,
        minimumDate,
        maximumDate,
        mode: 'date',
        onChange: (event, date) => {
          if (event.type !== 'set' || !date) {
            resolve(null);
            return;
          }
          resolve(new Date(date.getFullYear(), date.getMonth(), date.getDate()));
        },
      });
    });
  },
};
