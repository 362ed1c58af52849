/*
 * Drives the scan page with a fake scanner on a page stack and checks what the page hands back
 * when it closes. Before each test '/scan' is pushed on top of '/main', so a stack length of 2
 * means the page is still open and 1 means it has closed. The promise of that push carries the
 * page's result. The page starts the scanner in an effect, so tests that show codes first wait
 * until the scanner is running.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserType } from '../../model/enum/user_type';
import { NormalQRCodeModel } from '../../model/normal_qrcode_model';
import { setCameraPort } from '../../platform/camera';
import { FakeCamera } from '../../platform/camera_fake';
import { setQrScannerFactory } from '../../platform/qr_scanner';
import { FakeQrScanner } from '../../platform/qr_scanner_fake';
import { PageScopeContext } from '../../route/page_scope';
import { PageStack, setAppPageStack } from '../../route/page_stack';
import { captureTexts, ScanPage } from './scan_page';
import { RoutePath } from '../../app_routes';

let scanner: FakeQrScanner;
let stack: PageStack;
let result: Promise<unknown>;
/**
 * Filled in once the push promise resolves, so a test can assert that the page is still open
 * without awaiting a promise that would not settle.
 */
let settled: { value?: unknown; done: boolean };

beforeEach(() => {
  scanner = new FakeQrScanner();
  setQrScannerFactory(() => scanner);
  stack = new PageStack('/main', RoutePath.routes);
  setAppPageStack(stack);
  settled = { done: false };
  result = stack.push('/scan');
  void result.then((value) => Object.assign(settled, { value, done: true }));
});

// The scanner factory and the camera port outlive a test, so both are reset here; otherwise a
// picture chosen in one test would be offered in the next.
afterEach(() => {
  setQrScannerFactory(undefined);
  setCameraPort(new FakeCamera());
  vi.restoreAllMocks();
});

/**
 * The scope names the pushed '/scan' entry, so when the page pops its own entry, `result` settles.
 */
function renderPage() {
  return render(
    <PageScopeContext.Provider value={{ entry: stack.top, stack, isTop: true }}>
      <ScanPage />
    </PageScopeContext.Provider>,
  );
}

/**
 * Each argument becomes one code of a single capture; undefined stands for a code without text.
 */
const show = (...texts: (string | undefined)[]) => act(() => scanner.show(texts.map((rawValue) => ({ rawValue }))));
/**
 * The zero timeout lets pending promise callbacks run inside act, so their renders are done before
 * the next assertion.
 */
const flush = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

describe('ScanPage', () => {
  it('starts the camera on open and closes with the device codes of a capture, in capture order', async () => {
    renderPage();
    await waitFor(() => expect(scanner.running).toBe(true));
    // Of these four codes only the two JSON ones give a model: 'noise' and the code without text
    // drop out, and A stays before B.
    show('noise', '{"code":"A","userType":"GUEST"}', undefined, '{"code":"B"}');
    await waitFor(() => expect(settled.done).toBe(true));
    expect(settled.value).toEqual([new NormalQRCodeModel({ code: 'A', userType: UserType.GUEST }), new NormalQRCodeModel({ code: 'B' })]);
    expect(stack.length).toBe(1);
  });

  it.each([['a plain text', ['hello']], ['a product barcode', ['42']], ['a code without text', [undefined]]])('stays open on %s', async (_name, texts) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    renderPage();
    await waitFor(() => expect(scanner.running).toBe(true));
    show(...texts);
    await flush();
    expect(settled.done).toBe(false);
    expect(stack.length).toBe(2);
  });

  it('back closes with nothing, and closing the page stops the camera', async () => {
    const view = renderPage();
    await waitFor(() => expect(scanner.running).toBe(true));
    fireEvent.click(document.querySelector('.adm-nav-bar-back')!);
    await waitFor(() => expect(settled.done).toBe(true));
    expect(settled.value).toBeUndefined();
    // Popping the entry only settles the result here, because the test itself holds the rendered
    // tree. The stop comes from the effect's clean-up on unmount.
    view.unmount();
    expect(scanner.running).toBe(false);
    expect(scanner.calls.at(-1)).toBe('stop');
  });

  it('the torch icon flips on every tap, with or without a torch', async () => {
    renderPage();
    await waitFor(() => expect(scanner.running).toBe(true));
    const torch = screen.getByRole('button', { name: 'torch' });
    const icons: (string | undefined)[] = [torch.dataset.torch];
    for (let i = 0; i < 3; i++) {
      fireEvent.click(torch);
      await flush();
      icons.push(screen.getByRole('button', { name: 'torch' }).dataset.torch);
    }
    // Three taps starting from a dark torch end on 'off-icon' while the fake's torchOn is still
    // false: the icon follows the taps and not the device.
    expect(icons).toEqual(['on-icon', 'off-icon', 'on-icon', 'off-icon']);
    expect(scanner.calls.filter((c) => c === 'torch')).toHaveLength(3);
    expect(scanner.torchOn).toBe(false);
  });

  it('a picture from the gallery is analysed and only logged; the page stays', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    setCameraPort(new FakeCamera('blob:picture'));
    scanner.imageCodes = [{ rawValue: '{"code":"A"}' }];
    renderPage();
    fireEvent.click(screen.getByRole('button', { name: 'gallery' }));
    await waitFor(() => expect(scanner.calls).toContain('analyze blob:picture'));
    // The log holds a JSON array of raw texts, so the quotes inside the code's own JSON appear
    // escaped.
    await waitFor(() => expect(debug.mock.calls.map((c) => String(c[0]))).toContain('ScanPage analyzeImage called... ["{\\"code\\":\\"A\\"}"]'));
    expect(settled.done).toBe(false);
  });

  it('nothing picked: nothing analysed', async () => {
    const camera = new FakeCamera();
    camera.result = undefined;
    setCameraPort(camera);
    renderPage();
    fireEvent.click(screen.getByRole('button', { name: 'gallery' }));
    await flush();
    expect(scanner.calls.some((c) => c.startsWith('analyze'))).toBe(false);
  });
});

describe('captureTexts', () => {
  it('keeps the texts in order and leaves out codes without one', () => {
    // Only a missing text is left out: '' is a text and keeps its place between 'a' and 'b'.
    expect(captureTexts([{ rawValue: 'a' }, {}, { rawValue: '' }, { rawValue: 'b' }])).toEqual(['a', '', 'b']);
  });
});
