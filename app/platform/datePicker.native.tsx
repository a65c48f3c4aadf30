/*
 * Shows the native date picker while visible is true and reports the chosen day through onConfirm,
 * or onCancel when it is dismissed. Android's dialog confirms directly from its value event, while
 * on iOS the wheels update local state that is handed over when the confirm button is pressed.
 * Both paths go through dayOf, so callers receive a day without a time.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';
import { PickerButtons } from './pickerButtons';
import type { DatePickerComponent, DatePickerProps } from './types';
import { Shade, Palette } from '../style/Palette';

/**
 * Drops the time in local terms: 5 January 18:30 becomes 5 January 00:00.
 */
function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Android draws its own dialog while the picker is mounted: a set day confirms, anything else cancels. */
function AndroidPicker({ value, onConfirm, onCancel }: DatePickerProps) {
  return (
    <DateTimePicker
      value={value}
      mode="date"
      display="spinner"
      onValueChange={(_event, date) => onConfirm(dayOf(date))}
      onDismiss={onCancel}
    />
  );
}

/** iOS draws the wheels in place, so they sit in a sheet with the two buttons. */
function IosPicker({ value, onConfirm, onCancel }: DatePickerProps) {
  // The value prop is just the starting point; later changes to it while the sheet is mounted do
  // not move the wheels.
  const [picked, setPicked] = useState(value);
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <DateTimePicker
            value={picked}
            mode="date"
            display="spinner"
            onValueChange={(_event, date) => setPicked(date)}
            testID="date-wheel"
          />
          <PickerButtons
            onCancel={onCancel}
            onConfirm={() => onConfirm(dayOf(picked))}
            confirmColour={Palette.deepPink}
            style={styles.buttons}
          />
        </View>
      </View>
    </Modal>
  );
}

function DatePicker(props: DatePickerProps) {
  // Returning null unmounts the picker, so the iOS sheet starts again from the current value at
  // its next opening and an abandoned choice is forgotten.
  if (!props.visible) return null;
  return Platform.OS === 'android' ? <AndroidPicker {...props} /> : <IosPicker {...props} />;
}

export const datePicker: DatePickerComponent = DatePicker;

export default datePicker;

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: Shade.dim },
  sheet: { backgroundColor: Palette.white, paddingBottom: 24 },
  buttons: { paddingHorizontal: 12 },
});
