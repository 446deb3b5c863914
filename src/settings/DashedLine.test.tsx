/*
 * Checks how a width is split into dashes, first in dashesOf alone and then in the drawn
 * DashedLine. Each dash carries a gap of 10, the last one too, so count times length plus gap must
 * give back the width.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DashedLine } from './DashedLine';
import { dashesOf } from './dashes';

describe('dashesOf', () => {
  it.each([
    // width, dashes, each dash's length
    [232, 9, (232 - 90) / 9],
    [26, 1, 16],
    [27, 2, 3.5],
    [52, 2, 16],
    [264.87, 11, (264.87 - 110) / 11],
  ])('a %p-long line has %p dashes %p long', (width, count, length) => {
    // At 26 one dash of 16 and its gap fill the line; at 27 a second dash joins, and the 7 left
    // after two gaps make 3.5 each.
    const dashes = dashesOf(width);
    expect(dashes.count).toBe(count);
    expect(dashes.length).toBeCloseTo(length, 10);
    // The dashes and their gaps fill the line exactly.
    expect(dashes.count * (dashes.length + 10)).toBeCloseTo(width, 10);
  });

  it.each([0, -5, Number.NaN])('draws nothing for a %p-long line', (width) => {
    expect(dashesOf(width)).toEqual({ count: 0, length: 0 });
  });

  it('gives a line shorter than one gap a dash of no length, never a negative one', () => {
    expect(dashesOf(5)).toEqual({ count: 1, length: 0 });
  });
});

describe('DashedLine', () => {
  it('draws the dashes 1 high in the colour, 10 apart, and is placed by its line style', () => {
    render(<DashedLine width={232} backgroundColor="#E7E7E7" lineStyle={{ top: 119 }} />);
    const dashes = screen
      .getAllByTestId('dash')
      .map((dash) => StyleSheet.flatten(dash.props.style));
    expect(dashes).toHaveLength(9);
    for (const dash of dashes) {
      expect(dash).toMatchObject({ height: 1, marginRight: 10, backgroundColor: '#E7E7E7' });
      // Nine gaps take 90 of the 232, and the dashes share the other 142, about 15.78 each.
      expect(dash.width).toBeCloseTo((232 - 90) / 9, 10);
    }
    expect(StyleSheet.flatten(screen.getByTestId('dashed-line').props.style)).toMatchObject({
      width: 232,
      top: 119,
      flexDirection: 'row',
    });
  });
});
