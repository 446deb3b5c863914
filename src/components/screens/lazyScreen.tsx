import { lazy, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Theme } from '@/components/theme';
import { loadedWhenDrawn } from '@/platform/lazyComponent';

/** A blank page: what shows while a screen's code loads. */
export function BlankScreen() {
  return <View style={styles.blank} />;
}

/**
 * A navigator's screen whose code the browser loads when it is first shown, or
 * has fetched ahead (`loaded` then gives it). Until it is there it suspends, for
 * a boundary above the navigator: the navigator then shows it, and tells it it
 * is focused, once it is there.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  loaded: () => ComponentType<P> | undefined = () => undefined,
) {
  type Module = { default: ComponentType<P> };
  return lazy(() => {
    const component = loaded();
    if (!component) return load().then((loadedComponent): Module => ({ default: loadedComponent }));
    // Code that is here already is drawn at once: React draws a lazy component in the
    // same pass when its thenable answers at once, and shows one that suspended no
    // sooner than a while after the blank page it drew for it.
    const answeredNow = { then: (take: (module: Module) => void) => take({ default: component }) };
    return answeredNow as unknown as Promise<Module>;
  });
}

/** A whole page whose code the browser loads when it is first shown, blank meanwhile. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  return loadedWhenDrawn(load, BlankScreen);
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: Theme.colors.white },
});
