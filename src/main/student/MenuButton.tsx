/*
 * Draws an icon above a small label and handles no press itself, so whatever renders it has to
 * supply the touch handling.
 */
import { Image, StyleSheet, View } from 'react-native';

import { IMAGES } from '@/assets/images';
import { Text, Theme } from '@/components';

import { STUDENT_TEXTS } from './studentTexts';

/** The picture and word of the header button that opens the student menu. */
export function MenuButton() {
  return (
    <View style={styles.box}>
      <Image source={IMAGES.MAIN.HOME.TOGGLE_MENU} style={styles.picture} />
      <Text style={styles.label}>{STUDENT_TEXTS.MENU_BUTTON}</Text>
    </View>
  );
}

/**
 * The box can grow past 44 points with a longer label.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', minWidth: 44 },
  picture: { width: 24, height: 24 },
  label: { fontSize: 10, lineHeight: 12, color: Theme.colors.firstText },
});
