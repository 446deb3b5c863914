import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { RootScreenProps } from '@/app/shared/routes';
import type { CommonAccountParams } from '@/main/routes';
import type { WebPageParams } from '@/web/routes';

/** The routes of the common account area. */
export type CommonAccountMainParamList = {
  CommonAccount: CommonAccountParams | undefined;
  Notification: WebPageParams;
};

/**
 * The common account screen's props in each stack that has it (this area's, and the
 * student area's, its home tab's and its settings tab's): its own route and the top-level ones.
 */
export type CommonAccountScreenProps = CompositeScreenProps<
  StackScreenProps<Pick<CommonAccountMainParamList, 'CommonAccount'>, 'CommonAccount'>,
  RootScreenProps
>;
