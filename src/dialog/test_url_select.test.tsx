import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { maskStreamCredential, parseStreamUrls, testLiveUrl, testStreamUrls } from './test_stream_urls';
import { TestUrlSelect } from './test_url_select';

const LONG = `rtsp://viewer:${'a'.repeat(32)}@cam.example.net/live/${'x'.repeat(30)}`;
const urls = [LONG, 'rtsp://b.example.org:554/stream', `rtmp://c.example.org/live/${'y'.repeat(50)}`];

function open() {
  const close = vi.fn();
  const onCancel = vi.fn();
  const onConfirm = vi.fn();
  render(<TestUrlSelect title="直播" urls={urls} onCancel={onCancel} onConfirm={onConfirm} close={close} />);
  return { close, onCancel, onConfirm, field: screen.getByRole('textbox') as HTMLInputElement };
}

describe('TestUrlSelect', () => {
  it('opens with the first address whole in the field, its row masked', () => {
    const { field, close, onConfirm } = open();
    expect(field.value).toBe(LONG);
    const rows = screen.getAllByRole('listitem').map((row) => row.textContent);
    expect(rows[0]).toBe(`rtsp://viewer:****@cam.example.net/live/${'x'.repeat(30)}`);
    expect(rows.join()).not.toContain('a'.repeat(32));
    fireEvent.click(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith(LONG);
  });

  it('typing stops at 60 characters; a tapped row is taken whole past 60', async () => {
    const { field, close } = open();
    await userEvent.clear(field);
    await userEvent.type(field, 'r'.repeat(70));
    expect(field.value).toHaveLength(60);
    fireEvent.click(screen.getAllByRole('listitem')[2]);
    expect(field.value).toBe(urls[2]);
    expect(urls[2].length).toBeGreaterThan(60);
    fireEvent.click(screen.getByText('确认'));
    expect(close).toHaveBeenCalledWith(urls[2]);
  });

  it('confirms an empty field as an empty text; cancel gives nothing', async () => {
    const first = open();
    await userEvent.clear(first.field);
    fireEvent.click(screen.getByText('确认'));
    expect(first.close).toHaveBeenCalledWith('');
    fireEvent.click(screen.getByText('取消'));
    expect(first.onCancel).toHaveBeenCalledTimes(1);
    expect(first.close).toHaveBeenLastCalledWith();
  });
});

describe('test stream settings', () => {
  it('come from the settings file: eleven addresses, the first with a credential, the default an rtsp address', () => {
    const list = testStreamUrls();
    expect(list).toHaveLength(11);
    expect(list[0]).toMatch(/^rtsp:\/\/[^:]+:[0-9a-f]{32}@/);
    expect(list[0]).toHaveLength(77);
    expect(testLiveUrl()).toMatch(/^rtsp:\/\//);
  });

  it('a build setting replaces the list', () => {
    expect(parseStreamUrls(' a , b\nc ')).toEqual(['a', 'b', 'c']);
    expect(parseStreamUrls('', ['x'])).toEqual(['x']);
  });

  it.each([
    ['rtsp://u:secret@host/x', 'rtsp://u:****@host/x'],
    ['rtsp://host/x', 'rtsp://host/x'],
    ['http://host/a@b', 'http://host/a@b'],
  ])('masks %s', (url, masked) => {
    expect(maskStreamCredential(url)).toBe(masked);
  });
});
