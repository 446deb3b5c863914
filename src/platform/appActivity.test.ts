import type * as AppActivity from './appActivity';

// The adapter the phones use, over React Native's own AppState, fed the events its
// native module sends (the other tests use the adapter's fake). The system starts
// this run in the background, as iOS does for a push.
jest.unmock('react-native/Libraries/AppState/AppState');
jest.mock('react-native/Libraries/AppState/NativeAppState', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ initialAppState: 'background' }),
    getCurrentAppState: () => undefined,
    addListener: () => undefined,
    removeListeners: () => undefined,
  },
}));

const { isAppInBackground, whenAppActive } =
  jest.requireActual<typeof AppActivity>('./appActivity');
const deviceEvents = jest.requireActual<{
  default: { emit(name: string, data: unknown): void };
}>('react-native/Libraries/EventEmitter/RCTDeviceEventEmitter').default;

/** The system reports a new state, as the native side does. */
const becomes = (state: string) => deviceEvents.emit('appStateDidChange', { app_state: state });

/** Whether the promise has completed once pending callbacks have run. */
async function completed(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  await new Promise((resolve) => setImmediate(resolve));
  return done;
}

describe('the app activity adapter', () => {
  it('started in the background, waits until the app comes to the front, not merely inactive', async () => {
    expect(isAppInBackground()).toBe(true);
    const active = whenAppActive();
    expect(await completed(active)).toBe(false);
    becomes('inactive');
    // A launch the user made passes through inactive: that is not the background.
    expect(isAppInBackground()).toBe(false);
    expect(await completed(active)).toBe(false);
    becomes('active');
    expect(await completed(active)).toBe(true);
  });

  it.each([
    ['background', true],
    ['inactive', false],
    ['active', false],
  ])('after the system reports %s, counts as in the background: %s', (state, background) => {
    becomes(state);
    expect(isAppInBackground()).toBe(background);
  });

  it.each([
    ['in front', true, 'active'],
    ['in the background', false, 'background'],
    ['inactive', false, 'inactive'],
  ])('when %s, completes at once: %s', async (_case, atOnce, state) => {
    becomes(state);
    expect(await completed(whenAppActive())).toBe(atOnce);
    becomes('active');
  });
});
