/*
 * Checks when the spinner gives way to the picture, by firing the image's load and error events by
 * hand; nothing is fetched.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { IMAGES } from '@/assets/images';

import { LoadingImage } from './LoadingImage';

const REMOTE = { uri: 'https://web.example.jp/img/profile/blue.png' };
/**
 * Found by the label each test passes in, since the image has the image role only when it is
 * labelled.
 */
const picture = () => screen.getByRole('image', { name: '写真' });
const spinning = () => screen.queryByTestId('image-loading') !== null;

describe('LoadingImage', () => {
  it('shows a spinner in place of the picture until it has loaded', () => {
    render(<LoadingImage source={REMOTE} style={{ width: 40 }} accessibilityLabel="写真" />);
    expect(spinning()).toBe(true);
    fireEvent(picture(), 'load');
    expect(spinning()).toBe(false);
    expect(picture().props.source).toEqual(REMOTE);
  });

  it('keeps the spinner for a picture that fails, when there is nothing to fall back on', () => {
    render(<LoadingImage source={REMOTE} style={{ width: 40 }} accessibilityLabel="写真" />);
    // An error alone does not count as loaded, so the spinner remains and the source is unchanged.
    fireEvent(picture(), 'error');
    expect(spinning()).toBe(true);
    expect(picture().props.source).toEqual(REMOTE);
  });

  it('falls back on the given picture after a failure', () => {
    render(
      <LoadingImage
        source={REMOTE}
        fallback={IMAGES.COMMON.PORTRAIT_DEF}
        style={{ width: 40 }}
        accessibilityLabel="写真"
      />,
    );
    fireEvent(picture(), 'error');
    // The failure swaps the source, but the spinner goes only when the fallback reports its own
    // load, fired next.
    expect(picture().props.source).toBe(IMAGES.COMMON.PORTRAIT_DEF);
    fireEvent(picture(), 'load');
    expect(spinning()).toBe(false);
  });

  it('loads a new picture afresh, spinner first', () => {
    const { rerender } = render(
      <LoadingImage source={REMOTE} style={{ width: 40 }} accessibilityLabel="写真" />,
    );
    fireEvent(picture(), 'load');
    // A different address gives the component a new key, so it mounts again and forgets that the
    // blue picture had loaded.
    const next = { uri: 'https://web.example.jp/img/profile/green.png' };
    rerender(<LoadingImage source={next} style={{ width: 40 }} accessibilityLabel="写真" />);
    expect(spinning()).toBe(true);
    expect(picture().props.source).toEqual(next);
  });
});
