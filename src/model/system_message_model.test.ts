import { describe, expect, it } from 'vitest';
import { readSystemMessagePage } from './system_message_model';

describe('a page of system messages', () => {
  it.each([
    ['all three keys', { title: 't', text: 'x', createTime: 1_700_000_000_000 }, ['t', 'x', 1_700_000_000_000]],
    ['no title or text', { createTime: 5 }, ['', '', 5]],
    ['null title', { title: null, text: 'x', createTime: 5 }, ['', 'x', 5]],
    ['no time', { title: 't', text: 'x' }, ['t', 'x', undefined]],
    ['a time as text', { createTime: '1700000000000' }, ['', '', undefined]],
    ['a time with a fraction', { createTime: 1.5 }, ['', '', undefined]],
    ['a time no date can hold', { createTime: 9_007_199_254_740_991 }, ['', '', undefined]],
  ])('%s', (_name, message, [title, text, createTime]) => {
    const [read] = readSystemMessagePage({ list: [message] });
    expect([read.title, read.text, read.createTime]).toEqual([title, text, createTime]);
  });

  it('keeps the order and the number the server sent', () => {
    const list = Array.from({ length: 11 }, (_, i) => ({ title: `m${i}` }));
    expect(readSystemMessagePage({ list }).map((m) => m.title)).toEqual(list.map((m) => m.title));
  });

  it.each([
    ['a "list" that is not a list', { list: 'x' }],
    ['no "list"', {}],
    ['data that is a list', [{ title: 't' }]],
    ['a message that is not an object', { list: [1] }],
    ['a title of the wrong kind', { list: [{ title: 3 }] }],
  ])('%s fails the whole page', (_name, data) => {
    expect(() => readSystemMessagePage(data)).toThrow(/JSON read failed/);
  });
});
