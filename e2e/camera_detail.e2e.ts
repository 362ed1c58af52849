/*
 * Drives the detail page of one camera in a browser against the dev server and checks both what
 * the page shows and what the app sends. `openDetail` is the shared way in: it signs in, goes
 * through the camera list and returns the session together with an array that keeps filling with
 * outgoing WebSocket frames. Device commands are asserted on those frames, unbinding on the
 * recorded HTTP calls. Where a test needs a refusal or no reply at all, it tells the dev server so
 * before tapping, and the server is reset before each test.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { pixelsAt } from './support/pixels';
import { racecoursesKnown } from './support/care_team_accounts';
import { callsTo, demo, expectToast, openAt, resetDevServer, topPage, waitForTop, type SignInSession } from './support/sign_in_session';
import { signInWithPassword } from './support/signed_in';

const REMOVE = '/tarvelo/user/removeDevice';
const dialog = (page: Page) => page.locator('.app-modal-root');
const row = (page: Page, id: string) => page.locator(`${topPage} [data-testid="${id}"]`);
/**
 * Waits for the row to exist but not for its value to fill in, so it is called once `openDetail`
 * has seen the page loaded.
 */
const info = (page: Page, label: string) => page.locator(`${topPage} [data-info="${label}"] .camera-detail-row-value`).textContent();

