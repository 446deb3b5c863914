import { lazy, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadedWhenDrawn } from '../../platform/lazyComponent';
import { Theme } from '../theme';

/** A blank page: what shows while a screen's code loads. */
export function BlankScreen() {
  return <View style={styles.blank} />;
}

/**
 * A navigator's screen whose code the browser loads when it is first shown. It
 * suspends until then, for a boundary above the navigator: the navigator then
 * shows it, and tells it it is focused, once it is there.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => ({ default: await load() }));
}

/** A whole page whose code the browser loads when it is first shown, blank meanwhile. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  return loadedWhenDrawn(load, BlankScreen);
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: Theme.colors.white },
});
