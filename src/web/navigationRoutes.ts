/** What the search asks of a navigation object: its navigator's routes, and the navigation above. */
interface NestedNavigation {
  getState(): { routeNames: readonly string[] } | undefined;
  getParent(): NestedNavigation | undefined;
}

type NavigatorState = NonNullable<ReturnType<NestedNavigation['getState']>>;

/** The state of the nearest navigator, this one or one it lies in, that has the route. */
function stateWithRoute(navigation: NestedNavigation, route: string): NavigatorState | undefined {
  for (
    let current: NestedNavigation | undefined = navigation;
    current;
    current = current.getParent()
  ) {
    const state = current.getState();
    if (state?.routeNames.includes(route)) return state;
  }
  return undefined;
}

/** Whether this navigator or one it lies in has the route. */
export const canNavigateTo = (navigation: NestedNavigation, route: string): boolean =>
  stateWithRoute(navigation, route) !== undefined;
