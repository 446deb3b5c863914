import { StackActions } from '@react-navigation/native';

import type { HomeStackScreenProps } from '@/main/routes';
import type { WebPageParams } from '@/web/routes';

/**
 * Opens a notification's page right over the area's tabs, with the notification tab
 * in front: going back from the page shows that tab, whatever was shown before, and
 * a newer notification's page takes the place of an older one's.
 */
export function openNotificationPage(
  navigation: HomeStackScreenProps<'Home'>['navigation'],
  params: WebPageParams,
): void {
  // Navigating to the tab, even the one shown, brings it to the front through the
  // whole area: the drawer closes and every screen above the tabs (an external
  // link, an earlier notification's page) is closed. The list learns of the page.
  navigation.navigate('NotificationTab', {
    screen: 'NotificationCenter',
    params: { notifiedAt: Date.now() },
  });
  navigation.dispatch(StackActions.push('Notification', params));
}
