import { forwardRef, useImperativeHandle, useState, type Ref } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View, type ColorValue } from 'react-native';

import { Palette } from '../style/Palette';
import { sendPicture } from './pictures';

export const INPUT_PLACEHOLDER = 'Nhập nội dung';
export const SEND_LABEL = 'Gửi';

export type InputBarProps = {
  value?: string | null;
  onChangeText?: (text: string) => void;
  /** The send button; the bar itself never sends and never empties itself. */
  onPress?: () => void;
  tintColor?: ColorValue;
};

export type InputBarHandle = {
  /** Empties the text field, e.g. after a successful send. */
  clear: () => void;
};

function InputBarWithRef({ value, onChangeText, onPress, tintColor }: InputBarProps, ref: Ref<InputBarHandle>) {
  // The field keeps its own text so that typing works even when the host ignores changes;
  // a new value from the host replaces it.
  const [text, setText] = useState(value ?? '');
  const [hostValue, setHostValue] = useState(value);
  if (hostValue !== value) {
    setHostValue(value);
    setText(value ?? '');
  }

  useImperativeHandle(ref, () => ({ clear: () => setText('') }), []);

  const change = (next: string) => {
    setText(next);
    onChangeText?.(next);
  };

  return (
    <View style={styles.row}>
      <TextInput
        accessibilityLabel={INPUT_PLACEHOLDER}
        placeholder={INPUT_PLACEHOLDER}
        placeholderTextColor={Palette.gray}
        value={text}
        onChangeText={change}
        style={styles.field}
      />
      <Pressable accessibilityRole="button" accessibilityLabel={SEND_LABEL} onPress={onPress} style={styles.send}>
        <Image source={sendPicture} style={[styles.sendPicture, { tintColor }]} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

export const InputBar = forwardRef(InputBarWithRef);
InputBar.displayName = 'InputBar';

const styles = StyleSheet.create({
  row: {
    height: 50,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: Palette.outline,
    backgroundColor: Palette.white,
  },
  field: {
    flex: 1,
    height: 50,
    paddingHorizontal: 15,
    fontSize: 15,
  },
  send: {
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendPicture: {
    width: 26,
    height: 26,
  },
});
