/*
 * Connects the paged teacher records to their cards. The list from the hook goes whole to
 * ContactList, and renderItem turns a record into a card, reading its members through readText and
 * isHomeroom on the way.
 */
import { usePagedList } from '../../hooks/usePagedList';
import type { ClassRoomStackScreenProps } from '../../navigation/types';
import { PAGED_SOURCES } from '../../services/pagedSources';
import { readText } from '../../core/readers';
import { ContactList } from './ContactList';
import { isHomeroom } from './contacts';
import { TeacherCard } from './TeacherCard';

export type TeacherListProps = {
  /**
   * Typed for the ClassRoom route; a press opens 'Teacher' with the record as loaded, not with the
   * texts read for the card.
   */
  navigation: ClassRoomStackScreenProps<'ClassRoom'>['navigation'];
};

/** The teachers of the selected child's class; a card opens the teacher's details. */
export function TeacherList({ navigation }: TeacherListProps) {
  const list = usePagedList(PAGED_SOURCES.teachers);
  return (
    <ContactList
      list={list}
      renderItem={(teacher) => (
        <TeacherCard
          title={readText(teacher.teacher_name)}
          isMaster={isHomeroom(teacher.is_master)}
          subject={readText(teacher.subject_name)}
          thumb={readText(teacher.profile_img)}
          onPress={() => navigation.navigate('Teacher', { teacher })}
        />
      )}
    />
  );
}
