import type { ReactElement } from 'react';
import { KeyboardAvoidingView, Platform } from 'react-native';
import type { ClassRoomStackScreenProps } from '../navigation/types';
import ClassMessage from '../screens/classroom/ClassMessage';

// iOS lays its keyboard over the window; Android shrinks the window, so a view lifting the bar as
// well would lift it twice.
const LIFT = { ios: 'padding', android: undefined }[Platform.OS === 'ios' ? 'ios' : 'android'];

it(`the class-message bar is lifted ${LIFT ? `by ${LIFT}` : 'by the system alone'} on ${Platform.OS}`, () => {
  const props = { navigation: { goBack: jest.fn() }, route: { key: 'm', name: 'ClassMessage' } };
  // The screen holds no state: what it draws is what it returns.
  const drawn = ClassMessage(props as unknown as ClassRoomStackScreenProps<'ClassMessage'>) as ReactElement<{
    behavior?: string;
  }>;
  expect(drawn.type).toBe(KeyboardAvoidingView);
  expect(drawn.props.behavior).toBe(LIFT);
});
