/*
 * Shows a modal in which a text field and a month grid edit one choice of day. The text is the
 * deciding state: the day handed to `onConfirm` is parsed from it on each render, while `picked`
 * and `month` only steer the grid. A click in the grid rewrites the text, and a text that parses
 * moves the grid, so the two meet again after either kind of input. Nothing reaches the caller
 * before the confirm button is pressed.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { DayPicker, type DayButtonProps } from 'react-day-picker';
import { vi } from 'react-day-picker/locale/vi';
import { Palette, Shade } from '../style/Palette';
import { fieldProblem, fromFieldValue, toFieldValue } from './dateField';
import type { DatePickerProps } from './types';

/**
 * The web's date picker: a month calendar in Vietnamese, Monday first, opened on the given day,
 * with a "DD/MM/YYYY" field beside it for those who would rather type. The browser's own date
 * field follows the browser's language, not the page's, so it is not used.
 */

const WEEKDAYS = ['CN', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7'];

/** A day of the grid; the focused one takes the focus, as the arrows move it. */
function DayButton({ day, modifiers, style, ...button }: DayButtonProps) {
  // Taken out of the props so that `button` holds only what may be spread on the DOM element.
  void day;
  const ref = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    if (!modifiers.focused) return undefined;
    // Focusing an element outside the page has no effect, hence the check before the direct call.
    if (ref.current?.isConnected) {
      ref.current.focus();
      return undefined;
    }
    // On opening, the dialog's layer joins the page a frame after the grid is drawn.
    const frame = requestAnimationFrame(() => ref.current?.focus());
    // If the focus moves on or the grid closes before the frame runs, this day must not take the
    // focus late.
    return () => cancelAnimationFrame(frame);
  }, [modifiers.focused]);
  // Later spreads win. A selected today gets the green fill and white text of `selectedLook` but
  // keeps the bold of `todayLook`, which `selectedLook` does not set.
  const look: CSSProperties = {
    ...dayButton,
    ...(modifiers.today ? todayLook : null),
    ...(modifiers.outside ? { color: Palette.gray } : null),
    ...(modifiers.selected ? selectedLook : null),
    ...style,
  };
  return <button ref={ref} {...button} style={look} />;
}

/**
 * `value` only seeds the state on mount, so a later change of it is not followed. The modal is
 * visible for as long as this component is mounted: the caller opens and closes it by mounting and
 * unmounting.
 */
