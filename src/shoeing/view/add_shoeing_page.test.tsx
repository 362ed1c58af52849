/*
 * Mounts the wizard on a fake player platform, video picker and filesystem, and drives it through
 * its buttons and its page stack. The first case follows picked files into the cache and out
 * again, comparing the platform's create and dispose calls with the files still stored. The second
 * checks the step shown after back presses that arrive before a render. Ports and repository are
 * set up anew before each case, since the page looks them up globally.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '../../base/get_it';
import { setFilesystemPort } from '../../platform/filesystem';
import { FakeFilesystem } from '../../platform/filesystem_fake';
import { setVideoPickerPort } from '../../platform/video_picker';
import { installFakeVideoPlayerPlatform, type FakeVideoPlayerPlatform } from '../../video/player/fake_video_player_platform';
import { FakeVideoPicker } from '../../platform/video_picker_fake';
import { AppRepository } from '../../repository/app_repository';
import { PageScopeContext } from '../../route/page_scope';
import { PageStack, setAppPageStack } from '../../route/page_stack';
import { AddShoeingPage } from './add_shoeing_page';
import { RoutePath } from '../../app_routes';

describe('the wizard\'s players', () => {
  let platform: FakeVideoPlayerPlatform;
  let picker: FakeVideoPicker;
  let fs: FakeFilesystem;

  beforeEach(() => {
    platform = installFakeVideoPlayerPlatform();
    picker = new FakeVideoPicker();
    setVideoPickerPort(picker);
    fs = new FakeFilesystem();
    setFilesystemPort(fs);
    // The wizard reads these two things while it mounts. Both answer with nothing here, so the
    // header starts from an empty horse and gets no staff name.
    getIt.registerSingleton(AppRepository, { getCacheHorseModelFromId: () => undefined, getUser: async () => undefined } as unknown as AppRepository);
    setAppPageStack(new PageStack('/main', RoutePath.routes));
  });
  afterEach(() => {
    setVideoPickerPort(undefined);
    getIt.reset();
  });

  it('a second pick releases the replaced player and its file at once; closing the wizard releases the rest; a cancel changes nothing', async () => {
    const stack = new PageStack('/main', RoutePath.routes);
    const view = render(
      <PageScopeContext.Provider value={{ entry: stack.top, stack, isTop: true }}>
        <AddShoeingPage id="h-1" />
      </PageScopeContext.Provider>,
    );
    // The answer is queued before the click, because the click starts the picking at once. The
    // waits after each pick cover the steps that are still running when act returns.
    const pick = async (file: File | undefined) => {
      picker.queue.push(file);
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '上传视频' })));
    };
    await pick(new File(['one'], 'one.webm', { type: 'video/webm' }));
    await waitFor(() => expect(platform.calls.filter((c) => c === 'create')).toHaveLength(1));
    expect(screen.getByRole('button', { name: '查看视频' })).toBeTruthy();
    // The digits are the clock value storePickedVideo puts in the path, and the extension comes
    // from the name of the picked file.
    expect([...fs.binaries.keys()]).toEqual([expect.stringMatching(/^cache:shoeing_video\/\d+\.webm$/)]);

    await pick(new File(['two'], 'two.webm', { type: 'video/webm' }));
    await waitFor(() => expect(platform.calls.filter((c) => c === 'create')).toHaveLength(2));
    await waitFor(() => expect(platform.calls.filter((c) => c.startsWith('dispose'))).toHaveLength(1));
    await waitFor(() => expect(fs.binaries.size).toBe(1));
    // A cancelled pick ends before a player is made, so the count of creates stays at two.
    await pick(undefined);
    expect(platform.calls.filter((c) => c === 'create')).toHaveLength(2);

    view.unmount();
    // One dispose came from the replacement and the second comes from unmounting, which matches
    // the two creates.
    await waitFor(() => expect(platform.calls.filter((c) => c.startsWith('dispose'))).toHaveLength(2));
    await waitFor(() => expect(fs.binaries.size).toBe(0));
  });

  it('back presses quicker than renders each go one step back; on step 1 the page is left to close', async () => {
    const stack = new PageStack('/main', RoutePath.routes);
    render(
      <PageScopeContext.Provider value={{ entry: stack.top, stack, isTop: true }}>
        <AddShoeingPage id="h-1" />
      </PageScopeContext.Provider>,
    );
    const step = () => document.querySelector('[data-step]')?.getAttribute('data-step');
    for (const expected of ['2', '3']) {
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '下一步' })));
      expect(step()).toBe(expected);
    }
    let handled: boolean[] = [];
    act(() => {
      // Both presses run inside one act, with no render between them. A handler that read the
      // rendered step would see 3 twice and end on step 2.
      handled = [stack.handleBack(), stack.handleBack()];
    });
    expect(handled).toEqual([true, true]);
    expect(step()).toBe('1');
    act(() => {
      handled = [stack.handleBack()];
    });
    // Nothing intercepts on step 1; the root page itself cannot pop.
    expect(handled).toEqual([false]);
    expect(step()).toBe('1');
  });
});
