import type { AppNavigation } from '../app/shared/routes';

type NavigatorState = NonNullable<ReturnType<AppNavigation['getState']>>;

/** The state of the nearest navigator, this one or one it lies in, that has the route. */
function stateWithRoute(navigation: AppNavigation, route: string): NavigatorState | undefined {
  for (
    let current: AppNavigation | undefined = navigation;
    current;
    current = current.getParent()
  ) {
    const state = current.getState();
    if (state?.routeNames.includes(route)) return state;
  }
  return undefined;
}

/** Whether this navigator or one it lies in has the route. */
export const canNavigateTo = (navigation: AppNavigation, route: string): boolean =>
  stateWithRoute(navigation, route) !== undefined;
