/*
 * Checks that BaseLoading draws a white, absolutely positioned progress bar and hands the
 * animation its scaled size.
 */
import { render, screen } from '@testing-library/react-native';

import loadingAnimation from '@/assets/animations/quorel_qr_loading.json';
import { Theme } from '@/components/theme';
import { fakeLottie } from '@/platform/testing/lottie';

import { BaseLoading } from './BaseLoading';

describe('BaseLoading', () => {
  it('covers its parent in white with the loading animation at scale(44)', () => {
    render(<BaseLoading />);
    expect(screen.getByRole('progressbar')).toHaveStyle({
      position: 'absolute',
      backgroundColor: '#FFFFFF',
    });
    // `Theme.scale` uses the start-up window and the component the current one; they agree because
    // nothing resizes here.
    expect(fakeLottie.shown.at(-1)).toEqual({ source: loadingAnimation, size: Theme.scale(44) });
  });
});
