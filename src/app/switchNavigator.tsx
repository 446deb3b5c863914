import {
  BaseRouter,
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type EventEmitter,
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
import { type ReactElement, useDeferredValue, useEffect, useLayoutEffect, useRef } from 'react';

type SwitchState = NavigationState<ParamListBase>;
type SwitchEvents = { focus: { data: undefined } };

// Every entry gets a new key, so React mounts the screen afresh.
function freshRoute(name: string, params: object | undefined) {
  return { key: `${name}-${nanoid()}`, name, params };
}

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
  const router: Router<SwitchState, NavigationAction> = {
    ...(BaseRouter as unknown as Router<SwitchState, NavigationAction>),
    type: 'switch',

    getInitialState({ routeNames, routeParamList }) {
      const name = options.initialRouteName ?? routeNames[0];
      return showing(routeNames, freshRoute(name, routeParamList[name]));
    },

    getRehydratedState(partial, { routeNames, routeParamList, routeGetIdList }) {
      const route = partial.routes?.[partial.index ?? 0];
      if (!route || !routeNames.includes(route.name)) {
        return router.getInitialState({ routeNames, routeParamList, routeGetIdList });
      }
      const fresh = freshRoute(route.name, route.params);
      return showing(routeNames, { ...fresh, key: route.key ?? fresh.key });
    },

    getStateForRouteNamesChange(state, { routeNames, routeParamList, routeGetIdList }) {
      return routeNames.includes(state.routes[0].name)
        ? { ...state, routeNames }
        : router.getInitialState({ routeNames, routeParamList, routeGetIdList });
    },

    getStateForRouteFocus(state) {
      return state;
    },

    getStateForAction(state, action) {
      if (action.type !== 'NAVIGATE' && action.type !== 'REPLACE') return null;
      const payload = action.payload as { name?: string; params?: object } | undefined;
      if (!payload?.name || !state.routeNames.includes(payload.name)) return null;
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
  SwitchEvents,
  NavigationProp<ParamListBase>
>;

/**
 * What the switch draws for its route `key`. A new route is drawn in a pass that React may
 * interrupt, with what it replaces kept on screen until then: drawn at once, an area after
 * sign-in is one long task that holds up taps and its home page's request. The route's focus
 * event went out before its screen was there to hear it, so it is sent again once it is.
 */
function useDrawnAfterward(
  key: string,
  drawing: ReactElement,
  navigation: EventEmitter<SwitchEvents>,
): ReactElement {
  const drawnKey = useDeferredValue(key);
  const committed = useRef(drawing);
  // Until the new route is drawn, the very element last committed: React leaves it as it is.
  // eslint-disable-next-line react-hooks/refs -- written on commit only, read for that
  const shown = drawnKey === key ? drawing : committed.current;
  useLayoutEffect(() => {
    committed.current = shown;
  });
  const focusedEarly = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (drawnKey !== key) focusedEarly.current = key;
    else if (focusedEarly.current === key) {
      focusedEarly.current = undefined;
      navigation.emit({ type: 'focus', target: key });
    }
  }, [key, drawnKey, navigation]);
  return shown;
}

function SwitchNavigator({ id, initialRouteName, children, screenOptions }: SwitchNavigatorProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder(SwitchRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
  });
  const { key } = state.routes[state.index];
  return useDrawnAfterward(key, render(descriptors[key].render()), navigation);
}

type SwitchTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: NavigationState<ParamList>;
  ScreenOptions: object;
  EventMap: SwitchEvents;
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
