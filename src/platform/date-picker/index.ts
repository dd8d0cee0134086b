/*
 * Wraps the dialog's callbacks in one promise: a choice gives local midnight, while a dismissal or
 * a failure gives undefined.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { getLogger } from '@/base/logger';

import { type DatePicker, startOfDay } from './types';

export type { DatePicker, DatePickRequest } from './types';

const log = getLogger();

/** Android's own calendar dialog. */
export const datePicker: DatePicker = {
  pick: ({ initial, first, last }) =>
    new Promise((resolve) => {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: initial,
        minimumDate: first,
        maximumDate: last,
        onValueChange: (_event, date) => resolve(date ? startOfDay(date) : undefined),
        onDismiss: () => resolve(undefined),
        onError: (error) => {
          // Logged here, since the caller gets undefined just as for a dismissal and cannot tell
          // the two apart.
          log.warning(`date picker failed: ${String(error)}`);
          resolve(undefined);
        },
      });
    }),
};
