/*
 * Checks which dates and date texts toTime turns into milliseconds and which values read as NaN.
 */
import { toTime } from './voucher-date';

describe('toTime', () => {
  // The offset in the backend's text is ignored, and day-first texts mean 5 March, not 3 May.
  it.each([
    ['a date', new Date(2024, 2, 5, 10, 30), new Date(2024, 2, 5, 10, 30).getTime()],
    ['the backend\'s "/Date(ms)/" text', '/Date(1709596800000+0530)/', 1709596800000],
    ['a day-month-year text, local midnight', '05-03-2024', new Date(2024, 2, 5).getTime()],
    ['a day/month/year text with one-digit parts', '5/3/2024', new Date(2024, 2, 5).getTime()],
    ['an ISO text', '2017-07-01T00:00:00', new Date('2017-07-01T00:00:00').getTime()],
    ['a padded text', '  05.03.2024 ', new Date(2024, 2, 5).getTime()],
  ])('reads %s', (_name, value, time) => {
    expect(toTime(value)).toBe(time);
  });

  // A bare number such as 42 is refused too.
  it.each([undefined, null, '', '   ', 'no date', 42, {}])('reads %j as no date', (value) => {
    expect(toTime(value)).toBeNaN();
  });
});