describe('camera detail', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    // The first test unbinds "d-CAM0003" and the second opens it again, so each test relies on
    // starting from the server's initial data.
    await resetDevServer(browser.devServerUrl());
  });

  /** Signs in, opens the camera list of "b-1" and taps the card of `id`; collects the socket's sent frames. */
  async function openDetail(id: string): Promise<{ session: SignInSession; sent: Record<string, unknown>[] }> {
    const session = await openAt(browser);
    const { page } = session;
    const sent: Record<string, unknown>[] = [];
    // Playwright reports a socket when it opens, so the listener goes on before signing in. A
    // socket opened earlier would be missed and its frames would never reach `sent`.
    page.on('websocket', (socket) =>
      socket.on('framesent', (frame) => {
        // Binary frames are skipped; a text frame has to be JSON, or the parse throws inside the
        // listener.
        if (typeof frame.payload === 'string') sent.push(JSON.parse(frame.payload) as Record<string, unknown>);
      }),
    );
    await signInWithPassword(session.page, demo.phone);
    await racecoursesKnown(page);
    // Written straight into the store the app reads, under the key prefix Capacitor uses in a
    // browser. It has to be there before the launch, because the list asks for the cameras of the
    // chosen racecourse as it opens.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.chooseRacecourseId', 'b-1'));
    await page.evaluate(() => window.__appTest!.launch('cameraManager'));
    await waitForTop(page, 'CameraManagerPage');
    await page.locator(`${topPage} .camera-card[data-camera="${id}"]`).click();
    await waitForTop(page, 'CameraDetailPage');
    // Being on top does not mean the page is filled. Waiting for the id lets the tests read the
    // rows once, without polling.
    await page.locator(`${topPage} [data-testid="camera-detail-id"]`).getByText(id, { exact: true }).waitFor();
    return { session, sent };
  }

  it('shows the camera, powers it off after the confirmation, and unbinds it back to the list', async () => {
    const { session, sent } = await openDetail('d-CAM0003');
    const { page } = session;
    expect(await page.locator(`${topPage} .camera-detail-led`).textContent()).toContain('LED开关:');
    expect(await info(page, '设备型号')).toBe('d-CAM0003');
    expect(await info(page, 'SN序列号')).not.toBe('');
    // These rows are present but blank. A missing row would make `textContent()` time out instead
    // of giving "".
    for (const label of ['MAC地址', '软件版本', 'WLAN强度', 'IP', 'BSSID', 'RSSI']) expect(await info(page, label)).toBe('');

    // "取消" sends nothing.
    await row(page, 'camera-detail-shutdown').click();
    await dialog(page).getByText('是否要摄像头关机?', { exact: true }).waitFor();
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await dialog(page).waitFor({ state: 'detached' });
    expect(sent.filter((m) => m.method === 'APP_TO_DEVICE_POWEROFF')).toEqual([]);

    await row(page, 'camera-detail-shutdown').click();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expectToast(session, '摄像头关机成功');
    const powerOff = sent.filter((m) => m.method === 'APP_TO_DEVICE_POWEROFF');
    // The dialog was opened twice and one frame went out, so this also rules out a late frame from
    // the cancelled attempt.
    expect(powerOff).toHaveLength(1);
    // The shape of a random (version 4) UUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    expect(powerOff[0].id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(powerOff[0].to).toBe(await info(page, 'SN序列号'));
    // The attribute is removed when the row is idle, not set to "false", hence null. It is polled
    // because the toast may come before the row settles.
    await expect.poll(() => row(page, 'camera-detail-shutdown').getAttribute('aria-busy')).toBeNull();

    await page.locator(`${topPage} .camera-detail-card`).getByRole('button', { name: '删除', exact: true }).click();
    await dialog(page).getByText('是否要解绑摄像头?', { exact: true }).waitFor();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expectToast(session, '解绑成功');
    await waitForTop(page, 'CameraManagerPage');
    // Unbinding sends the camera id as `deviceSn`, whereas the power-off frame was addressed with
    // the value of the "SN序列号" row.
    expect(callsTo(session, REMOVE).map((c) => c.body)).toEqual([{ deviceSn: 'd-CAM0003' }]);
    await expect.poll(() => page.locator(`${topPage} .camera-card .camera-card-id`).allTextContents()).toEqual(['d-CAM0001']);
  });

  it('the card: the camera_box picture at 36 × 36, and a light switch of 40 × 22 that is 0xFFCECECE when off', async () => {
    const { session } = await openDetail('d-CAM0003');
    const { page } = session;
    const card = page.locator(`${topPage} .camera-detail-card`);
    const picture = card.locator('.camera-card-plate img');
    // `naturalWidth` stays 0 until the picture has loaded, and for good if it is broken, so this
    // has to hold before the source and size mean anything.
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    expect(new URL(await picture.evaluate((img) => (img as HTMLImageElement).currentSrc)).pathname).toMatch(/\/assets\/icon\/camera_box\.png$/);
    expect(await picture.boundingBox()).toMatchObject({ width: 36, height: 36 });
    const led = row(page, 'camera-detail-led');
    expect(await led.getAttribute('aria-checked')).toBe('false');
    const track = led.locator('.adm-switch-checkbox');
    expect(await track.boundingBox()).toMatchObject({ width: 40, height: 22 });
    // The track beside the thumb, in its middle and near its top edge.
    expect(await pixelsAt(track, [[30, 11], [36, 11], [28, 2]])).toEqual(['#cecece', '#cecece', '#cecece']);
    expect(session.errors).toEqual([]);
  });

  it('a refused light goes back off, a refused reset shows no bar, a push says nothing; an accepted reset runs and blocks the upgrade', async () => {
    const { session, sent } = await openDetail('d-CAM0001');
    const { page } = session;
    // Sets how the dev server answers one device command from then on. With `status: 500` the
    // command is refused; posting the method again without a status, as done further down for the
    // reset, makes it accepted.
    const knob = (body: unknown) =>
      fetch(`${browser.devServerUrl()}/__test/ws/command`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    expect((await knob({ method: 'APP_TO_DEVICE_LIGHT_ON', status: 500 })).status).toBe(200);
    expect((await knob({ method: 'APP_TO_DEVICE_RESET_FACTORY', status: 500 })).status).toBe(200);
    const led = page.locator(`${topPage} [data-testid="camera-detail-led"]`);

    // Cancelling leaves the switch off and sends nothing.
    await led.click();
    await dialog(page).getByText('是否要开启LED灯?', { exact: true }).waitFor();
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await dialog(page).waitFor({ state: 'detached' });
    expect(await led.getAttribute('aria-checked')).toBe('false');
    expect(sent.filter((m) => m.method === 'APP_TO_DEVICE_LIGHT_ON')).toEqual([]);

    await led.click();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expectToast(session, '网络出了点小问题');
    await expect.poll(() => led.getAttribute('aria-checked')).toBe('false');
    expect(sent.filter((m) => m.method === 'APP_TO_DEVICE_LIGHT_ON')).toHaveLength(1);

    await row(page, 'camera-detail-reset').click();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    // The refused light has already shown this text once, so the second showing is awaited; the
    // first toast alone must not satisfy the check.
    await expectToast(session, '网络出了点小问题', 2);
    expect(await page.locator(`${topPage} .camera-detail-progress`).count()).toBe(0);

    // The light command has gone out by now, so `sent` has a first frame. Its `from` gives the id
    // of the signed-in user, to whom the push has to be addressed.
    const userId = sent[0].from as string;
    const pushed = await fetch(`${browser.devServerUrl()}/__test/ws/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId, alert: { id: 'push-1', createTime: Date.now(), userId, warningEventText: 'x', businessId: 'b-1', horseId: 'h-1' } }),
    });
    // Proves that the push reached an open socket. Without this, the later check that no further
    // toast appeared could pass because nothing had arrived.
    expect(((await pushed.json()) as { data: { delivered: number } }).data.delivered).toBeGreaterThan(0);

    await knob({ method: 'APP_TO_DEVICE_RESET_FACTORY' });
    await row(page, 'camera-detail-reset').click();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await row(page, 'camera-detail-reset').getByText('0 %', { exact: true }).waitFor();
    // Seeing 1 % after 0 % shows that the progress moves, and that the reset is still running when
    // the upgrade is tapped.
    await row(page, 'camera-detail-reset').getByText('1 %', { exact: true }).waitFor();
    await row(page, 'camera-detail-upgrade').click();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expectToast(session, '其他更新任务在执行中，请稍后');
    expect(sent.filter((m) => m.method === 'APP_TO_DEVICE_UPGRADE')).toEqual([]);
    // The push and the refusals told nothing more.
    expect((await session.toasts()).filter((t) => t === '网络出了点小问题')).toHaveLength(2);
  });

  it('while a power off awaits its reply the rows it holds spin and ignore taps; power on stays usable', async () => {
    const { session, sent } = await openDetail('d-CAM0001');
    const { page } = session;
    // A silent command gets no reply, so the power off stays pending and the busy rows can be
    // examined without racing against an answer.
    await fetch(`${browser.devServerUrl()}/__test/ws/command`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'APP_TO_DEVICE_POWEROFF', silent: true }),
    });
    await row(page, 'camera-detail-shutdown').click();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    // Once the frame is out the command is pending, so the busy flags below can be read a single
    // time.
    await expect.poll(() => sent.filter((m) => m.method === 'APP_TO_DEVICE_POWEROFF').length).toBe(1);
    for (const id of ['camera-detail-area', 'camera-detail-recording', 'camera-detail-shutdown']) expect(await row(page, id).getAttribute('aria-busy')).toBe('true');
    expect(await row(page, 'camera-detail-power-on').getAttribute('aria-busy')).toBeNull();
    await row(page, 'camera-detail-shutdown').click();
    await row(page, 'camera-detail-area').click();
    expect(await dialog(page).count()).toBe(0);
    expect(await page.evaluate(() => window.__appTest!.screens())).toContain('CameraDetailPage');
    // The row is looked up on the top page, so this tap would also fail if the ignored tap on the
    // area row had opened another page.
    await row(page, 'camera-detail-power-on').click();
    await dialog(page).getByText('是否要摄像头开机?', { exact: true }).waitFor();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expectToast(session, '摄像头开机成功');
  });
});
