/*
 * Tests both feedback types of Pressable for the same tap and disabled behaviour, then the mask
 * layer that only one of them draws. Each test renders through one helper that returns the button
 * and a mock for its taps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from '@/components/text/Text';

import { PRESSABLE_TYPE, Pressable } from './Pressable';

/**
 * The given props are spread last and replace the defaults. Passing an onPress would leave the
 * returned mock unattached, so its call count would stay at zero.
 */
function renderPressable(props: Partial<Parameters<typeof Pressable>[0]> = {}) {
  const onPress = jest.fn();
  render(
    <Pressable accessibilityRole="button" accessibilityLabel="送信" onPress={onPress} {...props}>
      <Text>送信</Text>
    </Pressable>,
  );
  return { onPress, button: screen.getByRole('button', { name: '送信' }) };
}

describe('Pressable', () => {
  it.each([PRESSABLE_TYPE.MASK, PRESSABLE_TYPE.OPACITY])('%s calls onPress on a tap', (type) => {
    const { onPress, button } = renderPressable({ type });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([PRESSABLE_TYPE.MASK, PRESSABLE_TYPE.OPACITY])(
    '%s ignores taps and announces it while disabled',
    (type) => {
      const { onPress, button } = renderPressable({ type, disabled: true });
      fireEvent.press(button);
      expect(onPress).not.toHaveBeenCalled();
      expect(button).toBeDisabled();
    },
  );

  it('draws the mask layer only while a touch is down, inside a clipping box', () => {
    const { button } = renderPressable({ style: { borderRadius: 12 } });
    expect(screen.queryByTestId('press-mask')).toBeNull();

    // Starts a touch without ending it, since a complete tap would leave no moment to look at the
    // mask. act applies the resulting state update before the next check.
    act(() => button.props.onResponderGrant?.({ nativeEvent: {}, persist() {} }));
    expect(screen.getByTestId('press-mask')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.1)' });
    expect(button).toHaveStyle({ borderRadius: 12, overflow: 'hidden' });
  });
});
