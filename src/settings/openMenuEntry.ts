import type { MenuStackScreenProps } from '@/main/routes';
import { AnalyticsService } from '@/store/analyticsService';
import { LinkService } from '@/web/links/LinkService';

import { MENU_ITEM_TYPE, type MenuEntry } from './menuEntries';

/**
 * A tap on a settings entry: routes of the app by name, callbacks run, and
 * addresses in the app when the service allows them (outside pages in the
 * external link screen), else in the system browser.
 */
export function openMenuEntry(
  entry: MenuEntry,
  navigation: MenuStackScreenProps<'Menu'>['navigation'],
): void {
  void AnalyticsService.logEvent('click_Menu', entry.name);
  switch (entry.type) {
    case MENU_ITEM_TYPE.NATIVE:
      // Apart, so that the check pairs each route that takes parameters with its own.
      if (entry.params === undefined) navigation.navigate(entry.url);
      else navigation.navigate(entry.url, entry.params);
      return;
    case MENU_ITEM_TYPE.FUNCTION:
      entry.callback();
      return;
    case MENU_ITEM_TYPE.WEB: {
      const { url, name } = entry;
      if (!url) return;
      if (!LinkService.verifyAllowedLinkByUrl(url)) {
        void LinkService.openLink(url);
      } else if (LinkService.verifyExternalLinkByUrl(url)) {
        navigation.navigate('ExternalLink', { url, title: name });
      } else {
        navigation.navigate('Webview', { url, title: name });
      }
    }
  }
}
