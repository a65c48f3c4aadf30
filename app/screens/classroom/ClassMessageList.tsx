import { ScrollView, StyleSheet } from 'react-native';

import type { ClassRoomStackScreenProps } from '../../navigation/types';
import { CommonStyles } from '../../components/CommonStyles';
import { MessageCard, type MessageCardData } from '../../components/MessageCard';

// Sample content; no screen of the app shows this list yet.
const SAMPLES: readonly MessageCardData[] = [
  { user: 'Cô Minh Thư', mail: '@minhthu', time: 'Now', isNew: true, message: 'Mai lớp mình đi dã ngoại nhé.' },
  { user: 'Cô Bảo Ngân', mail: '@baongan', time: '3m', message: 'Nhắc phụ huynh mang áo khoác cho bé.' },
];

export type ClassMessageListProps = {
  navigation: ClassRoomStackScreenProps<'ClassRoom'>['navigation'];
};

/** The class's message threads, as samples; a card opens the sample conversation. */
export function ClassMessageList({ navigation }: ClassMessageListProps) {
  return (
    <ScrollView style={CommonStyles.body} contentContainerStyle={styles.content}>
      {SAMPLES.map((data, at) => (
        <MessageCard key={at} data={data} onPress={() => navigation.navigate('ClassMessage')} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingVertical: 8,
  },
});
