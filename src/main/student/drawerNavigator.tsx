import {
  createNavigatorFactory,
  DrawerActions,
  DrawerRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type DrawerActionHelpers,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type NavigationHelpers,
  type ParamListBase,
  type TypedNavigator,
} from '@react-navigation/native';
import { useDeferredValue, useEffect, type ReactNode } from 'react';

import type { SideDrawerNavigationProp } from '@/main/routes';
import { onEscapeKey } from '@/platform/escapeKey';
import { addBackListener } from '@/platform/hardwareBack';

import { SideDrawer } from './SideDrawer';

// React Navigation's drawer router under a drawer of our own: screens open, close
// and toggle it with `DrawerActions`, and its status lives in the navigation state,
// as with any drawer navigator.

type NoOptions = object;
type NoEvents = Record<never, never>;

export type SideDrawerNavigation = NavigationHelpers<ParamListBase, NoEvents> &
  DrawerActionHelpers<ParamListBase>;

type SideDrawerProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  DrawerNavigationState<ParamListBase>,
  NoOptions,
  NoEvents,
  SideDrawerNavigationProp<ParamListBase, string>
> &
  Omit<DrawerRouterOptions, 'defaultStatus'> & {
    width: number;
    dimColor: string;
    drawerContent: (props: { navigation: SideDrawerNavigation }) => ReactNode;
  };

const isOpen = (state: DrawerNavigationState<ParamListBase>) =>
  state.history.some((entry) => entry.type === 'drawer' && entry.status === 'open');

/** A closed drawer over its focused screen, opened only on request. */
function SideDrawerNavigator({
  width,
  dimColor,
  drawerContent,
  ...builderOptions
}: SideDrawerProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    DrawerNavigationState<ParamListBase>,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    NoOptions,
    NoEvents
  >(DrawerRouter, { ...builderOptions, defaultStatus: 'closed' });
  const open = isOpen(state);
  // The closed drawer's menu is drawn after the screen beside it, in a pass of its own:
  // the home tab asks for its page first.
  const menuDrawn = useDeferredValue(true, false) || open;
  const close = () => navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key });

  // Back (and Escape in the browser) closes the open drawer before anything else
  // hears it, as long as its screen is in front: one pushed above owns the button.
  useEffect(() => {
    if (!open) return undefined;
    const closeInFront = () => {
      if (!navigation.isFocused()) return false;
      navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key });
      return true;
    };
    const back = addBackListener(closeInFront);
    const stopEscape = onEscapeKey(closeInFront);
    return () => {
      back.remove();
      stopEscape();
    };
  }, [open, navigation, state.key]);

  return render(
    <SideDrawer
      open={open}
      onClose={close}
      width={width}
      dimColor={dimColor}
      drawer={menuDrawn ? drawerContent({ navigation }) : null}
    >
      {descriptors[state.routes[state.index].key].render()}
    </SideDrawer>,
  );
}

type SideDrawerTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: undefined;
  State: DrawerNavigationState<ParamList>;
  ScreenOptions: NoOptions;
  EventMap: NoEvents;
  NavigationList: {
    [RouteName in keyof ParamList]: SideDrawerNavigationProp<ParamList, RouteName>;
  };
  Navigator: typeof SideDrawerNavigator;
};

export function createSideDrawerNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  SideDrawerTypeBag<ParamList>
> {
  return createNavigatorFactory(SideDrawerNavigator)();
}
