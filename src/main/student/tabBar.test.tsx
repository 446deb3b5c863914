/*
 * Checks the options that give each student tab its icon, label and colours, and the name a screen
 * reader speaks for it. Icons are drawn inside the store's provider because two of them read the
 * store, while names are computed directly from a tab and a count.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Provider } from 'react-redux';

import { IMAGES } from '@/assets/images';
import type { StudentTabName } from '@/main/routes';
import { store } from '@/store/store';

import { tabAccessibilityLabel, tabOptions } from './tabBar';

const { TAB_BAR } = IMAGES.MAIN;

describe('the tab icons', () => {
  // The settings tab has the same picture in both states: its icon ignores the selection and falls
  // back to the portrait while the store has no profile picture.
  it.each<[StudentTabName, boolean, unknown]>([
    ['HomeTab', true, TAB_BAR.HOME_SEL],
    ['HomeTab', false, TAB_BAR.HOME_DEF],
    ['NotificationTab', true, TAB_BAR.NOTICE_SEL],
    ['NotificationTab', false, TAB_BAR.NOTICE_DEF],
    ['MenuTab', true, IMAGES.COMMON.PORTRAIT_DEF],
    ['MenuTab', false, IMAGES.COMMON.PORTRAIT_DEF],
  ])('of %s, selected %s', (name, focused, picture) => {
    // The colour and size are required by the navigation library's type, but the icons use only
    // the selection.
    const icon = tabOptions({ route: { key: name, name } }, { bottomInset: 34 }).tabBarIcon?.({
      focused,
      color: '#000000',
      size: 22,
    });
    render(<Provider store={store}>{icon}</Provider>);
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(picture);
  });

  it.each<[StudentTabName, string]>([
    ['HomeTab', 'ホーム'],
    ['NotificationTab', '通知'],
    ['MenuTab', '個人設定'],
  ])('label %s "%s" in fixed-size type, dark when selected and grey when not', (name, label) => {
    expect(tabOptions({ route: { key: name, name } }, { bottomInset: 34 })).toMatchObject({
      tabBarLabel: label,
      tabBarActiveTintColor: '#493B32',
      tabBarInactiveTintColor: '#D0D0D5',
      tabBarAllowFontScaling: false,
      headerShown: false,
    });
  });
});

describe('the tab names screen readers hear', () => {
  // Up to 99 the count precedes the label, as in 5通知; 120 is drawn as dots, so words follow the
  // label instead. Zero, a missing count and the text '3' add nothing.
  it.each<[StudentTabName, unknown, string]>([
    // The count drawn before the label comes first, as it is seen.
    ['NotificationTab', 5, '5通知'],
    ['NotificationTab', 120, '通知 99件以上'],
    ['NotificationTab', 0, '通知'],
    ['NotificationTab', undefined, '通知'],
    ['NotificationTab', '3', '通知'],
    // Only the notification tab has a count.
    ['HomeTab', 5, 'ホーム'],
    ['MenuTab', 5, '個人設定'],
  ])('%s with the count %j is "%s"', (name, unread, label) => {
    expect(tabAccessibilityLabel(name, unread)).toBe(label);
  });
});
