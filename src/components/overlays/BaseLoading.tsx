/*
 * Covers the parent's area with a white layer that centres a looping animation and presents itself
 * to accessibility services as a busy progress bar.
 */
import { StyleSheet, View } from 'react-native';

import loadingAnimation from '@/assets/animations/quorel_qr_loading.json';
import { useWindowLayout } from '@/components/theme';
import { colors } from '@/components/themeValues';
import { LoopingAnimation } from '@/platform/lottie';

/** A white layer over its parent's area with the looping loading animation. */
export function BaseLoading() {
  // Read from the hook so that a resized window redraws the animation: 44 becomes 88 at width 750.
  const { scale } = useWindowLayout();
  return (
    <View style={styles.layer} accessible accessibilityRole="progressbar" aria-busy>
      <LoopingAnimation source={loadingAnimation} size={scale(44)} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
    elevation: 10,
  },
});
