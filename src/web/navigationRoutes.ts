import type { AppNavigation } from '../app/routes';

/** Whether this navigator or one it lies in has the route. */
export function canNavigateTo(navigation: AppNavigation, route: string): boolean {
  for (
    let current: AppNavigation | undefined = navigation;
    current;
    current = current.getParent()
  ) {
    if (current.getState()?.routeNames.includes(route)) return true;
  }
  return false;
}

/** Whether the nearest navigator, this one or one it lies in, that has the route shows it now. */
export function isRouteShown(navigation: AppNavigation, route: string): boolean {
  for (
    let current: AppNavigation | undefined = navigation;
    current;
    current = current.getParent()
  ) {
    const state = current.getState();
    if (state?.routeNames.includes(route)) return state.routes[state.index]?.name === route;
  }
  return false;
}
