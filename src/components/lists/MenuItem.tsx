/*
 * Draws one pressable row whose content depends on the kind of title. A string is styled here and
 * may be followed by the external-link mark; any other node is placed unchanged, and the caller
 * then supplies the screen-reader label. Taps go straight to onPress.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { IMAGES } from '@/assets/images';
import { PRESSABLE_TYPE, Pressable } from '@/components/controls/Pressable';
import { Text } from '@/components/text/Text';
import { colors } from '@/components/themeValues';

export interface MenuItemProps {
  leftIcon?: ImageSourcePropType;
  /** A text, or a ready-made view placed as it is. */
  title: string | ReactNode;
  /**
   * Sets the role to link for either kind of title, but the mark is drawn only after a string
   * title.
   */
  isExternalLink?: boolean;
  /** Screen-reader label when the title is not a text. */
  accessibilityLabel?: string;
  onPress?: () => void;
}

/** A white row of a grouped list: icon, title and, for outside pages, the external-link mark. */
export function MenuItem({
  leftIcon,
  title,
  isExternalLink = false,
  accessibilityLabel,
  onPress,
}: MenuItemProps) {
  // Decides both the drawing and the label: a string title is its own label and the
  // accessibilityLabel prop is then ignored, while for a view that prop is the only label passed
  // on.
  const isText = typeof title === 'string';
  return (
    <Pressable
      type={PRESSABLE_TYPE.MASK}
      style={styles.row}
      onPress={onPress}
      accessibilityRole={isExternalLink ? 'link' : 'button'}
      accessibilityLabel={isText ? title : accessibilityLabel}
    >
      <View style={styles.content}>
        {leftIcon ? <Image source={leftIcon} style={styles.icon} /> : null}
        {isText ? (
          <>
            <Text style={styles.title}>{title}</Text>
            {isExternalLink ? (
              <Image
                testID="external-link-mark"
                source={IMAGES.COMMON.EXTERNAL_LINK}
                style={styles.externalLink}
              />
            ) : null}
          </>
        ) : (
          title
        )}
      </View>
    </Pressable>
  );
}

/**
 * The row has no margin, border or radius, so neighbouring rows touch and the surrounding list
 * gives the group its shape.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: colors.white,
    paddingTop: 12,
    paddingBottom: 12,
    paddingLeft: 16,
    paddingRight: 16,
    justifyContent: 'center',
  },
  content: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 32, height: 32, marginRight: 8 },
  title: { color: colors.black, fontSize: 16, fontWeight: '500' },
  externalLink: { width: 20, height: 20, marginLeft: 4 },
});
