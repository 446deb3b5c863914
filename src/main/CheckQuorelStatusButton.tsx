/*
 * Draws a pill-shaped link that passes the configured status address to LinkService when pressed.
 * The component holds no state and reads nothing about the user, so it can be placed on a screen
 * shown before sign-in.
 */
import { Image, StyleSheet, View } from 'react-native';

import { settings } from '@/app/shared/constants';
import { IMAGES } from '@/assets/images';
import { PRESSABLE_TYPE, Pressable, Text, Theme, kitColors } from '@/components';
import { LinkService } from '@/web/links/LinkService';

/**
 * Serves as both the visible text and the accessible name, so the two cannot drift apart; the
 * tests find the link by this text.
 */
const LABEL = 'Quorelの稼働状況はこちらから';

/** Opens the service's status page in the system browser, signed in or not. */
export function CheckQuorelStatusButton() {
  return (
    <Pressable
      type={PRESSABLE_TYPE.MASK}
      style={styles.pill}
      onPress={() => LinkService.openLink(settings.QUOREL_STATUS_URL)}
      accessibilityRole="link"
      accessibilityLabel={LABEL}
    >
      <View style={styles.row}>
        <Image
          source={IMAGES.COMPONENTS.CHECK_QUOREL_STATUS_BUTTON.INFO}
          resizeMode="contain"
          style={styles.info}
        />
        <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">
          {LABEL}
        </Text>
        <Image source={IMAGES.COMMON.EXTERNAL_LINK} resizeMode="contain" style={styles.link} />
      </View>
    </Pressable>
  );
}

/**
 * The 32-high pill has 1 of border above and below, leaving 30 for the 24-high icon. Only the
 * label may shrink, so a narrow pill cuts the text.
 */
const styles = StyleSheet.create({
  pill: {
    height: 32,
    borderRadius: 30,
    backgroundColor: Theme.colors.white,
    borderWidth: 1,
    borderColor: Theme.colors.border,
    paddingHorizontal: 8,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  info: { width: 24, height: 24 },
  label: {
    fontSize: 12,
    fontWeight: '500',
    lineHeight: 16,
    color: kitColors.outlinedText,
    flexShrink: 1,
  },
  link: { width: 20, height: 20 },
});
