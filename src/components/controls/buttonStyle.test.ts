/*
 * Tests the style rules behind the buttons as plain function calls, with no rendering. Each case
 * changes a few fields of one baseline look and checks the resulting colours, corner radius,
 * height or width. The colour table matters most: type, danger and disabled overlap there, and the
 * rows fix which of them wins.
 */
import { LAYOUT_TYPE } from '@/components/scaling';

import { buttonStyle, type ButtonLook } from './buttonStyle';

const PLAIN: ButtonLook = {
  type: 'filled',
  danger: false,
  disabled: false,
  rounded: true,
  block: false,
};

/**
 * Holds the height class at NORMAL, so only the look varies; the height test calls buttonStyle
 * directly instead.
 */
function look(changes: Partial<ButtonLook>) {
  return buttonStyle({ ...PLAIN, ...changes }, LAYOUT_TYPE.NORMAL);
}

describe('buttonStyle', () => {
  // Each row is a combination whose outcome depends on the order of the layers.
  it.each([
    ['filled', {}, '#FDDC3E', '#493B32'],
    ['filled disabled', { disabled: true }, '#BBBBBD', '#FFFFFF'],
    ['filled danger disabled', { danger: true, disabled: true }, '#E53935', '#FFFFFF'],
    ['outlined', { type: 'outlined' }, 'transparent', '#585859'],
    ['outlined disabled', { type: 'outlined', disabled: true }, '#BBBBBD', '#FFFFFF'],
    [
      'outlined danger disabled',
      { type: 'outlined', danger: true, disabled: true },
      '#FFFFFF',
      '#E53935',
    ],
    ['underlined danger', { type: 'underlined', danger: true }, 'transparent', '#493B32'],
    ['unknown type with danger', { type: 'ghost', danger: true }, '#E53935', '#FFFFFF'],
    ['unknown type', { type: 'ghost' }, '#FDDC3E', '#493B32'],
  ])('%s: background %s, label %s', (_, changes, background, label) => {
    // The rows show that danger beats disabled: filled with both stays red (#E53935), and outlined
    // with both has a red label on white. Disabled alone turns filled and outlined alike grey.
    // Underlined ignores danger, and an unknown type such as ghost gets the filled colours.
    const style = look(changes);
    expect(style.box.backgroundColor).toBe(background);
    expect(style.label.color).toBe(label);
  });

  it.each([
    ['rounded', {}, 999],
    ['not rounded', { rounded: false }, 4],
    ['underlined keeps the pill radius', { type: 'underlined' }, 999],
    ['underlined, not rounded', { type: 'underlined', rounded: false }, 0],
  ])('%s: corner radius %i', (_, changes, radius) => {
    // For other buttons, switching rounded off gives a radius of 4, but for underlined ones it
    // gives 0. Underlined with rounded left on still has 999.
    expect(look(changes).box.borderRadius).toBe(radius);
  });

  it('drops the fixed height and padding for underlined buttons, with a brand underline', () => {
    const { box, label } = look({ type: 'underlined' });
    // An undefined height lets the text decide how tall the button is, unlike the fixed 46 that
    // the plain look gets at this height class.
    expect(box).toMatchObject({
      height: undefined,
      paddingTop: 0,
      paddingLeft: 0,
      borderBottomWidth: 2,
      borderBottomColor: '#FDDC3E',
    });
    expect(label.fontWeight).toBe('700');
  });

  it.each([
    [LAYOUT_TYPE.EXTREME_COMPACT, 38],
    [LAYOUT_TYPE.COMPACT, 46],
    [LAYOUT_TYPE.NORMAL, 46],
  ])('is %i high when the height class is %s', (heightType, height) => {
    // Only the extremely compact class shrinks the button, from 46 to 38; COMPACT must stay equal
    // to NORMAL.
    expect(buttonStyle(PLAIN, heightType).box.height).toBe(height);
  });

  it('takes the full width only when block', () => {
    expect(look({ block: true }).box.width).toBe('100%');
    // Without block the width is left undefined, not set to a number, so the surrounding layout
    // decides it.
    expect(look({}).box.width).toBeUndefined();
  });
});
