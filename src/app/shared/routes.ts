import type { GenericNavigation, NavigationProp, RouteProp } from '@react-navigation/native';

/** The top-level switch's routes and the parameters other screens pass them. */
export type RootParamList = {
  Loading: { isAfterSwitchAccount?: boolean } | undefined;
  Auth: undefined;
  CommonAccountMain: { schoolSlug?: string; isHideBackButton?: boolean } | undefined;
  StudentMain: undefined;
  TeacherMain: undefined;
};

export type RootRouteName = keyof RootParamList;

/** Any screen's way to the top-level routes, which every screen can reach: what `useNavigation()` gives. */
export type RootNavigation = GenericNavigation<RootParamList>;

/** A top-level screen's props; without a route, those of any screen seen as a top-level one. */
export type RootScreenProps<RouteName extends RootRouteName = RootRouteName> = {
  navigation: NavigationProp<RootParamList, RouteName>;
  route: RouteProp<RootParamList, RouteName>;
};

// `useNavigation()` without a type, and the navigation container's ref, know the top-level routes.
type TopLevelParamList = RootParamList;
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends TopLevelParamList {}
  }
}
