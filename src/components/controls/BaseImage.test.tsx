/*
 * Tests which of two sources BaseImage shows in each mode, and what it does when loading fails.
 * Load failures are simulated by firing the error event on the drawn picture, so nothing is
 * fetched. Sources are compared by identity, which is why the local and remote ones are shared
 * constants.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { IMAGES } from '@/assets/images';

import { BASE_IMAGE_MODE, BaseImage } from './BaseImage';

const LOCAL = IMAGES.COMMON.EXTERNAL_LINK;
const REMOTE = { uri: 'http://localhost:8080/img/menu/top.png' };
const LOAD_ERROR = { nativeEvent: { error: 'not found' } };

/**
 * Looks the picture up afresh on each call, so a check after an error sees the current element. It
 * gives null instead of throwing when nothing is drawn, which lets the row without a usable source
 * compare with undefined.
 */
function picture() {
  return screen.queryByLabelText('アイコン');
}

describe('BaseImage', () => {
  it.each([
    ['LOCAL_FIRST with both', BASE_IMAGE_MODE.LOCAL_FIRST, LOCAL, REMOTE, LOCAL],
    ['LOCAL_FIRST without local', BASE_IMAGE_MODE.LOCAL_FIRST, undefined, REMOTE, REMOTE],
    ['LOCAL_ONLY with both', BASE_IMAGE_MODE.LOCAL_ONLY, LOCAL, REMOTE, LOCAL],
    ['LOCAL_ONLY without local', BASE_IMAGE_MODE.LOCAL_ONLY, undefined, REMOTE, undefined],
  ])('%s shows the right picture', (_, mode, localSource, remoteSource, shown) => {
    render(
      <BaseImage
        accessibilityLabel="アイコン"
        mode={mode}
        localSource={localSource}
        remoteSource={remoteSource}
      />,
    );
    expect(picture()?.props.source).toBe(shown);
  });

  it('falls back to the remote picture for good after a local error, without retrying', () => {
    const onError = jest.fn();
    render(
      <BaseImage
        accessibilityLabel="アイコン"
        localSource={LOCAL}
        remoteSource={REMOTE}
        onError={onError}
      />,
    );
    // No mode is passed in this test, so it also pins down that falling back is the default
    // behaviour.
    fireEvent(picture()!, 'error', LOAD_ERROR);
    expect(picture()?.props.source).toBe(REMOTE);
    expect(onError).toHaveBeenCalledWith(LOAD_ERROR);

    // This second error comes from the remote picture. The source must stay remote, since going
    // back to the local one could swap the two endlessly, yet the caller still hears of both
    // errors.
    fireEvent(picture()!, 'error', LOAD_ERROR);
    expect(picture()?.props.source).toBe(REMOTE);
    expect(onError).toHaveBeenCalledTimes(2);
  });

  it('in LOCAL_ONLY keeps the local picture after an error', () => {
    render(
      <BaseImage
        accessibilityLabel="アイコン"
        mode={BASE_IMAGE_MODE.LOCAL_ONLY}
        localSource={LOCAL}
        remoteSource={REMOTE}
      />,
    );
    // A remote source is on offer, but this mode must not turn to it even when the local picture
    // fails.
    fireEvent(picture()!, 'error', LOAD_ERROR);
    expect(picture()?.props.source).toBe(LOCAL);
  });
});
