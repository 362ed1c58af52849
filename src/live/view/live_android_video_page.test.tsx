/*
 * Drives the P2P page through fake view, orientation and wake ports and a real page stack. Texts
 * sent through the fake view stand for the host's messages, and the assertions read the overlay,
 * the stack and the recorded port calls.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setP2pVideoViewPort } from '../../platform/p2p_video_view';
import { FakeP2pVideoView } from '../../platform/p2p_video_view_fake';
import { setScreenOrientationPort } from '../../platform/screen_orientation';
import { FakeScreenOrientation } from '../../platform/screen_orientation_fake';
import { setScreenWakePort } from '../../platform/screen_wake';
import { FakeScreenWake } from '../../platform/screen_wake_fake';
import { StandardMessageCodec } from '../../platform/standard_message_codec';
import { PageScopeContext } from '../../route/page_scope';
import { PageStack, setAppPageStack } from '../../route/page_stack';
import { LiveAndroidVideoPage } from './live_android_video_page';
import { RoutePath } from '../../app_routes';

let view: FakeP2pVideoView;
let orientation: FakeScreenOrientation;
let wake: FakeScreenWake;
let stack: PageStack;

// The ports and the stack are replaced for every test, and the page is pushed over '/main', so the
// stack starts with two entries.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  view = new FakeP2pVideoView();
  orientation = new FakeScreenOrientation();
  wake = new FakeScreenWake();
  setP2pVideoViewPort(view);
  setScreenOrientationPort(orientation);
  setScreenWakePort(wake);
  stack = new PageStack('/main', RoutePath.routes);
  setAppPageStack(stack);
  void stack.push('/live_android_page');
});

afterEach(() => vi.restoreAllMocks());

/**
 * Supplies the page's scope by hand. The stack does not render this tree, so popping the entry
 * leaves the component mounted until a test unmounts it.
 */
function renderPage() {
  const entry = stack.top;
  return render(
    <PageScopeContext.Provider value={{ entry, stack, isTop: true }}>
      <LiveAndroidVideoPage />
    </PageScopeContext.Provider>,
  );
}

const overlayShown = () => screen.queryByRole('progressbar') !== null;
/**
 * Wrapped in act so the overlay has been redrawn before the assertion; the host's answer is passed
 * through.
 */
const send = (message: string) => act(() => view.send(message));

describe('the P2P test page', () => {
  it('embeds the view with the fixed camera, encoded with the standard codec', () => {
    renderPage();
    expect(view.created).toHaveLength(1);
    const params = new StandardMessageCodec().decodeMessage(view.created[0].creationParams) as Map<string, unknown>;
    expect([...params.keys()]).toEqual(['did', 'initString']);
    // This is the built-in default, so it holds only while the build sets no test DID.
    expect(params.get('did')).toBe('TVLA-000000-JMNSM');
    expect(screen.getByText('直播')).toBeTruthy();
  });

  it('shows the overlay from the start and follows the play texts, answering each with ""', async () => {
    renderPage();
    expect(overlayShown()).toBe(true);
    // Order matters: 'play_destroy' appears after both a hidden and a shown overlay and leaves
    // each as it was, as does the unknown text, while 'play_start' shows it and 'play_stop' and
    // 'play_playing' hide it.
    const steps: [string, boolean][] = [
      ['play_playing', false],
      ['play_destroy', false],
      ['play_start', true],
      ['something else', true],
      ['play_stop', false],
      ['play_start', true],
      ['play_destroy', true],
    ];
    for (const [message, shown] of steps) {
      await expect(send(message)).resolves.toBe('');
      // The message is part of the compared pair so that a failure names the step.
      expect([message, overlayShown()]).toEqual([message, shown]);
    }
  });

  it('prints each text as it arrives', async () => {
    renderPage();
    await send('play_start');
    expect(console.debug).toHaveBeenCalledWith('原生处理收到的消息 message======: play_start');
  });

  it('goes back through portrait, then pops; the texts after leaving change nothing', async () => {
    const { unmount } = renderPage();
    expect(stack.entries).toHaveLength(2);
    fireEvent.click(document.querySelector('.adm-nav-bar-back')!);
    await waitFor(() => expect(stack.entries).toHaveLength(1));
    expect(orientation.calls[0]).toBe('lock portrait');
    // Set by hand because the page never turns the wake lock on; this proves that unmounting turns
    // it off.
    wake.screenOn = true;
    unmount();
    await waitFor(() => expect(wake.screenOn).toBe(false));
    await expect(view.send('play_playing')).resolves.toBe('');
  });

  it('answers the system back press the same way', async () => {
    renderPage();
    // True means the page's interceptor took the press; the pop itself follows once portrait is
    // set.
    expect(stack.handleBack()).toBe(true);
    await waitFor(() => expect(stack.entries).toHaveLength(1));
    expect(orientation.locked).toBe('portrait');
  });
});
