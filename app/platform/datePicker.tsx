/*
 * Mounts the calendar dialog only while `visible`, so its component state starts afresh at each
 * opening.
 */
import { CalendarDialog } from './CalendarDialog';
import type { DatePickerComponent, DatePickerProps } from './types';

function DatePicker({ visible, ...props }: DatePickerProps) {
  return visible ? <CalendarDialog {...props} /> : null;
}

export const datePicker: DatePickerComponent = DatePicker;

export default datePicker;
