import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderSignIn } from '@/auth/screens/testing/signInHarness';
import { fakeKeyboard } from '@/platform/testing/keyboard';

// Apart from the sign-in tests: no service runs while the clock is fake.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const statusButton = () => screen.queryByRole('link', { name: 'Quorelの稼働状況はこちらから' });
const qrButton = () => screen.queryByRole('button', { name: 'QRコードでログイン' });

it('folds the header, the links and the footer away while the keyboard is up, and brings them back', async () => {
  const { unmount } = renderSignIn();
  await act(async () => undefined);

  act(() => fakeKeyboard.move('show', 250));
  // Still there while folding; gone once folded.
  expect(qrButton()).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(300));
  expect(qrButton()).toBeNull();
  expect(screen.queryByText('パスワードを忘れた方は')).toBeNull();
  expect(statusButton()).toBeNull();
  expect(screen.queryByLabelText('QuorelAPP')).toBeNull();

  // Back at once, then unfolding.
  act(() => fakeKeyboard.move('hide', 250));
  expect(qrButton()).toBeOnTheScreen();
  expect(statusButton()).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(300));

  // The teacher's Google button stays whatever the keyboard does; no duration uses the fallback.
  fireEvent.press(screen.getByRole('tab', { name: '先生' }));
  act(() => {
    fakeKeyboard.move('show');
    jest.advanceTimersByTime(1000);
  });
  expect(screen.queryByText('パスワードを忘れた方は')).toBeNull();
  expect(screen.getByRole('button', { name: 'Google でログイン' })).toBeOnTheScreen();

  unmount();
  expect(fakeKeyboard.listenerCount).toBe(0);
});
