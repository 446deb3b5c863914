import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderSignIn, runSignInAgainstTestService } from '@/auth/screens/testing/signInHarness';
import { resizeWindow, restoreWindow } from '@/components/testing/resizeWindow';

// The sign-in screens follow a turned phone or a resized window (Android ignores the
// portrait lock on large screens), instead of the size the app measured at start-up.
runSignInAgainstTestService();
afterEach(restoreWindow);

const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, number>;

async function openLogin() {
  renderSignIn();
  await act(async () => undefined);
  await waitFor(() => expect(screen.getByRole('button', { name: 'ログイン' })).toBeOnTheScreen());
}

it('shows the header logo and the name where the window has room for them, as it changes', async () => {
  const pictures = () =>
    ['Quorel', 'QuorelAPP'].filter((label) => screen.queryByLabelText(label) !== null);
  resizeWindow(375, 600);
  await openLogin();
  // 600 / 375 = 1.6 is too square for the logo, and too short for the name.
  expect(pictures()).toEqual([]);
  resizeWindow(375, 812);
  expect(pictures()).toEqual(['Quorel', 'QuorelAPP']);
  // Turned, the usable height is extremely compact: the name goes.
  resizeWindow(812, 375);
  expect(pictures()).toEqual(['Quorel']);
});

it('lays the QR code scanner out for the window as it is now, whole in a turned one', async () => {
  resizeWindow(360, 640);
  await openLogin();
  fireEvent.press(screen.getByRole('button', { name: 'QRコードでログイン' }));
  await waitFor(() => expect(screen.getByText('QRコードをかざしてください')).toBeOnTheScreen());
  expect(styleOf('scanner-area').width).toBe(360);

  resizeWindow(411, 820);
  expect(styleOf('scanner-area').width).toBe(411);

  resizeWindow(640, 360);
  fireEvent(screen.getByTestId('scanner-room'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 640, height: 304 } },
  });
  const area = styleOf('scanner-area');
  expect(area.width).toBeLessThan(304);
  expect(area.alignSelf).toBe('center');
});
