import { renderHook } from '@testing-library/react-native';

import type { BackOperation, BackSubscription, NavigationBack } from './hardwareBack.types';
import { addBackListener, exitApp, useNavigationBack } from './hardwareBack.web';

// The browser's back button as a user presses it: one step back in the tab's
// history, which the page hears as "popstate" once the step is taken.
async function pressBrowserBack(): Promise<void> {
  // Listens before stepping, because the event comes later. The module's own listener was added
  // earlier, on attach, so the press is already answered when this resolves.
  const stepped = new Promise((resolve) =>
    window.addEventListener('popstate', resolve, { once: true }),
  );
  // Not `back()`: that is stubbed below and counted as leaving.
  window.history.go(-1);
  await stepped;
}

const onAppEntry = () =>
  typeof window.history.state === 'object' &&
  window.history.state !== null &&
  'quorelBackButton' in window.history.state;

let subscriptions: BackSubscription[] = [];
const attach = (operation: BackOperation) => subscriptions.push(addBackListener(operation));
let leave: jest.SpyInstance;

beforeEach(() => {
  // The app leaves by going back past its page.
  leave = jest.spyOn(window.history, 'back').mockImplementation(() => undefined);
});
afterEach(() => {
  subscriptions.forEach((subscription) => subscription.remove());
  subscriptions = [];
  leave.mockRestore();
});

function navigation(canGoBack: boolean) {
  const container: NavigationBack & { backs: number } = {
    backs: 0,
    isReady: () => true,
    canGoBack: () => canGoBack,
    goBack: () => {
      container.backs += 1;
    },
  };
  return container;
}

it('asks the newest operation first, stops at the first that handles the press, and stays', async () => {
  const asked: string[] = [];
  // `push` returns the new length, so `> 0` records the name and answers true, while `< 0` records
  // it and answers false.
  attach(() => asked.push('tab') > 0);
  attach(() => asked.push('pushed screen') < 0);
  attach(() => asked.push('closed screen') > 0);
  subscriptions[2].remove();
  expect(onAppEntry()).toBe(true);

  await pressBrowserBack();
  expect(asked).toEqual(['pushed screen', 'tab']);
  // The app's entry is back on top for the next press; the tab stays on the app.
  expect(onAppEntry()).toBe(true);
  expect(leave).not.toHaveBeenCalled();
});

it('attaches one function once, however often it is added', async () => {
  let presses = 0;
  const operation = () => {
    presses += 1;
    // False on the first call, true on the second: attached twice, one press would count 2 and be
    // handled, and nothing would leave.
    return presses > 1;
  };
  attach(operation);
  attach(operation);
  attach(() => true);
  subscriptions[2].remove();
  await pressBrowserBack();
  expect(presses).toBe(1);
  expect(leave).toHaveBeenCalled();
});

it.each([
  ['closes a pushed screen', true, 1, false],
  ['leaves the app from the first screen', false, 0, true],
])(
  'when no operation handles the press, the navigation %s',
  async (_case, canGoBack, backs, leaves) => {
    const container = navigation(canGoBack);
    const { unmount } = renderHook(() => useNavigationBack(container));
    attach(() => false);
    await pressBrowserBack();
    expect(container.backs).toBe(backs);
    expect(leave.mock.calls.length > 0).toBe(leaves);
    expect(onAppEntry()).toBe(!leaves);
    // Clears the module's navigation back, so that later tests' presses don't reach this
    // container.
    unmount();
  },
);

it('leaves the app once a press is answered with exitApp', async () => {
  attach(() => {
    // During a press this only marks the app as leaving, which outweighs the true answered next.
    exitApp();
    return true;
  });
  await pressBrowserBack();
  expect(leave).toHaveBeenCalled();
  expect(onAppEntry()).toBe(false);
});

it('takes coming forward again onto the app’s entry for no press', async () => {
  let presses = 0;
  attach(() => {
    presses += 1;
    return false;
  });
  await pressBrowserBack();
  expect(leave).toHaveBeenCalledTimes(1);
  // The user comes back with the browser's forward button.
  const forward = new Promise((resolve) =>
    window.addEventListener('popstate', resolve, { once: true }),
  );
  // The stubbed leave kept the page just below the app's entry, so one step forward lands on it.
  window.history.go(1);
  await forward;
  expect(onAppEntry()).toBe(true);
  expect(presses).toBe(1);
  expect(leave).toHaveBeenCalledTimes(1);
});
