import { laterPiece } from './laterPiece';
import type { DatePickerComponent, DatePickerProps } from './types';

// The calendar and its date library come when the picker first opens (a chunk of the web build).
const CalendarDialog = laterPiece(() => import('./CalendarDialog').then((module) => module.CalendarDialog));

function DatePicker({ visible, ...props }: DatePickerProps) {
  return visible ? <CalendarDialog {...props} /> : null;
}

export const datePicker: DatePickerComponent = DatePicker;

export default datePicker;
