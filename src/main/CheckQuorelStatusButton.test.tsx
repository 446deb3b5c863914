import { fireEvent, screen } from '@testing-library/react-native';

import { globalFunction, settings } from '../app/constants';
import { renderWithSafeArea } from '../components/testing/renderWithSafeArea';
import { fakeLinking } from '../platform/testing/linking';
import { settle } from '../platform/testing/settle';
import { CheckQuorelStatusButton } from './CheckQuorelStatusButton';

describe('CheckQuorelStatusButton', () => {
  const toasts: string[] = [];

  beforeEach(() => {
    toasts.length = 0;
    globalFunction.showToast = (message) => toasts.push(message);
  });

  afterEach(() => {
    delete globalFunction.showToast;
  });

  it('hands the status page to the system browser, with nobody signed in', async () => {
    renderWithSafeArea(<CheckQuorelStatusButton />);
    fireEvent.press(screen.getByRole('link', { name: 'Quorelの稼働状況はこちらから' }));
    await Promise.resolve();
    expect(fakeLinking.opened).toEqual([settings.QUOREL_STATUS_URL]);
    expect(toasts).toEqual([]);
  });

  it('shows the toast with the address when the system cannot open it', async () => {
    fakeLinking.failures.failWith('openUrl');
    renderWithSafeArea(<CheckQuorelStatusButton />);
    fireEvent.press(screen.getByRole('link', { name: 'Quorelの稼働状況はこちらから' }));
    await settle();
    expect(toasts).toEqual([`ページが開けません！\n${settings.QUOREL_STATUS_URL}`]);
  });
});
