/*
 * Turns the callback-based Android date and time dialog into a promise with one outcome, a chosen
 * date or a dismissal.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { DatePicker, DatePickResult } from './datePicker.types';
import { logDroppedError } from '../utils/logger';

export const datePicker: DatePicker = {
  open: ({ value, mode = 'date' }) =>
    new Promise<DatePickResult>((resolve) => {
      try {
        DateTimePickerAndroid.open({
          value,
          mode,
          onValueChange: (_event, date) => resolve({ type: 'set', date }),
          onDismiss: () => resolve({ type: 'dismissed' }),
          // The neutral button is not shown; treat it as a dismissal should it ever fire.
          onNeutralButtonPress: () => resolve({ type: 'dismissed' }),
          // An error reported by the dialog ends as a dismissal without a log entry; an exception
          // thrown while opening it is logged below.
          onError: () => resolve({ type: 'dismissed' }),
        });
      } catch (error) {
        logDroppedError('date picker', error);
        resolve({ type: 'dismissed' });
      }
    }),
};
