import { StyleSheet, View } from 'react-native';

import { BannerTint, CommonStyles, Palette, ReadableTint, SchoolBanner } from '../../components';
import type { PagerPage } from '../../components/Pager';
import { Pager } from '../../components/laterPieces';
import { useUserRecord } from '../../hooks/useUserRecord';
import type { ClassRoomStackScreenProps } from '../../navigation/types';
import { readText } from '../../core/readers';
import { DefaultTabBar } from './DefaultTabBar';
import { ParentList } from './ParentList';
import { TeacherList } from './TeacherList';

export const CLASSROOM_PAGES: readonly PagerPage[] = [
  { key: 'teachers', title: 'Giáo viên' },
  { key: 'parents', title: 'Phụ huynh' },
];

/** The class contacts: the school's banner over the teacher and parent pages. */
export default function ClassRoom({ navigation }: ClassRoomStackScreenProps<'ClassRoom'>) {
  const { children, child } = useUserRecord();

  // Nothing is drawn before the record is read, nor for a parent without children.
  if (children.length === 0) return <View style={CommonStyles.body} />;

  return (
    <View style={CommonStyles.body}>
      <SchoolBanner
        logo={readText(child?.school_logo)}
        title={readText(child?.school_name)}
        subTitle=""
        address={readText(child?.school_address)}
        backgroundColor={BannerTint.classRoom}
      />
      <View style={styles.pages}>
        <Pager
          pages={CLASSROOM_PAGES}
          initialPage={0}
          swipeEnabled
          activeTextColor={ReadableTint.orange}
          inactiveTextColor={ReadableTint.gray}
          renderTabBar={(props) => <DefaultTabBar {...props} underlineStyle={styles.underline} />}
          renderPage={(page) => (page.key === 'teachers' ? <TeacherList navigation={navigation} /> : <ParentList />)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pages: {
    flex: 1,
  },
  underline: {
    backgroundColor: Palette.orange,
  },
});
