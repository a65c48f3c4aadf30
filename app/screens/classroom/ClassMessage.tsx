import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';

import type { ClassRoomStackScreenProps } from '../../navigation/types';
import keyboard from '../../platform/keyboard';
import { MessageBubble } from './MessageBubble';
import { samplePersonPicture } from './pictures';
import { BackHeader } from '../../components/BackHeader';
import { CommonStyles } from '../../components/CommonStyles';
import { InputBar } from '../../components/InputBar';
import { Palette } from '../../style/Palette';

export const CLASS_MESSAGE_TITLE = 'Cô Minh Thư (chủ nhiệm)';
const SAMPLE_TEXT = 'Chào phụ huynh, hôm nay bé ăn ngoan và ngủ trưa đủ giấc.';
// The first, third and fifth on the right; the others on the left.
const SIDES = [false, true, false, true, false, true];

/** A sample conversation with the homeroom teacher: nothing is loaded, and nothing typed is sent. */
export default function ClassMessage({ navigation }: ClassRoomStackScreenProps<'ClassMessage'>) {
  return (
    // Lifted by the view on both phones: drawn edge to edge, Android no longer shrinks the window for the keyboard.
    <KeyboardAvoidingView style={CommonStyles.body} behavior={keyboard.avoidBehavior}>
      <BackHeader
        backgroundColor={Palette.headerOrange}
        title={CLASS_MESSAGE_TITLE}
        onPressLeft={() => navigation.goBack()}
      />
      <ScrollView contentContainerStyle={styles.content}>
        {SIDES.map((avatarLeft, at) => (
          <MessageBubble key={at} message={SAMPLE_TEXT} avatar={samplePersonPicture} avatarLeft={avatarLeft} />
        ))}
      </ScrollView>
      <InputBar tintColor={Palette.orange} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingVertical: 8,
  },
});
