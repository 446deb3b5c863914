/*
 * Covers the page with a full-size layer holding a picture, a fixed message and one button;
 * pressing the button only calls `refresh`, and the layer stays until the caller stops drawing it.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IMAGES } from '@/assets/images';
import {
  PRESSABLE_TYPE,
  Pressable,
  Text,
  Theme,
  kitColors,
  useWindowLayout,
  webColors,
} from '@/components';

export interface ErrorMessageProps {
  refresh: () => void;
}

/**
 * Serves as both the visible text and the accessibility label, so the two cannot drift apart.
 */
const REFRESH_TEXT = '画面を更新する';

/** What a web view shows when its page could not be loaded. */
export function ErrorMessage({ refresh }: ErrorMessageProps) {
  // Added to the button's margin of 16 to keep it clear of the system area at the bottom: an inset
  // of 34 gives 50.
  const { bottom } = useSafeAreaInsets();
  const { scale } = useWindowLayout();
  return (
    <View style={styles.layer}>
      <View style={styles.middle}>
        <Image
          source={IMAGES.COMPONENTS.ERROR_MESSAGE.CONNECT_FAIL}
          style={[styles.picture, { width: scale(120), height: scale(120) }]}
          testID="error-picture"
        />
        <Text style={styles.message}>
          ページにアクセスできませんでした。画面を更新してください。
        </Text>
      </View>
      <Pressable
        type={PRESSABLE_TYPE.MASK}
        style={[styles.button, { marginBottom: 16 + bottom }]}
        onPress={refresh}
        accessibilityRole="button"
        accessibilityLabel={REFRESH_TEXT}
      >
        <Text style={styles.buttonText}>{REFRESH_TEXT}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The layer fills its parent without taking part in its layout. `zIndex` places it over its
 * siblings, and `elevation` does the same on Android, where raised views are drawn on top.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Theme.colors.white,
    zIndex: 20,
    elevation: 20,
  },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  picture: { resizeMode: 'contain' },
  message: { ...Theme.fonts.thirdTitle, textAlign: 'center', marginTop: 16 },
  button: {
    marginHorizontal: 16,
    height: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.colors.white,
    shadowColor: kitColors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  buttonText: { ...Theme.fonts.thirdTitle, color: webColors.errorRefreshText },
});
