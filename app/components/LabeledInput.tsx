import { useRef } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Palette } from '../style/Palette';
import { MIN_TOUCH } from '../style/TouchTarget';

const pencilPicture: ImageSourcePropType = require('../images/pencil.png');

/** One row of a form, as the account and password screens describe it. */
export type LabeledInputItem = {
  title: string;
  /** Name of the row's value in the host's state. */
  state: string;
  /** False for a read-only row; absent means editable. */
  editable?: boolean;
  /** A masked entry. */
  security?: boolean;
  placeholder?: string;
};

export type LabeledInputProps = {
  /** The row's position, from 0. */
  index: number;
  item: LabeledInputItem;
  value?: string;
  onChangeText?: (text: string) => void;
  /** Added to the row, e.g. to drop the last row's bottom rule. */
  style?: StyleProp<ViewStyle>;
};

export function LabeledInput({ index, item, value, onChangeText, style }: LabeledInputProps) {
  const input = useRef<TextInput>(null);
  const editable = item.editable !== false;
  return (
    // The whole row hands the focus to its own field; the field alone is the control people reach.
    <Pressable
      accessible={false}
      tabIndex={-1}
      onPress={() => input.current?.focus()}
      style={[styles.row, styles.noPointer, style]}
      testID={`labeled-input-${index}`}
    >
      <View style={styles.texts}>
        {/* Upper case by the full Unicode rules: the marks of "ậ" or "ữ" stay on their letters. */}
        <Text style={styles.label}>{item.title.toUpperCase()}</Text>
        <TextInput
          ref={input}
          style={styles.input}
          value={value ?? ''}
          onChangeText={onChangeText}
          secureTextEntry={item.security === true}
          placeholder={item.placeholder}
          placeholderTextColor={Palette.placeholder}
          editable={editable}
          underlineColorAndroid="transparent"
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel={item.title}
        />
      </View>
      <Image source={pencilPicture} style={styles.pencil} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 15,
    paddingTop: 12,
    paddingBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.rule,
  },
  // Not a control of its own: no tab stop, no hand pointer.
  noPointer: {
    cursor: 'auto',
  },
  texts: {
    flex: 1,
  },
  label: {
    color: Palette.pink,
    fontSize: 12,
    // Room above the capitals for the Vietnamese marks.
    lineHeight: 18,
    fontWeight: 'bold',
  },
  input: {
    height: MIN_TOUCH,
    paddingVertical: 4,
    paddingHorizontal: 0,
    fontSize: 15,
    color: Palette.text,
  },
  pencil: {
    width: 16,
    height: 16,
    marginLeft: 10,
    marginBottom: 10,
  },
});
