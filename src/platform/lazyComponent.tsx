import { lazy, Suspense, type ComponentType } from 'react';

import { logger } from './logger';

/**
 * A component whose code is loaded when it is first drawn, `Fallback` drawn while
 * it loads. A failed load is thrown where it is drawn, for the nearest error boundary.
 */
export function loadedWhenDrawn<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Fallback: ComponentType<P>,
): ComponentType<P> {
  const Loaded = lazy<ComponentType<P>>(() => load().then((component) => ({ default: component })));
  return function LazyComponent(props: P) {
    return (
      <Suspense fallback={<Fallback {...props} />}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}

/**
 * A component whose code is loaded when it is first drawn, for parts of the
 * browser bundle that most starts never show. `Placeholder` is drawn while it
 * loads, and in its place if it cannot be loaded.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Placeholder: ComponentType<P>,
  name: string,
): ComponentType<P> {
  const loadOrPlaceholder = () =>
    load().catch((error: unknown) => {
      logger.warn(`${name} not loaded`, error);
      return Placeholder;
    });
  return loadedWhenDrawn(loadOrPlaceholder, Placeholder);
}
