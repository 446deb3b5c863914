/*
 * Draws the logos above the login form and the status link and maker's row below it. Both parts
 * take the same look object, whose `pictures` flags decide what is drawn and whose `styles` size
 * it, so neither measures the window itself.
 */
import { Image, View } from 'react-native';

import { IMAGES } from '@/assets/images';
import { Text } from '@/components';
import { CheckQuorelStatusButton } from '@/main/CheckQuorelStatusButton';

import type { LoginLook } from './loginStyles';

/** The logos above the form, as many as the window can afford. */
export function LoginHeader({ pictures, styles }: LoginLook) {
  // The two logos are dropped independently; with both gone the empty header still takes whatever
  // space its style gives it.
  return (
    <View style={styles.header}>
      {pictures.headerLogo ? (
        <Image
          source={IMAGES.LOGIN.HEADER_LOGO}
          style={styles.headerLogo}
          accessibilityLabel="Quorel"
          accessibilityRole="image"
        />
      ) : null}
      {pictures.textLogo ? (
        <Image
          source={IMAGES.LOGIN.TEXT_LOGO}
          resizeMode="contain"
          style={styles.textLogo}
          accessibilityLabel="QuorelAPP"
          accessibilityRole="image"
        />
      ) : null}
    </View>
  );
}

/** The service's status and the maker, under the form. */
export function LoginFooter({ pictures, styles }: LoginLook) {
  // Only the maker's row gives way in a small window; the status button has no flag.
  return (
    <View style={styles.footer}>
      <CheckQuorelStatusButton />
      {pictures.productRow ? (
        <View style={[styles.row, styles.product]}>
          <Text style={styles.productText}>a product by</Text>
          <Image
            source={IMAGES.LOGIN.EXTRA_INFO_LOGO}
            style={styles.productLogo}
            accessibilityLabel="maker"
            accessibilityRole="image"
          />
        </View>
      ) : null}
    </View>
  );
}
