/*
 * Renders `CloudImagePage` with a small repository of its own and a date subject the tests can
 * push days into. The tests cover the groups by hour, a change of day, and a tap on a tile with
 * and without an address. The pictures come from `Mock`, whose map the last test replaces with one
 * of two pictures. Results are read from the rendered elements, the console and a spy on the
 * launcher.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Mock } from '../../mock/mock';
import { ImageModel } from '../../model/image_model';
import { Launcher } from '../../route/launcher';
import { CloudImagePage, type CloudImagePageRepository } from './cloud_image_page';

const FILES = 'http://127.0.0.1:8090';
const repository: CloudImagePageRepository = {
  getFileUploadUrl: (path) => (path ? `${FILES}${path}` : ''),
  getCacheHorseModelFromId: () => undefined,
};

// The spies sit on shared objects; left in place, the replaced picture map would reach the tests
// that follow.
afterEach(() => vi.restoreAllMocks());

/**
 * The default subject is made anew for each call, so no day carries over between tests. It is
 * returned so that a test can change the day of a mounted page.
 */
function show(date = new BehaviorSubject('2024-05-09')) {
  const view = render(<CloudImagePage horseId="h-1" dateNotifier={date} repository={repository} />);
  return { view, date };
}

/**
 * Pairs each hour with its picture addresses in document order. A tile without an `img` adds
 * nothing, so this counts pictures and not tiles.
 */
const tileSources = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-image-hour]')].map((group) => [group.getAttribute('data-image-hour') ?? '', [...group.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '')] as const);

describe('CloudImagePage', () => {
  it('shows ten hours from 10:00 to 19:00, each with one to three sample pictures from the file server', async () => {
    const { view } = show();
    // The page shows a loading view until its map is filled, so the test has to wait for the real
    // content.
    await screen.findByTestId('cloud-image-page');
    const groups = tileSources(view.container);
    expect(groups.map((g) => g[0])).toEqual(['10:00', '11:00', '12:00', '13:00', '14:00', '15:00', '16:00', '17:00', '18:00', '19:00']);
    for (const [, sources] of groups) {
      expect(sources.length).toBeGreaterThanOrEqual(1);
      expect(sources.length).toBeLessThanOrEqual(3);
      for (const src of sources) expect(src).toMatch(/^http:\/\/127\.0\.0\.1:8090\/tarvelo\/file\/download\/(horse001|lay_down_001|rolling_001)-out\.jpg$/);
    }
  });

  it('a new day is passed on and the pictures stay as they are', async () => {
    const debug = vi.spyOn(console, 'debug');
    const { view, date } = show();
    await screen.findByTestId('cloud-image-page');
    // Kept as plain strings, so the later comparison does not depend on the elements being the
    // same ones.
    const before = tileSources(view.container);
    // A `BehaviorSubject` hands its current value to a new subscriber, so the first day is logged
    // without any call to `next`.
    expect(debug).toHaveBeenCalledWith('Current dateNotifier value: 2024-05-09');
    // `act` lets React finish the updates set off by the new day before the checks run.
    act(() => date.next('2024-5-1'));
    expect(debug).toHaveBeenCalledWith('Current dateNotifier value: 2024-5-1');
    expect(debug).toHaveBeenCalledWith('收到事件！[图片]');
    expect(tileSources(view.container)).toEqual(before);
  });

  it('a tile opens its picture full screen; one without an address is only the grey tile, mask and icon', async () => {
    // Has to be in place before `show()`, since the page asks for the map while loading.
    vi.spyOn(Mock, 'getImageModelMap').mockReturnValue(
      new Map([['10:00', [new ImageModel({ id: '0', createTime: 0, imageUrl: '/tarvelo/file/download/horse001-out.jpg' }), new ImageModel({ id: '1', createTime: 0, imageUrl: '' })]]]),
    );
    const open = vi.spyOn(Launcher, 'imageDetail').mockResolvedValue(undefined);
    show();
    const tiles = await screen.findAllByTestId('cloud-image-tile');
    fireEvent.click(tiles[0]);
    expect(open).toHaveBeenCalledWith(`${FILES}/tarvelo/file/download/horse001-out.jpg`);
    expect(tiles[1].querySelector('img')).toBeNull();
    expect(tiles[1].querySelector('.cloud-image-mask')).not.toBeNull();
    expect(tiles[1].querySelector('.cloud-image-icon')).not.toBeNull();
    fireEvent.click(tiles[1]);
    // Still the one call from the first tile, so the tap on the second opened nothing.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
