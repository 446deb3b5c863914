/*
 * Makes simple screens that show a centred title.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../components/text/Text';
import { Theme } from '../components/theme';

/** Stands for an area whose screens are still to come. */
export function placeholderScreen(title: string) {
  // Each call creates a new component type, so call it once per screen; calling it during drawing
  // would remount the screen.
  function Placeholder() {
    return (
      <View style={styles.container}>
        <Text>{title}</Text>
      </View>
    );
  }
  Placeholder.displayName = `${title}Placeholder`;
  return Placeholder;
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.colors.white,
  },
});
