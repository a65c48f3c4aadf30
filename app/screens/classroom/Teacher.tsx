/*
 * Shows a single teacher: photo, name and role on a coloured top, then a card of personal details
 * and a card of experience. The record arrives as a route parameter, and its fields pass through
 * the readers before they are drawn, because their types are not guaranteed. The phone row becomes
 * a link when a call address can be made from the number.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ClassRoomStackScreenProps } from '../../navigation/types';
import { diffDate } from '../../core/dates';
import { readRecord, readText } from '../../core/readers';
import { contactLink, isHomeroom, openContactLink, roleText } from './contacts';
import { Palette } from '../../style/Palette';
import { BackHeader } from '../../components/BackHeader';
import { CommonStyles } from '../../components/CommonStyles';
import { LinkPressable } from '../../components/LinkPressable';
import { RoundPhoto } from '../../components/RoundPhoto';
import { touchTarget } from '../../style/TouchTarget';

/**
 * Exported along with the title below; the tests look for both texts on the screen as written
 * here.
 */
export const PERSONAL_TITLE = 'THÔNG TIN CÁ NHÂN';
export const EXPERIENCE_TITLE = 'KINH NGHIỆM';

/** One teacher's details, drawn from the record the list handed over; nothing is asked of the service. */
export default function Teacher({ navigation, route }: ClassRoomStackScreenProps<'Teacher'>) {
  // The parameters may be absent, hence the `?.`; `readRecord` then still has to give an object
  // whose fields can be read.
  const teacher = readRecord(route.params?.teacher);
  const name = readText(teacher.teacher_name);
  const photo = readText(teacher.profile_img);
  const phone = readText(teacher.phone);
  // The address is made from the number, but the row shows the number as stored: '0984 411 220' on
  // screen dials 'tel:0984411220'. When this is undefined, the row holds plain text and offers
  // nothing to press.
  const call = contactLink('tel', phone);

  // The top stays in place while the cards scroll. A missing value keeps its row with the label
  // alone, but a missing description draws no text. The `!!` there matters: an empty string left
  // as a direct child of a View is an error in React Native.
  return (
    <View style={CommonStyles.body}>
      <BackHeader backgroundColor={Palette.headerOrange} title="" onPressLeft={() => navigation.goBack()} />
      <View style={styles.top}>
        <RoundPhoto source={photo} size={PHOTO} ground={Palette.orangeTint} ring={Palette.white} />
        <Text accessibilityRole="header" style={styles.name}>
          {name}
        </Text>
        <Text style={styles.role}>{roleText(isHomeroom(teacher.is_master))}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.card, CommonStyles.cardShadow]}>
          <Text style={styles.cardTitle}>{PERSONAL_TITLE}</Text>
          <Row label="Địa chỉ">
            <Text style={styles.value}>{readText(teacher.address)}</Text>
          </Row>
          <Row label="Ngày sinh">
            {/* Always the day itself: the absolute form does not look at the clock. */}
            <Text style={styles.value}>{diffDate(teacher.birthday, true)}</Text>
          </Row>
          <Row label="Số điện thoại">
            {call === undefined ? (
              <Text style={styles.value}>{phone}</Text>
            ) : (
              <LinkPressable onPress={() => openContactLink(call)} style={[touchTarget, styles.phoneLink]}>
                <Text style={[styles.value, styles.phone]}>{phone}</Text>
              </LinkPressable>
            )}
          </Row>
          <Row label="Bộ môn" last>
            <Text style={styles.value}>{readText(teacher.subject_name)}</Text>
          </Row>
        </View>
        <View style={[styles.card, CommonStyles.cardShadow]}>
          <Text style={styles.cardTitle}>{EXPERIENCE_TITLE}</Text>
          {!!readText(teacher.description) && <Text style={styles.prose}>{readText(teacher.description)}</Text>}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * A label on the left with its value pushed to the right. `last` drops the line beneath, so that
 * the card does not end on a rule.
 */
function Row({ label, last = false, children }: { label: string; last?: boolean; children: ReactNode }) {
  return (
    <View style={[styles.row, !last && styles.rule]}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.valueBox}>{children}</View>
    </View>
  );
}

/**
 * Declared below the component yet safe to use there, since it is read at render time, after the
 * module has been evaluated.
 */
const PHOTO = 90;

/**
 * The -9 margin of `phoneLink` cancels the 9 of padding in `row`, so the taller touch area does
 * not add its full height to the row. Change the two together.
 */
const styles = StyleSheet.create({
  top: {
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 6,
    paddingBottom: 18,
    backgroundColor: Palette.headerOrange,
  },
  name: {
    marginTop: 10,
    color: Palette.white,
    fontSize: 19,
    fontWeight: 'bold',
    lineHeight: 27,
    textAlign: 'center',
  },
  role: {
    marginTop: 2,
    color: Palette.white,
    fontSize: 14,
    lineHeight: 20,
  },
  content: {
    padding: 12,
  },
  card: {
    marginBottom: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: Palette.white,
  },
  cardTitle: {
    marginBottom: 6,
    color: Palette.headerOrange,
    fontSize: 14,
    fontWeight: 'bold',
    lineHeight: 21,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: 9,
  },
  rule: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.outline,
  },
  label: {
    color: Palette.textSoft,
    fontSize: 14,
    lineHeight: 20,
  },
  valueBox: {
    flex: 1,
    alignItems: 'flex-end',
    marginLeft: 12,
  },
  value: {
    color: Palette.text,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'right',
  },
  phone: {
    color: Palette.headerOrange,
  },
  // A finger's height, reaching into the row's own padding.
  phoneLink: {
    alignItems: 'flex-end',
    marginVertical: -9,
  },
  prose: {
    color: Palette.text,
    fontSize: 14,
    lineHeight: 21,
  },
});
