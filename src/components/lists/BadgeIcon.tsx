import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Text } from '@/components/text/Text';
import { colors, kitColors } from '@/components/themeValues';

import { badgeText } from './badgeText';

export interface BadgeIconProps {
  source: ImageSourcePropType;
  /** A count; anything that is not a positive number shows no badge. */
  badge?: unknown;
}

/** A round tab icon with a red count disc over its top-right corner. */
export function BadgeIcon({ source, badge }: BadgeIconProps) {
  const text = badgeText(badge);
  return (
    <View style={styles.box}>
      <Image source={source} style={styles.icon} />
      {text ? (
        <View
          style={styles.disc}
          accessible
          accessibilityLabel={text === '···' ? '99件以上' : `${text}件`}
        >
          <Text style={styles.text}>{text}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 22, height: 22 },
  icon: { width: 22, height: 22, borderRadius: 11 },
  disc: {
    position: 'absolute',
    top: -4,
    right: -8,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: kitColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.white, fontWeight: 'bold', fontSize: 10 },
});
