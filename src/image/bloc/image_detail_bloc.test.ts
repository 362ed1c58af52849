/*
 * Checks how ImageDetailBloc saves a picture, using a fake filesystem and gallery and arrays that
 * record toasts and download addresses. The filesystem reaches the code through setFilesystemPort,
 * the other parts through the bloc's constructor. Each test adds a SaveImageEvent, waits for the
 * toast or a timer turn, and then looks at the recordings. The shared variables are renewed before
 * each test, and the closures given to the bloc read them when called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setFilesystemPort } from '../../platform/filesystem';
import { FakeFilesystem } from '../../platform/filesystem_fake';
import { FakeGallery } from '../../platform/gallery_fake';
import { ImageDetailBloc, ImageDetailState, InitEvent, SaveImageEvent } from './image_detail_bloc';

let filesystem: FakeFilesystem;
let gallery: FakeGallery;
let toasts: string[];
let downloads: string[];

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * A timer callback runs after the promise callbacks already queued, so one tick lets pending async
 * steps move on.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Polls for at most 100 ticks; the closing expect turns a condition that never comes true into a
 * failure instead of an endless wait.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !check(); i++) await tick();
  expect(check()).toBe(true);
}

/**
 * `seen` collects isSaving from the states emitted after the subscription. The default download
 * answers with a text naming its address, so the saved bytes show which address was fetched.
 */
function detail(url: string, download: (url: string) => Promise<Blob> = async (u) => new Blob([bytes(`picture of ${u}`)])) {
  const bloc = new ImageDetailBloc(url, {
    gallery: () => gallery,
    toast: (text) => toasts.push(text),
    download: (u) => {
      downloads.push(u);
      return download(u);
    },
  });
  const seen: boolean[] = [];
  bloc.stream.subscribe((s) => seen.push(s.isSaving));
  return { bloc, seen };
}

const savedText = async (index: number) => new TextDecoder().decode(await gallery.saved[index]!.data.arrayBuffer());

beforeEach(() => {
  filesystem = new FakeFilesystem();
  setFilesystemPort(filesystem);
  gallery = new FakeGallery();
  toasts = [];
  downloads = [];
});

describe('ImageDetailBloc saving', () => {
  it('a web picture is downloaded to the temporary image.jpg, replacing the last one, and saved', async () => {
    // Seeds the cache file so that the later look at it proves replacement, not just creation.
    await filesystem.writeBytes('cache', 'image.jpg', bytes('older picture'));
    const { bloc, seen } = detail('https://files.example/a/b.jpg');
    bloc.add(new InitEvent());
    bloc.add(new SaveImageEvent('https://files.example/a/b.jpg'));
    await until(() => toasts.length === 1);
    expect(downloads).toEqual(['https://files.example/a/b.jpg']);
    expect(new TextDecoder().decode(filesystem.binaries.get('cache:image.jpg'))).toBe('picture of https://files.example/a/b.jpg');
    expect(await savedText(0)).toBe('picture of https://files.example/a/b.jpg');
    expect(toasts).toEqual(['图片保存成功']);
    // Just the last two values are compared, so the test does not depend on whether InitEvent,
    // which emits the unchanged state, adds one before them.
    expect(seen.slice(-2)).toEqual([true, false]);
    expect(bloc.state).toEqual(new ImageDetailState('https://files.example/a/b.jpg', false));
  });

  it('a file of the app store is saved as it is, without a download', async () => {
    // The store folder is the first segment of the address: `data` plus this path is read back as
    // /data/video_screenshot/1.jpg.
    await filesystem.writeBytes('data', 'video_screenshot/1.jpg', bytes('frame'));
    const { bloc } = detail('/data/video_screenshot/1.jpg');
    bloc.add(new SaveImageEvent('/data/video_screenshot/1.jpg'));
    await until(() => toasts.length === 1);
    expect(downloads).toEqual([]);
    expect(await savedText(0)).toBe('frame');
    expect(toasts).toEqual(['图片保存成功']);
  });

  // The rows fail for different reasons, but each error ends in the one catch of _save, which
  // gives one failure toast. `arrange` matters to the first row alone; the second fails through
  // the download passed in below.
  it.each<[string, string, () => void]>([
    ['the gallery refuses', 'https://files.example/a.jpg', () => (gallery.failure = new Error('denied'))],
    ['the download fails', 'https://files.example/missing.jpg', () => undefined],
    ['a missing app file', '/data/nothing.jpg', () => undefined],
    ['a script address', 'javascript:alert(1)', () => undefined],
    ['a file address of another host', 'file://evil.example/x.jpg', () => undefined],
    ['a path leaving the store', '/data/../etc/passwd', () => undefined],
  ])('%s: the failure toast, nothing saved, the spinner ends', async (_name, address, arrange) => {
    arrange();
    const { bloc, seen } = detail(address, async (u) => {
      if (u.includes('missing')) throw new Error('404');
      return new Blob([bytes('x')]);
    });
    bloc.add(new SaveImageEvent(address));
    await until(() => toasts.length === 1);
    expect(toasts).toEqual(['图片保存失败']);
    expect(gallery.saved).toEqual([]);
    // The finally block of _save resets isSaving after a failure too; without it the page would
    // keep its spinner instead of the save button.
    expect(seen.at(-1)).toBe(false);
    expect(bloc.state.isSaving).toBe(false);
  });

  it('an empty address saves nothing and keeps the save icon', async () => {
    const { bloc, seen } = detail('');
    bloc.add(new SaveImageEvent(''));
    await tick();
    // The bloc emits a state equal to the present one here, and the test expects that it does not
    // show up on the stream.
    expect(seen).toEqual([]);
    expect(bloc.state.isSaving).toBe(false);
    expect([downloads, gallery.saved, toasts]).toEqual([[], [], []]);
  });

  it('a second tap while a save runs sends nothing', async () => {
    // The test holds the download open and ends it through `release`, so the second event arrives
    // while the first save is still running. The bloc registers the save handler as 'droppable',
    // which discards that event.
    let release: () => void = () => undefined;
    const { bloc } = detail('https://files.example/a.jpg', () => new Promise<Blob>((resolve) => (release = () => resolve(new Blob([bytes('a')])))));
    bloc.add(new SaveImageEvent('https://files.example/a.jpg'));
    await until(() => bloc.state.isSaving);
    bloc.add(new SaveImageEvent('https://files.example/a.jpg'));
    release();
    await until(() => toasts.length === 1);
    // One more turn, so that a second save that was queued instead of dropped would show in the
    // counts below.
    await tick();
    expect(downloads).toHaveLength(1);
    expect(gallery.saved).toHaveLength(1);
  });
});
