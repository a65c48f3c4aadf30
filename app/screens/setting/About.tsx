/*
 * Shows a fixed introduction to the app and, below it, a box with the installed version and the
 * update date. The version comes from the device layer at render time, while the other texts are
 * constants of this module. The screen keeps no state and sends nothing; its one action is going
 * back.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import device from '../../platform/device';
import type { SettingStackScreenProps } from '../../navigation/types';
import { BackHeader } from '../../components/BackHeader';
import { CommonStyles } from '../../components/CommonStyles';
import { DateDivider } from '../../components/DateDivider';
import { Palette } from '../../style/Palette';

export const ABOUT_TITLE = 'Giới thiệu';
export const ABOUT_TEXT =
  'Giải pháp ứng dụng quản lý trường học thông minh giúp các bậc phụ huynh nắm được tình hình học tập của con cái, cập nhật nhanh chóng các tin tức, thông báo, sự kiện sắp diễn ra ở trường, lớp của con em.';
/**
 * Handed to DateDivider as its date, although it is a plain caption and not a day.
 */
export const ABOUT_CAPTION = 'Thông tin ứng dụng';
/**
 * Fixed text, not derived from the installed version: a new version changes the row above it, but
 * this one stays the same until the constant is edited.
 */
export const RELEASE_DATE = '07/05/2018';

/**
 * Draws a label above its value. Rows have a line on top unless they are marked first; leaving the
 * prop out counts as not first, so just the top row of a box needs it.
 */
function InfoRow({ label, value, first }: { label: string; value: string; first?: boolean }) {
  return (
    <View style={[styles.row, !first && styles.ruled]}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * The header and logo sit outside the ScrollView and stay in place while the paragraph and the box
 * scroll.
 */
export default function About({ navigation }: SettingStackScreenProps<'About'>) {
  return (
    <View style={CommonStyles.body}>
      <BackHeader backgroundColor={Palette.pink} title={ABOUT_TITLE} onPressLeft={() => navigation.goBack()} />
      <Image
        source={require('../../images/logo.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Brindamo"
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.paragraph}>{ABOUT_TEXT}</Text>
        <DateDivider date={ABOUT_CAPTION} />
        <View style={[styles.box, CommonStyles.cardShadow]}>
          {/* The installed version, so that the page never names another one. */}
          <InfoRow label="PHIÊN BẢN" value={device.getAppVersion()} first />
          <InfoRow label="CẬP NHẬT" value={RELEASE_DATE} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  logo: {
    width: 110,
    height: 110,
    alignSelf: 'center',
    marginTop: 20,
    marginBottom: 10,
  },
  content: {
    paddingHorizontal: 15,
    paddingBottom: 20,
  },
  paragraph: {
    color: Palette.textSoft,
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'justify',
  },
  box: {
    backgroundColor: Palette.white,
    borderRadius: 6,
    paddingHorizontal: 15,
  },
  row: {
    paddingVertical: 10,
  },
  ruled: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.rule,
  },
  label: {
    color: Palette.pink,
    fontSize: 12,
    lineHeight: 18,
    fontWeight: 'bold',
  },
  value: {
    marginTop: 2,
    color: Palette.text,
    fontSize: 15,
    lineHeight: 22,
  },
});
