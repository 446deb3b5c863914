/*
 * Draws one entry of the student menu as a pressable tile of fixed size and holds no state. The
 * picture's props come from `tilePicture`, which is given the entry's icon and the remote-icon
 * flag.
 */
import { StyleSheet } from 'react-native';

import { BaseImage, Pressable, Text, Theme } from '@/components';
import { kitColors } from '@/components/themeValues';

import { tilePicture, type StudentMenuEntry } from './menuEntries';

export interface MenuTileProps {
  entry: StudentMenuEntry;
  usesRemoteIcons: boolean;
  /**
   * Receives the same entry object the tile was given, so one handler can serve a whole list of
   * tiles.
   */
  onPress: (entry: StudentMenuEntry) => void;
}

/** A menu group's tile: its title above its picture. */
export function MenuTile({ entry, usesRemoteIcons, onPress }: MenuTileProps) {
  const picture = tilePicture(entry.icon, usesRemoteIcons);
  return (
    <Pressable
      style={styles.tile}
      onPress={() => onPress(entry)}
      accessibilityRole="button"
      accessibilityLabel={entry.title}
    >
      <Text style={styles.title} numberOfLines={1}>
        {entry.title}
      </Text>
      <BaseImage
        {...picture}
        style={styles.picture}
        resizeMode="contain"
        testID="menu-tile-picture"
      />
    </Pressable>
  );
}

/**
 * Padding and border take 9 points on each side, so 118 of the 136 are left for the title, which
 * is cut to one line.
 */
const styles = StyleSheet.create({
  tile: {
    width: 136,
    height: 80,
    marginHorizontal: 8,
    marginBottom: 6,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: kitColors.lightBackground,
    borderWidth: 1,
    borderColor: Theme.colors.border,
    borderRadius: 10,
  },
  title: { fontSize: 14, fontWeight: 'bold', color: Theme.colors.black, marginBottom: 6 },
  picture: { width: 36, height: 36 },
});
