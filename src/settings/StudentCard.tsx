/*
 * Draws the band at the top of the settings tab from one `studentInfo`, keeping no state of its
 * own. The kind of login decides how the portrait behaves: for a parent it is a button with a
 * camera badge over it, for a student login it is announced as an image and has no badge. Presses
 * on either go out through the same callback.
 */
import { Image, StyleSheet, View } from 'react-native';

import type { StudentInfo } from '@/app/shared/serviceTypes';
import { IMAGES } from '@/assets/images';
import { PRESSABLE_TYPE, Pressable, Text, Theme, settingsColors } from '@/components';

import { LoadingImage } from './LoadingImage';
import { portraitSource } from './portrait';
import { MENU_TEXTS, PORTRAIT_LABEL } from './settingsTexts';

export interface StudentCardProps {
  studentInfo: StudentInfo;
  /**
   * Added to the band's height and used as its top padding: with 47 the band is 214 high and its
   * content still has 167.
   */
  topInset: number;
  /**
   * The portrait calls this for a student login too, so the owner decides whether a press leads
   * anywhere; the settings tab returns early for such a login.
   */
  onChangeProfileImage: () => void;
}

/**
 * The settings tab pulls its entries 56 up over the band, which leaves 111 of it uncovered; the
 * portrait ends at 15 + 80 = 95 and so stays clear of them.
 */
const BAND_HEIGHT = 167;

/** The brand-yellow band with the student's portrait, name, role, number and points. */
export function StudentCard({ studentInfo, topInset, onChangeProfileImage }: StudentCardProps) {
  // A login without the flag counts as a parent.
  const isParent = !studentInfo.is_sub_student_login;
  const studentNo = studentInfo.student_no ?? '';
  // The counts are compared with undefined, not tested for truth, so a count of 0 still shows, as
  // in "0/50".
  const { current_point: current, total_point: total } = studentInfo;
  // Without both counts there is nothing to show in the pill.
  const points =
    studentInfo.is_using_point && current !== undefined && total !== undefined
      ? `${current}/${total}`
      : undefined;
  return (
    <View style={[styles.band, { height: topInset + BAND_HEIGHT, paddingTop: topInset }]}>
      <View style={styles.row}>
        <View style={styles.portraitSlot}>
          <Pressable
            type={PRESSABLE_TYPE.MASK}
            style={styles.portrait}
            onPress={onChangeProfileImage}
            accessibilityRole={isParent ? 'button' : 'image'}
            accessibilityLabel={isParent ? MENU_TEXTS.CHANGE_PROFILE_IMAGE : PORTRAIT_LABEL}
          >
            <LoadingImage
              source={portraitSource(studentInfo.profile_image)}
              fallback={IMAGES.COMMON.PORTRAIT_DEF}
              style={styles.portrait}
            />
          </Pressable>
          {isParent ? (
            <Pressable
              type={PRESSABLE_TYPE.OPACITY}
              style={styles.camera}
              onPress={onChangeProfileImage}
              accessibilityRole="button"
              accessibilityLabel={MENU_TEXTS.CHANGE_PROFILE_IMAGE}
              testID="camera-badge"
            >
              <Image source={IMAGES.SETTINGS.CAMERA} style={styles.cameraPicture} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.details}>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1}>
              {studentInfo.student_name}
            </Text>
            <View style={styles.rolePill}>
              <Text style={styles.role}>
                {isParent ? MENU_TEXTS.ROLE_PARENT : MENU_TEXTS.ROLE_STUDENT}
              </Text>
            </View>
          </View>
          <Text style={styles.studentNo} numberOfLines={1} testID="student-no">
            {studentNo === '' ? '' : `${MENU_TEXTS.STUDENT_NO_LABEL}${studentNo}`}
          </Text>
          {points ? (
            <View
              style={styles.points}
              accessible
              // One name for the coin and the figures; a name needs a role to be read on the web.
              role="group"
              accessibilityLabel={`${MENU_TEXTS.POINTS} ${points}`}
            >
              <Image source={IMAGES.SETTINGS.COIN} style={styles.coin} />
              <Text style={styles.pointsText}>{points}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Slot, picture and corner radius follow from this: a radius of half the side makes the circle,
 * and the badge is placed against the slot's corner.
 */
const PORTRAIT = 80;

/**
 * `details` aligns its children to the start so that the points pill is only as wide as its
 * content. The name row and the number therefore stretch themselves, which gives their one-line
 * texts a width to be cut at.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: Theme.colors.primaryBrand, paddingHorizontal: 16 },
  row: { flexDirection: 'row' },
  portraitSlot: { marginTop: 15, width: PORTRAIT, height: PORTRAIT },
  portrait: { width: PORTRAIT, height: PORTRAIT, borderRadius: PORTRAIT / 2 },
  camera: { position: 'absolute', right: 0, bottom: 0, width: 24, height: 24, borderRadius: 12 },
  cameraPicture: { width: 24, height: 24 },
  details: { flex: 1, marginLeft: 24, marginTop: 18, alignItems: 'flex-start' },
  // As wide as the card's room and no wider: a long name gives way, the role pill stays in sight.
  nameRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  name: {
    flexShrink: 1,
    fontSize: 20,
    fontWeight: 'bold',
    lineHeight: 30,
    color: Theme.colors.firstText,
  },
  rolePill: {
    marginLeft: 8,
    paddingHorizontal: 8,
    borderRadius: 999,
    backgroundColor: settingsColors.rolePill,
  },
  role: { fontSize: 12, lineHeight: 20, color: Theme.colors.firstText },
  studentNo: { alignSelf: 'stretch', fontSize: 12, lineHeight: 20, color: Theme.colors.firstText },
  points: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 20,
    marginTop: 4,
    paddingLeft: 2,
    paddingRight: 8,
    borderRadius: 10,
    backgroundColor: settingsColors.points,
  },
  coin: { width: 16, height: 16, marginRight: 4 },
  pointsText: { fontSize: 12, fontWeight: '500', color: Theme.colors.white },
});
