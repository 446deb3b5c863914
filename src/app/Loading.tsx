/*
 * Draws the start-up page without navigating or starting any work: a small spinner centred on
 * white, marked as busy for screen readers while the app is not ready.
 */
import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';

/** The start-up screen: a white page with a small spinner. */
export function Loading() {
  return (
    <View style={styles.container} accessibilityLabel="Loading" accessibilityState={{ busy: true }}>
      <StatusBar barStyle="dark-content" backgroundColor="#FFFFFF" />
      <ActivityIndicator size="small" color="#FDDC3E" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
});
