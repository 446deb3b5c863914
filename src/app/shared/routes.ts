import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** The top-level routes and the parameters other screens pass them. */
export type RootParamList = {
  Loading: { isAfterSwitchAccount?: boolean } | undefined;
  Auth: undefined;
  CommonAccountMain: { schoolSlug?: string; isHideBackButton?: boolean } | undefined;
  StudentMain: undefined;
  TeacherMain: undefined;
};

export type RootRouteName = keyof RootParamList;

/** Any screen's navigation object; each can reach the top-level routes. */
export type AppNavigation = NavigationProp<ParamListBase>;
