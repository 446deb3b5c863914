/*
 * Covers the `format` method that the bare import installs on dates, first with a table of
 * patterns and then with random text.
 */
import * as fc from 'fast-check';

import './format';

describe('Date.prototype.format', () => {
  // Months count from zero, so 2 is March and 11 is December. The single-digit parts of the first
  // date show where padding happens.
  const march = new Date(2024, 2, 5, 7, 8, 9, 45);
  const december = new Date(2024, 11, 25, 23, 59, 5, 7);

  // Runs of two or more always give two digits; single letters are unpadded;
  // only the first run of each letter is replaced.
  it.each([
    [march, 'yyyyMMdd', '20240305'],
    [march, 'yy/M/d h:m:s', '24/3/5 7:8:9'],
    [march, 'yyyy-MM-dd hh:mm:ss', '2024-03-05 07:08:09'],
    [march, 'MMM', '03'],
    [march, 'y', '4'],
    [march, 'yyy', '024'],
    [march, 'q', '1'],
    [march, 'S', '45'],
    [march, 'SS', '45S'],
    [march, 'dd-dd', '05-dd'],
    [december, 'hh:mm:ss.S', '23:59:05.7'],
    [december, 'qq', '04'],
    [december, 'M/d', '12/25'],
    [march, 'Quarter: A/B - 0', 'Quarter: A/B - 0'],
    [march, '', ''],
  ])('%s with %j gives %j', (date, pattern, expected) => {
    expect(date.format(pattern)).toBe(expected);
  });

  it('copies every character that is not a token letter', () => {
    fc.assert(
      fc.property(fc.string(), fc.date({ noInvalidDate: true }), (pattern, date) => {
        // With all token letters removed nothing is left to replace, so the output must equal the
        // pattern for whatever date is drawn.
        const plain = pattern.replace(/[yMdhmsqS]/g, '');
        expect(date.format(plain)).toBe(plain);
      }),
    );
  });
});
