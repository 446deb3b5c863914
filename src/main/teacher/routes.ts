import type { ExternalLinkParams, WebPageParams } from '../../web/routes';

/** The routes of the teacher's area. */
export type TeacherMainParamList = {
  Home: undefined;
  Notification: WebPageParams;
  ExternalLink: ExternalLinkParams;
};
