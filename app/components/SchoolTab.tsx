import type { ReactNode } from 'react';
import { View, type ColorValue } from 'react-native';

import type { UserRecordView } from '../hooks/useUserRecord';
import { readText } from '../core/readers';
import { CommonStyles } from './CommonStyles';
import { SchoolBanner } from './SchoolBanner';

export type SchoolTabProps = {
  /** The tab's own read of the stored record. */
  record: UserRecordView;
  /** The banner's tint (see BannerTint). */
  tint: ColorValue;
  testID?: string;
  /** The blank screen's, where it differs. */
  blankTestID?: string;
  /** The screen acts for the selected child itself: without one at the index, it stays blank too. */
  needsChild?: boolean;
  /** Drawn whether or not there is a school to show. */
  always?: ReactNode;
  children: ReactNode;
};

/**
 * A tab's screen under the selected child's school banner. Before the record is read, and for a
 * parent without children, there is no school to show and the screen stays blank.
 */
export function SchoolTab({ record, tint, testID, blankTestID, needsChild, always, children }: SchoolTabProps) {
  const { child } = record;
  if (record.children.length === 0 || (needsChild && !child)) {
    return (
      <View style={CommonStyles.body} testID={blankTestID ?? testID}>
        {always}
      </View>
    );
  }
  return (
    <View style={CommonStyles.body} testID={testID}>
      <SchoolBanner
        logo={readText(child?.school_logo)}
        title={readText(child?.school_name)}
        subTitle=""
        address={readText(child?.school_address)}
        backgroundColor={tint}
      />
      {children}
      {always}
    </View>
  );
}
