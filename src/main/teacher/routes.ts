/*
 * Ties the screens of the teacher's stack to the parameters they take.
 */
import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { RootScreenProps } from '@/app/shared/routes';
import type { ExternalLinkParams, WebPageParams } from '@/web/routes';

/** The routes of the teacher's area. */
export type TeacherMainParamList = {
  Home: undefined;
  Notification: WebPageParams;
  ExternalLink: ExternalLinkParams;
};

/**
 * Composite because the screens also reach routes outside this stack: `TeacherHomeTab` navigates
 * to 'Loading'.
 */
export type TeacherMainScreenProps<RouteName extends keyof TeacherMainParamList> =
  CompositeScreenProps<
    StackScreenProps<TeacherMainParamList, RouteName>,
    RootScreenProps<'TeacherMain'>
  >;
