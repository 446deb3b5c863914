// Navigations the type check refuses (`npm run typecheck`); nothing imports or runs this file.
// Each line under `@ts-expect-error` must fail to compile: were the navigation types to
// grow loose, the check would fail on the directive that no longer meets an error.
import { createNavigationContainerRef } from '@react-navigation/native';

import type { AuthScreenProps } from '@/auth/screens/authRoutes';
import type { CommonAccountScreenProps } from '@/main/common_account/routes';
import type { HomeStackScreenProps, MenuStackScreenProps } from '@/main/routes';
import type { TeacherMainScreenProps } from '@/main/teacher/routes';
import type { NativeEntry } from '@/settings/menuEntries';
import type { WebShellScreenProps } from '@/web/routes';

// `useNavigation()` and the container's ref know the top-level routes.
const container = createNavigationContainerRef();
// @ts-expect-error: a route the top-level switch does not have
container.navigate('Home');
// @ts-expect-error: a parameter of the wrong type
container.navigate('Loading', { isAfterSwitchAccount: 'false' });
// @ts-expect-error: a route without parameters
container.navigate('StudentMain', { schoolSlug: 'school' });

declare const login: AuthScreenProps<'Login'>['navigation'];
// @ts-expect-error: a route neither the sign-in stack nor the switch has
login.navigate('Signup');
// @ts-expect-error: a missing parameter (the page's title)
login.navigate('Webview', { url: 'https://example.com' });

declare const home: HomeStackScreenProps<'Home'>['navigation'];
// @ts-expect-error: a screen the notification tab's stack does not have
home.navigate('NotificationTab', { screen: 'Notifications' });
// @ts-expect-error: a tab the tab bar does not have
home.preload('SettingsTab');
// @ts-expect-error: a missing parameter (the external link's address)
home.navigate('ExternalLink', { title: 'page' });

declare const menu: MenuStackScreenProps<'Menu'>['navigation'];
// @ts-expect-error: the settings tab's QR code route is `QRCode`
menu.navigate('QrCode');
// @ts-expect-error: a parameter of the wrong type
menu.navigate('CommonAccount', { needsNotifications: 'false' });

declare const commonAccount: CommonAccountScreenProps['navigation'];
// @ts-expect-error: a parameter of the wrong type (the school)
commonAccount.navigate('CommonAccountMain', { schoolSlug: 1 });

declare const teacher: TeacherMainScreenProps<'Home'>['navigation'];
// @ts-expect-error: a parameter of the wrong type (the address)
teacher.navigate('Notification', { url: 1, title: 'notice' });

declare const webPage: WebShellScreenProps<'Webview'>['navigation'];
// @ts-expect-error: a missing parameter (the address)
webPage.navigate('ExternalLink', {});

// The settings menu's entries name a route of the settings tab with its own parameters.
declare function listed(entry: NativeEntry): void;
const entry = { type: 'NATIVE', name: 'entry', icon: 0, visible: true } as const;
// @ts-expect-error: a route the settings tab does not have
listed({ ...entry, url: 'QrCode' });
// @ts-expect-error: a route without parameters
listed({ ...entry, url: 'ClearCache', params: { schoolSlug: 'school' } });
// @ts-expect-error: a parameter of the wrong type
listed({ ...entry, url: 'CommonAccount', params: { title: 1 } });
// @ts-expect-error: a page is an entry by its address, not by the page screen's route
listed({ ...entry, url: 'Webview', params: { url: 'https://example.com', title: 'page' } });
