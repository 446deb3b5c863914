/*
 * Drives the back handler through a fake hardware button, with presses, focus and blur triggered
 * by hand. Operations are attached either directly or by a screen's focus events, and a shared log
 * or the fake's list of attachments shows which of them hold the button. The handler remembers
 * attachments at module level, so each test that attaches an operation detaches it before ending.
 */
import { fakeHardwareBack } from '@/platform/testing/hardwareBack';

import { BackHandlerService, type FocusEvents } from './BackHandlerService';

/** A screen's navigation that tells its focus listeners on demand. */
function screenNavigation() {
  const listeners = new Map<string, Set<() => void>>();
  const navigation: FocusEvents = {
    addListener(event, listener) {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    },
  };
  const emit = (event: string) => listeners.get(event)?.forEach((listener) => listener());
  // Sums over all event names, so zero means that both the focus and the blur listener are gone.
  const count = () => [...listeners.values()].reduce((total, set) => total + set.size, 0);
  return { navigation, emit, count };
}

const operation =
  (log: string[], name: string, handled = true) =>
  () => {
    log.push(name);
    return handled;
  };

it('asks the newest operation first and stops at the first that handles the press', () => {
  const log: string[] = [];
  const tab = operation(log, 'tab');
  // Returning false passes the press on, so one press logs 'pushed' and then 'tab'.
  const pushed = operation(log, 'pushed', false);
  BackHandlerService.register(tab);
  BackHandlerService.register(pushed);
  expect(fakeHardwareBack.press()).toBe(true);
  BackHandlerService.unregister(pushed);
  // A repeated unregister finds no subscription left and does nothing.
  BackHandlerService.unregister(pushed);
  fakeHardwareBack.press();
  BackHandlerService.unregister(tab);
  expect(fakeHardwareBack.press()).toBe(false);
  expect(log).toEqual(['pushed', 'tab', 'tab']);
});

it('attaches a subscribed operation only while the screen is in focus', () => {
  const { navigation, emit, count } = screenNavigation();
  const back = () => true;
  const subscriptions = BackHandlerService.subscribe(back, navigation);
  expect(fakeHardwareBack.attached).toEqual([]);
  emit('focus');
  expect(fakeHardwareBack.attached).toEqual([back]);
  emit('blur');
  expect(fakeHardwareBack.attached).toEqual([]);
  emit('focus');
  // Unsubscribed while still in focus: removing the listeners alone would leave the operation
  // attached, as no blur can follow.
  BackHandlerService.unsubscribe(back, subscriptions);
  expect([fakeHardwareBack.attached, count()]).toEqual([[], 0]);
});

it('lets a screen pushed over a subscribed tab take the button, and gives it back on focus', () => {
  const log: string[] = [];
  const { navigation, emit } = screenNavigation();
  const settingsMenu = operation(log, 'exit');
  const webPage = operation(log, 'close');
  const subscriptions = BackHandlerService.subscribe(settingsMenu, navigation);
  emit('focus');
  // Blur detaches the tab's operation before the web page registers, so the first press logs only
  // 'close'.
  emit('blur');
  BackHandlerService.register(webPage);
  fakeHardwareBack.press();
  BackHandlerService.unregister(webPage);
  emit('focus');
  fakeHardwareBack.press();
  BackHandlerService.unsubscribe(settingsMenu, subscriptions);
  expect(log).toEqual(['close', 'exit']);
});

it('listens on the event names it is given', () => {
  const { navigation, emit } = screenNavigation();
  const back = () => true;
  const subscriptions = BackHandlerService.subscribe(back, navigation, 'didFocus', 'willBlur');
  // With custom names the default 'focus' has no listener, so nothing attaches.
  emit('focus');
  expect(fakeHardwareBack.attached).toEqual([]);
  emit('didFocus');
  expect(fakeHardwareBack.attached).toEqual([back]);
  emit('willBlur');
  expect(fakeHardwareBack.attached).toEqual([]);
  BackHandlerService.unsubscribe(back, subscriptions);
});

it('closes the app through the system', () => {
  BackHandlerService.exitApp();
  expect(fakeHardwareBack.exits).toBe(1);
});
