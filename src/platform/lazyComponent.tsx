import { lazy, Suspense, type ComponentType } from 'react';

import { logger } from '../app/logger';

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
  const Loaded = lazy<ComponentType<P>>(() =>
    load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        logger.warn(`${name} not loaded`, error);
        return { default: Placeholder };
      },
    ),
  );
  return function LazyComponent(props: P) {
    return (
      <Suspense fallback={<Placeholder {...props} />}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}
