/*
 * Checks how sign-in times are written and how the server's device list becomes display rows. One
 * shared list covers the naming and ordering cases, and small inline values cover absent fields
 * and unreadable data. Data that is no list gives undefined, while a list with a bad element
 * throws, so the two failures are tested apart.
 */
import { describe, expect, it } from 'vitest';
import { formatLoginTime, readLoginDevices } from './login_device_list';

/**
 * Takes the month as 1 to 12 and builds a local time, matching the local getters in
 * formatLoginTime.
 */
const at = (month: number, day: number, hour: number, minute: number) => new Date(2026, month - 1, day, hour, minute).getTime();

describe('formatLoginTime', () => {
  it.each([
    [at(5, 3, 9, 5), '5月3日 9:5'],
    [at(12, 31, 23, 59), '12月31日 23:59'],
    [at(1, 1, 0, 0), '1月1日 0:0'],
  ])('%d reads %s', (ms, text) => {
    expect(formatLoginTime(ms)).toBe(text);
  });
});

describe('readLoginDevices', () => {
  // The second entry has no name and the third an empty one; both must read "Unknown Device". The
  // phone "me" appears twice, at the end, so moving it to the front is visible.
  const server = [
    { deviceName: 'Pixel 7', deviceId: 'a', lastLogin: at(5, 3, 9, 5) },
    { deviceId: 'b', lastLogin: at(5, 1, 8, 30) },
    { deviceName: '', deviceId: 'c', lastLogin: at(5, 1, 8, 0) },
    { deviceName: 'iPhone', deviceId: 'me', lastLogin: at(5, 4, 10, 0) },
    { deviceName: 'iPhone', deviceId: 'me', lastLogin: at(4, 1, 10, 0) },
  ];

  it('puts the phone in hand first, marks only its first entry and keeps the server order otherwise', () => {
    expect(readLoginDevices(server, 'me')).toEqual([
      { name: 'iPhone', deviceId: 'me', time: '当前设备' },
      { name: 'iPhone', deviceId: 'me', time: '4月1日 10:0' },
      { name: 'Pixel 7', deviceId: 'a', time: '5月3日 9:5' },
      { name: 'Unknown Device', deviceId: 'b', time: '5月1日 8:30' },
      { name: 'Unknown Device', deviceId: 'c', time: '5月1日 8:0' },
    ]);
  });

  it.each([
    ['an unknown id', 'zz'],
    ['no id', undefined],
  ])('with %s nothing is marked and the order stays', (_name, id) => {
    expect(readLoginDevices(server, id)?.map((row) => row.time)).toEqual(['5月3日 9:5', '5月1日 8:30', '5月1日 8:0', '5月4日 10:0', '4月1日 10:0']);
  });

  it('an absent lastLogin reads the epoch start and an absent id is empty', () => {
    // The expected time is computed, since the epoch start falls on a different local hour, or
    // even day, depending on the time zone.
    expect(readLoginDevices([{ deviceName: 'X' }], 'me')).toEqual([{ name: 'X', deviceId: '', time: formatLoginTime(0) }]);
  });

  it.each([[null], [{}], ['text']])('data %j is no list', (data) => {
    expect(readLoginDevices(data, 'me')).toBeUndefined();
  });

  // The elements fail for different reasons: one is not an object, one has a text as its time, one
  // a fraction.
  it.each([[[1]], [[{ lastLogin: 'soon' }]], [[{ lastLogin: 1.5 }]]])('an unreadable element %j throws', (data) => {
    expect(() => readLoginDevices(data, 'me')).toThrow();
  });

  it('an empty list stays empty', () => {
    expect(readLoginDevices([], 'me')).toEqual([]);
  });
});
