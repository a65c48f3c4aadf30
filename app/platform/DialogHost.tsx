import { useEffect, useRef, useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DialogButton } from './types';
import { touchTarget } from '../style/TouchTarget';
import { Shade, Palette } from '../style/Palette';

// react-native-web's Alert does nothing, so the web build draws its own dialogs: the web's dialogs
// facility opens them here, and the web's PlatformHost places DialogHost above the app. The last
// dialog shown lies on top of the earlier ones.

type OpenDialog = { id: number; title: string; message: string; buttons: readonly DialogButton[] };

// A dialog without buttons could never be closed; the phones' alert adds an "OK" in that case too.
const FALLBACK_BUTTONS: readonly DialogButton[] = [{ text: 'OK' }];

let openDialogs: readonly OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly OpenDialog[]) {
  openDialogs = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function snapshot() {
  return openDialogs;
}

function press(id: number, button: DialogButton) {
  // A second press reaching the same dialog before it is gone must not run the action again.
  if (!openDialogs.some((dialog) => dialog.id === id)) return;
  // Drawn without the dialog before the action runs, as the phones' alert is gone by then.
  flushSync(() => publish(openDialogs.filter((dialog) => dialog.id !== id)));
  button.onPress?.();
}

export function openDialog(title: string, message: string, buttons: readonly DialogButton[]): void {
  const dialog = {
    id: nextId++,
    title: String(title ?? ''),
    message: String(message ?? ''),
    buttons: buttons.length > 0 ? [...buttons] : FALLBACK_BUTTONS,
  };
  publish([...openDialogs, dialog]);
}

export function DialogHost() {
  const shown = useSyncExternalStore(subscribe, snapshot, snapshot);
  return shown.map((dialog) => <DialogView key={dialog.id} dialog={dialog} />);
}

function DialogView({ dialog }: { dialog: OpenDialog }) {
  const card = useRef<View>(null);
  // Keyboard focus moves into the dialog, so that Enter cannot press a control of the page behind it.
  useEffect(() => card.current?.focus(), []);
  return (
    // The backdrop has no press handler: only the buttons close a dialog.
    <View style={styles.backdrop} testID="dialog-backdrop">
      <View ref={card} style={styles.card} role="alertdialog" aria-modal accessibilityLabel={dialog.title} focusable>
        {dialog.title !== '' && (
          <Text style={styles.title} testID="dialog-title">
            {dialog.title}
          </Text>
        )}
        {dialog.message !== '' && (
          <Text style={styles.message} testID="dialog-message">
            {dialog.message}
          </Text>
        )}
        <View style={styles.buttons}>
          {dialog.buttons.map((button, index) => (
            <Pressable
              key={index}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => press(dialog.id, button)}
              style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
            >
              <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Shade.dim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    zIndex: 1000,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: Palette.white,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: Palette.dialogTitle, marginBottom: 12 },
  message: { fontSize: 15, lineHeight: 21, color: Palette.dialogText, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { ...touchTarget, paddingHorizontal: 12, marginLeft: 4, borderRadius: 4 },
  buttonPressed: { backgroundColor: Shade.press },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: Palette.blueInk },
  cancelText: { fontWeight: 'normal' },
});
