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
