/*
 * Runs `normalizeBirthday` over the forms a saved birth date can take, and over values that must
 * give empty text.
 */
import { describe, expect, it } from 'vitest'
import { normalizeBirthday } from './birthday'

describe('normalizeBirthday', () => {
  // The order of the checks matters: 19620805 is also below the seconds limit, so without the
  // earlier eight-digit check it would be read as a day in 1970. The epoch rows expect the 23rd,
  // which needs a local zone at least eight hours ahead of UTC.
  it.each([
    ['no value', undefined, ''],
    ['null', null, ''],
    ['blanks', '   ', ''],
    ['a date as it should be', '1962-08-05', '1962-08-05'],
    ['a date with blanks around it', ' 1962-08-05 ', '1962-08-05'],
    ['a date-time with T', '1962-08-05T00:00:00.000Z', '1962-08-05'],
    ['a date and a time', '1962-08-05 12:30:00', '1962-08-05'],
    ['a slash date, unpadded', '1962/8/5', '1962-08-05'],
    ['a slash date-time', '1962/08/15 10:00', '1962-08-15'],
    ['eight bare digits', '19620805', '1962-08-05'],
    ['eight digits as a number', 19620805, '1962-08-05'],
    // 2016-04-23 00:00 in China is 2016-04-22 16:00 UTC
    ['epoch seconds, read in local time', 1461340800, '2016-04-23'],
    ['epoch milliseconds', 1461340800000, '2016-04-23'],
    ['epoch seconds as text', '1461340800', '2016-04-23'],
    ['a T that is no date-time', 'Tuesday', ''],
    ['words', '不详', ''],
    ['an object', { year: 1962 }, ''],
  ])('%s', (_case, value, expected) => {
    expect(normalizeBirthday(value)).toBe(expected)
  })
})
