import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { fromFieldValue, toFieldValue } from './dateField';
import type { DatePickerComponent, DatePickerProps } from './types';

/** The browser's own date field, in a small dialog with the two buttons. */

function PickerDialog({ value, onConfirm, onCancel }: DatePickerProps) {
  const [text, setText] = useState(() => toFieldValue(value));
  const picked = fromFieldValue(text);
  return (
    <Modal visible transparent onRequestClose={onCancel} aria-label="Chọn ngày">
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Text style={styles.title}>Chọn ngày</Text>
          <input
            type="date"
            aria-label="Ngày"
            value={text}
            onChange={(event) => setText(event.currentTarget.value)}
            style={fieldStyle}
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={styles.cancel}>Hủy bỏ</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              disabled={!picked}
              accessibilityState={{ disabled: !picked }}
              onPress={() => picked && onConfirm(picked)}
              style={[styles.button, !picked && styles.disabled]}
            >
              <Text style={styles.confirm}>Chọn</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

function DatePicker(props: DatePickerProps) {
  return props.visible ? <PickerDialog {...props} /> : null;
}

export const datePicker: DatePickerComponent = DatePicker;

export default datePicker;

const fieldStyle = {
  fontSize: 17,
  padding: 10,
  marginVertical: 16,
  border: '1px solid #abb4bd',
  borderRadius: 6,
  fontFamily: '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
  color: '#212121',
  backgroundColor: '#ffffff',
} as const;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  card: { width: '100%', maxWidth: 360, padding: 20, borderRadius: 8, backgroundColor: '#ffffff' },
  title: { fontSize: 18, fontWeight: 'bold', color: '#212121' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingHorizontal: 14, paddingVertical: 10 },
  disabled: { opacity: 0.4 },
  cancel: { fontSize: 16, color: '#555555' },
  confirm: { fontSize: 16, fontWeight: 'bold', color: '#d62f66' },
});
