import type { WebPageParams } from '../../web/routes';

/** What opens the common account screen may say; the rest comes from its navigator's route. */
export interface CommonAccountParams {
  needsNotifications?: boolean;
  isHideBackButton?: boolean;
  schoolSlug?: string;
  title?: string;
}

/** The routes of the common account area. */
export type CommonAccountMainParamList = {
  CommonAccount: CommonAccountParams | undefined;
  Notification: WebPageParams;
};
