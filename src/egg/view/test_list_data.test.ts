/*
 * Checks the event list's helpers without a page: day bounds, the lines of a row, the reading of a
 * reply and the sharing of a file. Sharing runs on a fake filesystem and a fake share port, so
 * both the stored text and the shared text can be compared.
 */
import { describe, expect, it } from 'vitest';
import { FakeFilesystem } from '../../platform/filesystem_fake';
import { FakeShare } from '../../platform/share_fake';
import { dayBounds, eventLines, readHorseEventPage, shareDataList } from './test_list_data';

describe('the day of the event list', () => {
  it('runs from local midnight for one day', () => {
    // Months count from 0 in this constructor, so 4 is May.
    const start = new Date(2024, 4, 3).getTime();
    expect(dayBounds('2024-05-03')).toEqual({ start, end: start + 86_400_000 });
  });

  // '2024-5-3' names a real day but lacks the padding: formatted back it reads "2024-05-03", which
  // differs from the input. '2024-02-30' has the right shape but no such day exists.
  it.each(['', '2024-5-3', '2024-02-30', 'today'])('refuses %j', (text) => {
    expect(() => dayBounds(text)).toThrow();
  });
});

describe('an event row', () => {
  it('shows the eleven lines, epoch start for an absent time and "null" for an absent key', () => {
    // createTime is in milliseconds and endTime in seconds, hence the division by 1000. The
    // missing startTime counts as 0.
    const lines = eventLines({ id: 7, createTime: new Date(2024, 4, 3, 9, 5, 1).getTime(), endTime: new Date(2024, 4, 3, 9, 6).getTime() / 1000, sn: 'CAM0001', pridicted: false });
    expect(lines).toEqual([
      ['id: ', '7'],
      ['createTime: ', '2024-05-03 09:05:01'],
      ['startTime: ', '1970-01-01 ' + new Date(0).toTimeString().slice(0, 8)],
      ['endTime: ', '2024-05-03 09:06:00'],
      ['videoPath: ', 'null'],
      ['sn: ', 'CAM0001'],
      ['eventType: ', 'null'],
      ['horseId: ', 'null'],
      ['businessId: ', 'null'],
      ['pridicted: ', 'false'],
      ['picturePath: ', 'null'],
    ]);
  });
});

describe('a page of events', () => {
  it('takes the data\'s "list" in order', () => {
    expect(readHorseEventPage({ list: [{ id: 'a' }, { id: 'b' }], total: 2 })).toEqual([{ id: 'a' }, { id: 'b' }]);
  });

  // In turn: no list, a list that is no array, an item that is no object, and data that is itself
  // an array.
  it.each([[{}], [{ list: 'x' }], [{ list: [1] }], [[]]])('is a reading error for %j', (data) => {
    expect(() => readHorseEventPage(data)).toThrow();
  });
});

describe('sharing the events', () => {
  it('writes them as JSON to datalist_<ms>.txt in the documents folder and shares that file', async () => {
    const filesystem = new FakeFilesystem();
    const share = new FakeShare();
    const events = [{ id: 'a' }, { id: 'b' }];
    // The time is passed in, which makes the file name predictable.
    expect(await shareDataList(events, 1714700000000, { filesystem, share })).toBe('datalist_1714700000000.txt');
    expect(filesystem.files.get('documents:datalist_1714700000000.txt')).toBe('[{"id":"a"},{"id":"b"}]');
    const file = share.requests[0].files![0];
    expect(file.name).toBe('datalist_1714700000000.txt');
    expect(await file.data.text()).toBe('[{"id":"a"},{"id":"b"}]');
  });

  it('shares nothing when the file cannot be written', async () => {
    const filesystem = new FakeFilesystem();
    // The write is awaited before the share, so its rejection must stop the function there.
    filesystem.failure = new Error('disk full');
    const share = new FakeShare();
    await expect(shareDataList([{ id: 'a' }], 1, { filesystem, share })).rejects.toThrow('disk full');
    expect(share.requests).toEqual([]);
  });
});
