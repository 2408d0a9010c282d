/*
 * Wraps Android's callback-style date dialog in a promise that settles with the chosen day, or
 * with null when the dialog is dismissed or fails.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { AppColors } from '../../constants/colors';
import type { DatePickerAdapter } from './types';

// Android's own calendar dialog, with the brand red on its buttons.

export const datePicker: DatePickerAdapter = {
  pickDate({ value, minimumDate, maximumDate }) {
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        value,
        minimumDate,
        maximumDate,
        mode: 'date',
        positiveButton: { textColor: AppColors.red },
        negativeButton: { textColor: AppColors.red },
        // A failure answers like a cancel, so the caller is not left waiting.
        onError: () => resolve(null),
        onChange: (event, date) => {
          if (event.type !== 'set' || !date) {
            resolve(null);
            return;
          }
          // Drops any time of day: 3 May 14:35 becomes 3 May 00:00 local.
          resolve(new Date(date.getFullYear(), date.getMonth(), date.getDate()));
        },
      });
    });
  },
};
