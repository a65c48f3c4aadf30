import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DatePickerComponent, DatePickerProps } from './types';
import { Shade, Palette } from '../style/Palette';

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
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={styles.cancel}>Hủy bỏ</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => onConfirm(dayOf(picked))} style={styles.button}>
              <Text style={styles.confirm}>Chọn</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

function DatePicker(props: DatePickerProps) {
  if (!props.visible) return null;
  return Platform.OS === 'android' ? <AndroidPicker {...props} /> : <IosPicker {...props} />;
}

export const datePicker: DatePickerComponent = DatePicker;

export default datePicker;

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: Shade.dim },
  sheet: { backgroundColor: Palette.white, paddingBottom: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12 },
  button: { paddingHorizontal: 16, paddingVertical: 12 },
  cancel: { fontSize: 16, color: Palette.gray },
  confirm: { fontSize: 16, fontWeight: 'bold', color: Palette.deepPink },
});
