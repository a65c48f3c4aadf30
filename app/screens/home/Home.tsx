/*
 * Draws the home tab as a pager of three lists, with one filter popup and one audio popup placed
 * beside the pager and not inside it. The lists get just the functions that open these popups. A
 * choice in the filter popup comes back through chooseFilter into state held here, which
 * renderPage passes down to the news and event lists.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AudioPopup, useAudioPopup } from '../../components/AudioPopup';
import type { PagerPage } from '../../components/Pager';
import { Pager } from '../../components/laterPieces';
import ForegroundWatcher from '../../session/ForegroundWatcher';
import { usePopup } from '../../hooks/usePopup';
import { useUserRecord } from '../../hooks/useUserRecord';
import { EventList } from './EventList';
import { FilterContent } from './FilterPopup';
import { NewsList } from './NewsList';
import { NotificationList } from './NotificationList';
import { BannerTint, Palette } from '../../style/Palette';
import { PopupFrame } from '../../components/PopupFrame';
import { SchoolTab } from '../../components/SchoolTab';

/**
 * Each key is matched by the switch in renderPage, so a page added here needs its own case there
 * or it shows the event list.
 */
export const HOME_PAGES: readonly PagerPage[] = [
  { key: 'news', title: 'Tin tức' },
  { key: 'notifications', title: 'Thông báo' },
  { key: 'events', title: 'Sự kiện' },
];

export default function Home() {
  const record = useUserRecord();
  // One value serves both filtered lists: a choice made from the news page also changes what the
  // events page loads.
  const [filterType, setFilterType] = useState(0);
  const filter = usePopup();
  const audio = useAudioPopup();
  const { open: showPopupFilter, close: closePopupFilter } = filter;
  const showPopupAudio = audio.show;

  // Stores the choice before closing, so one tap both filters the lists and dismisses the popup.
  const chooseFilter = useCallback(
    (value: number) => {
      setFilterType(value);
      closePopupFilter();
    },
    [closePopupFilter],
  );

  // The memo's value is itself the render function. It must be rebuilt when filterType changes, or
  // the pages would go on drawing with the earlier filter.
  const renderPage = useMemo(
    () => (page: PagerPage) => {
      switch (page.key) {
        case 'news':
          return <NewsList filterType={filterType} showPopupFilter={showPopupFilter} />;
        case 'notifications':
          return <NotificationList showPopupAudio={showPopupAudio} />;
        // The 'events' page lands here, as would a key that has no case.
        default:
          return <EventList filterType={filterType} showPopupFilter={showPopupFilter} />;
      }
    },
    [filterType, showPopupFilter, showPopupAudio],
  );

  return (
    <SchoolTab record={record} tint={BannerTint.home} always={<ForegroundWatcher />}>
      <View style={styles.pages}>
        <Pager
          pages={HOME_PAGES}
          renderPage={renderPage}
          activeTextColor={Palette.green}
          underlineColor={Palette.green}
        />
      </View>
      <AudioPopup record={audio.record} popup={audio.popup} />
      <PopupFrame popup={filter}>
        <FilterContent child={record.child} onChoose={chooseFilter} />
      </PopupFrame>
    </SchoolTab>
  );
}

const styles = StyleSheet.create({
  pages: {
    flex: 1,
  },
});
