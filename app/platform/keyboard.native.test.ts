import type { ReactElement } from 'react';
import { KeyboardAvoidingView, Platform } from 'react-native';
import type { ClassRoomStackScreenProps } from '../navigation/types';
import ClassMessage from '../screens/classroom/ClassMessage';

// Both phones lay the keyboard over the window (Android as it is drawn edge to edge), so the
// screen lifts the bar by the keyboard's overlap with it.
it(`the class-message bar is lifted by padding on ${Platform.OS}`, () => {
  const props = { navigation: { goBack: jest.fn() }, route: { key: 'm', name: 'ClassMessage' } };
  // The screen holds no state: what it draws is what it returns.
  const drawn = ClassMessage(props as unknown as ClassRoomStackScreenProps<'ClassMessage'>) as ReactElement<{
    behavior?: string;
  }>;
  expect(drawn.type).toBe(KeyboardAvoidingView);
  expect(drawn.props.behavior).toBe('padding');
});
