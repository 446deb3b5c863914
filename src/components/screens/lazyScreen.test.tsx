/*
 * Checks that `lazyScreen` skips the Suspense fallback when its component is already available and
 * goes through it once when the code must be loaded. A fallback that counts its own mounts tells
 * the two apart, since the final screen looks the same.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Suspense, useEffect } from 'react';
import { View } from 'react-native';

import { Text } from '@/components/text/Text';

import { lazyScreen } from './lazyScreen';

const Loaded = () => <Text>loaded screen</Text>;

function renderWithFallback(Screen: ReturnType<typeof lazyScreen>) {
  let fallbacks = 0;
  function Fallback() {
    // Counts mounts, so a blank page already replaced by the time of the assertions is still
    // noticed.
    useEffect(() => {
      fallbacks += 1;
    }, []);
    return <Text>blank</Text>;
  }
  render(
    <View>
      <Suspense fallback={<Fallback />}>
        <Screen />
      </Suspense>
    </View>,
  );
  // A getter, because the count can still change after the first render.
  return () => fallbacks;
}

describe('a screen whose code loads apart', () => {
  it('is drawn at once, never blank, when its code is here already', async () => {
    const load = jest.fn(async () => Loaded);
    const fallbacks = renderWithFallback(lazyScreen(load, () => Loaded));
    // Past React's wait before it shows what a suspended screen became.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(screen.queryByText('loaded screen')).not.toBeNull();
    expect(fallbacks()).toBe(0);
    expect(load).not.toHaveBeenCalled();
  });

  it('is blank until its code has loaded otherwise', async () => {
    // With no second argument there is nothing loaded yet, and even a resolved promise answers too
    // late for the first pass.
    const fallbacks = renderWithFallback(lazyScreen(async () => Loaded));
    // Past React's wait before it shows what a suspended screen became.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(screen.queryByText('loaded screen')).not.toBeNull();
    expect(fallbacks()).toBe(1);
  });
});
