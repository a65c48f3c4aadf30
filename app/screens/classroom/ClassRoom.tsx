/*
 * Puts the two contact pages under the school banner. The stored user record goes to `SchoolTab`,
 * which draws the banner around the pager, and the pager asks `renderPage` for each page's
 * content.
 */
import { StyleSheet, View } from 'react-native';

import type { PagerPage } from '../../components/Pager';
import { Pager } from '../../components/laterPieces';
import { useUserRecord } from '../../hooks/useUserRecord';
import type { ClassRoomStackScreenProps } from '../../navigation/types';
import { ParentList } from './ParentList';
import { contactsPicture, teachersPicture } from './pictures';
import { TeacherList } from './TeacherList';
import { BannerTint, Palette } from '../../style/Palette';
import { SchoolTab } from '../../components/SchoolTab';

/**
 * The key decides which list a page shows and the title is the tab's visible name, so a changed
 * key has to be changed in `renderPage` too.
 */
export const CLASSROOM_PAGES: readonly PagerPage[] = [
  { key: 'teachers', title: 'Giáo viên', picture: contactsPicture },
  { key: 'parents', title: 'Phụ huynh', picture: teachersPicture },
];

/** The class contacts: the school's banner over the teacher and parent pages. */
export default function ClassRoom({ navigation }: ClassRoomStackScreenProps<'ClassRoom'>) {
  // Any key other than 'teachers' gets the parent list. Only the teacher list receives
  // `navigation`, since its cards open the detail screen.
  return (
    <SchoolTab record={useUserRecord()} tint={BannerTint.classRoom}>
      <View style={styles.pages}>
        <Pager
          pages={CLASSROOM_PAGES}
          initialPage={0}
          swipeEnabled
          activeTextColor={Palette.headerOrange}
          inactiveTextColor={Palette.gray}
          underlineColor={Palette.orange}
          textStyle={styles.label}
          renderPage={(page) => (page.key === 'teachers' ? <TeacherList navigation={navigation} /> : <ParentList />)}
        />
      </View>
    </SchoolTab>
  );
}

const styles = StyleSheet.create({
  pages: {
    flex: 1,
  },
  // Smaller than the pager's own, for the picture above.
  label: {
    fontSize: 14,
    lineHeight: 21,
  },
});
