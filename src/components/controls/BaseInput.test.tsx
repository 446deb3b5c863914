/*
 * Tests the three things BaseInput adds to a plain text field: masking with an eye button for
 * passwords, a border colour that follows focus, and defaults the caller can replace. The eye
 * button is found by its accessible name, which tells what the next tap will do and so changes
 * with each tap.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { IMAGES } from '@/assets/images';

import { BaseInput } from './BaseInput';

/**
 * The query throws unless exactly one Image is drawn, so this helper suits only a password field,
 * where the eye is the single picture.
 */
function eyePicture() {
  return screen.UNSAFE_getByType(Image).props.source;
}

describe('BaseInput', () => {
  it('starts a password masked behind the closed eye; a tap on the eye shows it', () => {
    render(<BaseInput textContentType="password" placeholder="パスワード" />);
    const field = screen.getByPlaceholderText('パスワード');
    expect(field.props.secureTextEntry).toBe(true);
    expect(eyePicture()).toBe(IMAGES.COMPONENTS.BASE_INPUT.EYE_HIDDEN);

    fireEvent.press(screen.getByRole('button', { name: 'パスワードを表示' }));
    expect(field.props.secureTextEntry).toBe(false);
    expect(eyePicture()).toBe(IMAGES.COMPONENTS.BASE_INPUT.EYE);

    fireEvent.press(screen.getByRole('button', { name: 'パスワードを隠す' }));
    expect(field.props.secureTextEntry).toBe(true);
  });

  // The username field has no eye to lift a mask, so it must be readable from the start.
  it('never masks other fields and offers no eye', () => {
    render(<BaseInput textContentType="username" placeholder="生徒番号" />);
    expect(screen.getByPlaceholderText('生徒番号').props.secureTextEntry).toBe(false);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it("highlights the rule while focused, over the caller's border colour", () => {
    render(<BaseInput placeholder="教室番号" containerStyle={{ borderColor: '#000000' }} />);
    const field = screen.getByPlaceholderText('教室番号');
    // The outermost element is the box that carries the rule; the field inside it never changes
    // its own border.
    const box = screen.root;
    expect(box).toHaveStyle({ borderColor: '#000000' });
    // Focus has to beat the caller's black, and blur has to bring that black back, not the default
    // border colour.
    fireEvent(field, 'focus');
    expect(box).toHaveStyle({ borderColor: '#FDDC3E' });
    fireEvent(field, 'blur');
    expect(box).toHaveStyle({ borderColor: '#000000' });
  });

  it("passes the screen's field settings through, replacing its own", () => {
    const onChangeText = jest.fn();
    render(
      <BaseInput
        placeholder="教室番号"
        placeholderTextColor="#123456"
        onChangeText={onChangeText}
      />,
    );
    const field = screen.getByPlaceholderText('教室番号');
    // The component sets a placeholder colour of its own, so this passes only if the caller's
    // props are applied after it.
    expect(field.props.placeholderTextColor).toBe('#123456');
    fireEvent.changeText(field, '1234');
    expect(onChangeText).toHaveBeenCalledWith('1234');
  });
});
