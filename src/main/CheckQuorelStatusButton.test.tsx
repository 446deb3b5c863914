/*
 * Presses the status button and looks at both outcomes of the link: the address reaches the system
 * browser, or a toast shows it for the user to copy down by hand. The fake linking records what
 * was opened and can be told to fail; recordOverlays collects the toasts afresh before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { settings } from '@/app/shared/constants';
import { recordOverlays, type Shown } from '@/app/shared/testing/overlays';
import { renderWithSafeArea } from '@/components/testing/renderWithSafeArea';
import { fakeLinking } from '@/platform/testing/linking';
import { settle } from '@/platform/testing/settle';

import { CheckQuorelStatusButton } from './CheckQuorelStatusButton';

describe('CheckQuorelStatusButton', () => {
  let shown: Shown;

  beforeEach(() => {
    shown = recordOverlays();
  });

  it('hands the status page to the system browser, with nobody signed in', async () => {
    renderWithSafeArea(<CheckQuorelStatusButton />);
    fireEvent.press(screen.getByRole('link', { name: 'Quorelの稼働状況はこちらから' }));
    await Promise.resolve();
    expect(fakeLinking.opened).toEqual([settings.QUOREL_STATUS_URL]);
    expect(shown.toasts).toEqual([]);
  });

  it('shows the toast with the address when the system cannot open it', async () => {
    // The failure is armed before the press, because the press is what makes the openUrl call.
    fakeLinking.failures.failWith('openUrl');
    renderWithSafeArea(<CheckQuorelStatusButton />);
    fireEvent.press(screen.getByRole('link', { name: 'Quorelの稼働状況はこちらから' }));
    await settle();
    expect(shown.toasts).toEqual([`ページが開けません！\n${settings.QUOREL_STATUS_URL}`]);
  });
});