export function CalendarDialog({ value, onConfirm, onCancel }: Omit<DatePickerProps, 'visible'>) {
  const [picked, setPicked] = useState<Date>(value);
  const [month, setMonth] = useState<Date>(value);
  const [text, setText] = useState(() => toFieldValue(value));
  // Undefined while the text is no date: the confirm button is then disabled, even though the grid
  // still marks the last good day.
  const typed = fromFieldValue(text);
  const problem = fieldProblem(text);

  const pick = (day: Date | undefined) => {
    if (!day) return;
    setPicked(day);
    setText(toFieldValue(day));
  };
  // The text is stored even when it does not parse, or half-typed dates could not be entered; the
  // grid then stays where it was. The month is controlled, so without `setMonth` a typed day in
  // another month would be selected out of sight.
  const type = (next: string) => {
    setText(next);
    const day = fromFieldValue(next);
    if (day) {
      setPicked(day);
      setMonth(day);
    }
  };

  // The weekday names are looked up by `getDay()`, where Sunday is 0, so they stay right though
  // the week starts on Monday: Monday gives 1, "T2".
  return (
    <Modal visible transparent onRequestClose={onCancel} aria-label="Chọn ngày">
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Text style={styles.title} role="heading">
            Chọn ngày
          </Text>
          <TextInput
            aria-label="Ngày"
            value={text}
            onChangeText={type}
            placeholder="DD/MM/YYYY"
            inputMode="numeric"
            maxLength={10}
            style={[styles.field, !typed && styles.fieldWrong]}
          />
          {problem !== undefined && (
            <Text style={styles.problem} accessibilityLiveRegion="polite" testID="date-field-problem">
              {problem}
            </Text>
          )}
          <DayPicker
            mode="single"
            required
            selected={picked}
            onSelect={pick}
            month={month}
            onMonthChange={setMonth}
            locale={vi}
            weekStartsOn={1}
            navLayout="around"
            autoFocus
            formatters={{ formatWeekdayName: (weekday) => WEEKDAYS[weekday.getDay()] ?? '' }}
            components={{ DayButton }}
            styles={calendar}
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={styles.cancel}>Hủy bỏ</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              disabled={!typed}
              accessibilityState={{ disabled: !typed }}
              onPress={() => typed && onConfirm(typed)}
              style={[styles.button, !typed && styles.disabled]}
            >
              <Text style={styles.confirm}>Chọn</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Stands above `dayButton`, which reads it while the module loads; the component reads these
 * constants only when it renders.
 */
const fontFamily = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/**
 * The transparent border reserves the 2 px that today and the selected day colour, so no day
 * changes size. `font` also resets the weight, so the bold of `todayLook` has to be spread after
 * it.
 */
const dayButton: CSSProperties = {
  width: 44,
  height: 44,
  margin: 0,
  padding: 0,
  borderWidth: 2,
  borderStyle: 'solid',
  borderColor: 'transparent',
  borderRadius: 22,
  backgroundColor: 'transparent',
  color: Palette.dialogTitle,
  font: `15px ${fontFamily}`,
  cursor: 'pointer',
};
const todayLook: CSSProperties = { borderColor: Palette.orange, color: Palette.headerOrange, fontWeight: 'bold' };
const selectedLook: CSSProperties = {
  backgroundColor: Palette.green,
  borderColor: Palette.green,
  color: Palette.white,
};
const navButton: CSSProperties = {
  width: 44,
  height: 44,
  padding: 0,
  borderWidth: 0,
  borderRadius: 22,
  backgroundColor: 'transparent',
  fill: Palette.green,
  cursor: 'pointer',
};

/**
 * The arrows take 44 px at each side of the caption, leaving it 220 of the 308. The day table
 * spans all three columns; otherwise it would be squeezed into one of them.
 */
const calendar = {
  root: { fontFamily, color: Palette.dialogTitle, maxWidth: 308, margin: '0 auto' },
  month: { display: 'grid', gridTemplateColumns: '44px 1fr 44px', alignItems: 'center' },
  month_caption: { textAlign: 'center', fontSize: 16, fontWeight: 'bold' },
  button_previous: navButton,
  button_next: navButton,
  month_grid: { gridColumn: '1 / -1', borderCollapse: 'collapse', margin: '4px auto 0' },
  weekday: { fontSize: 13, fontWeight: 'normal', color: Palette.gray, height: 28 },
  day: { padding: 0, textAlign: 'center' },
} satisfies Record<string, CSSProperties>;

/**
 * On a 320 px phone the backdrop's padding of 6 on both sides leaves exactly 308 for the card. As
 * the card has no side padding, the title, field, message and buttons bring their own margins.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
    backgroundColor: Shade.dim,
  },
  // Seven days of 44 px fill 308 px: the card leaves no side padding around the grid, so it fits a 320 px phone.
  card: { width: '100%', maxWidth: 360, paddingVertical: 16, borderRadius: 8, backgroundColor: Palette.white },
  title: { fontSize: 18, fontWeight: 'bold', color: Palette.dialogTitle, marginHorizontal: 16 },
  field: {
    fontSize: 17,
    minHeight: 44,
    paddingHorizontal: 10,
    marginVertical: 12,
    marginHorizontal: 16,
    borderWidth: 1,
    borderColor: Palette.gray,
    borderRadius: 6,
    color: Palette.dialogTitle,
  },
  fieldWrong: { borderColor: Palette.outline },
  problem: {
    fontSize: 14,
    lineHeight: 20,
    color: Palette.deepPink,
    marginTop: -6,
    marginBottom: 6,
    marginHorizontal: 16,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8, marginHorizontal: 10 },
  button: { minWidth: 64, minHeight: 44, paddingHorizontal: 14, justifyContent: 'center', alignItems: 'center' },
  disabled: { opacity: 0.4 },
  cancel: { fontSize: 16, color: Palette.gray },
  confirm: { fontSize: 16, fontWeight: 'bold', color: Palette.green },
});
