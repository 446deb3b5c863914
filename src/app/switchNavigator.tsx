/*
 * Builds a navigator whose state holds a single route at a time. SwitchRouter works out the next
 * state for each action, and SwitchNavigator hands it to useNavigationBuilder and draws the one
 * focused screen. The route key carries the behaviour: a new key makes React drop the old screen
 * and mount another, while a kept key leaves the mounted screen alone.
 */
import {
  BaseRouter,
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigationAction,
  type NavigationProp,
  type NavigationState,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type Router,
  type StaticConfig,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import { nanoid } from 'nanoid/non-secure';

type SwitchState = NavigationState<ParamListBase>;

// Every entry gets a new key, so React mounts the screen afresh.
function freshRoute(name: string, params: object | undefined) {
  return { key: `${name}-${nanoid()}`, name, params };
}

/**
 * Wraps one route in a complete state. With stale false, React Navigation takes it as finished and
 * does not ask the router to rehydrate it.
 */
function showing(routeNames: string[], route: SwitchState['routes'][number]) {
  return {
    stale: false as const,
    type: 'switch',
    key: `switch-${nanoid()}`,
    index: 0,
    routeNames,
    routes: [route],
    preloadedRoutes: [],
  };
}

/**
 * Shows exactly one route. Navigating replaces it: there is no back history,
 * and a route that is left is discarded with all its state.
 */
export function SwitchRouter(options: {
  initialRouteName?: string;
}): Router<SwitchState, NavigationAction> {
  // BaseRouter is spread first so that the members below win over its own. They call each other
  // through this constant rather than through "this", so they still work when taken off the
  // object.
  const router: Router<SwitchState, NavigationAction> = {
    ...(BaseRouter as unknown as Router<SwitchState, NavigationAction>),
    type: 'switch',

    getInitialState({ routeNames, routeParamList }) {
      const name = options.initialRouteName ?? routeNames[0];
      return showing(routeNames, freshRoute(name, routeParamList[name]));
    },

    getRehydratedState(partial, { routeNames, routeParamList, routeGetIdList }) {
      // Just one route of a partial state survives: with two routes and index 1 the second is
      // kept, and without an index the first.
      const route = partial.routes?.[partial.index ?? 0];
      if (!route || !routeNames.includes(route.name)) {
        return router.getInitialState({ routeNames, routeParamList, routeGetIdList });
      }
      const fresh = freshRoute(route.name, route.params);
      // A key that came with the partial state is kept; the generated one only fills a gap.
      return showing(routeNames, { ...fresh, key: route.key ?? fresh.key });
    },

    getStateForRouteNamesChange(state, { routeNames, routeParamList, routeGetIdList }) {
      // If the shown route still exists, its key and params stay and the screen is not remounted.
      // If it was removed, the switch starts over at the initial route.
      return routeNames.includes(state.routes[0].name)
        ? { ...state, routeNames }
        : router.getInitialState({ routeNames, routeParamList, routeGetIdList });
    },

    getStateForRouteFocus(state) {
      return state;
    },

    getStateForAction(state, action) {
      // Null means "not handled here", which lets React Navigation offer the action to other
      // navigators. Going back ends up here too.
      if (action.type !== 'NAVIGATE' && action.type !== 'REPLACE') return null;
      const payload = action.payload as { name?: string; params?: object } | undefined;
      if (!payload?.name || !state.routeNames.includes(payload.name)) return null;
      // Navigating to the name already shown also makes a new key, so that screen starts again
      // from nothing.
      return { ...state, index: 0, routes: [freshRoute(payload.name, payload.params)] };
    },

    shouldActionChangeFocus() {
      return false;
    },
  };
  return router;
}

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchState,
  object,
  Record<string, never>,
  NavigationProp<ParamListBase>
>;

function SwitchNavigator({ id, initialRouteName, children, screenOptions }: SwitchNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder(SwitchRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
  });
  return render(descriptors[state.routes[state.index].key].render());
}

type SwitchTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: NavigationState<ParamList>;
  ScreenOptions: object;
  EventMap: Record<string, never>;
  NavigationList: {
    [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName>;
  };
  Navigator: typeof SwitchNavigator;
};

export function createSwitchNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = SwitchTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(SwitchNavigator)(config);
}
