/*
 * Renders the button and works it as a screen reader user would, finding it by role and name
 * rather than by its drawn text. That matters in the loading case, where the text is gone but the
 * accessible name stays. The cases cover taps, the disabled and loading states, and the precedence
 * of the caller's styles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { BaseButton } from './BaseButton';

describe('BaseButton', () => {
  it('shows its label and reports taps', () => {
    const onPress = jest.fn();
    render(<BaseButton text="ログイン" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'ログイン' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores taps while disabled', () => {
    const onPress = jest.fn();
    render(<BaseButton text="ログイン" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'ログイン' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
  });

  it('replaces the label by a spinner in the label colour while loading, and stays tappable', () => {
    const onPress = jest.fn();
    render(<BaseButton text="ログイン" loading danger onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'ログイン' });
    expect(screen.queryByText('ログイン')).toBeNull();
    expect(button).toBeBusy();
    // White is the label colour of a filled danger button, so this fails if the spinner stops
    // following the computed label style.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#FFFFFF');
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("lets the caller's styles have the last word", () => {
    render(
      <BaseButton
        text="はい"
        danger
        containerStyle={{ backgroundColor: '#000000' }}
        textStyle={{ color: '#00FF00' }}
      />,
    );
    // Black must beat the red that `danger` puts in the box, which holds as long as
    // `containerStyle` comes after the computed look.
    expect(screen.getByRole('button', { name: 'はい' })).toHaveStyle({
      backgroundColor: '#000000',
    });
    expect(screen.getByText('はい')).toHaveStyle({ color: '#00FF00' });
  });
});
