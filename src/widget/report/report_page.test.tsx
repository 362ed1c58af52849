/*
 * Renders a two-section report inside a page stack and follows it from the first empty frame to
 * the share call. The PDF step is replaced by a recorder, so the tests see what shareReport passes
 * on, or make it throw and watch the message bar. Both the recorder and the bar outlive a single
 * test, so the hooks reset them around each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageScopeContext } from '../../route/page_scope';
import { PageStack } from '../../route/page_stack';
import { hideMessageBar } from '../message_bar';
import { ReportScaffold, ReportSection, shareReport, useReportCapture, Watermark } from './report_page';
import { RoutePath } from '../../app_routes';

/**
 * vi.mock is moved above the imports, so the state its factory uses must be hoisted too. The mock
 * reads it through this object, which lets a test replace `calls` or `failure` later.
 */
const generated = vi.hoisted(() => ({ calls: [] as unknown[], failure: undefined as Error | undefined }));
vi.mock('./report_share', () => ({
  generatePdfAndShare: async (report: unknown) => {
    // Recorded before the failure is thrown, so a failing share still counts as a call.
    generated.calls.push(report);
    if (generated.failure) throw generated.failure;
    return '/cache/x.pdf';
  },
}));

function TwoSectionReport() {
  const capture = useReportCapture();
  return (
    <ReportScaffold onShare={() => void shareReport(capture, { name: '追风', word: '系统检查报告', time: '20240501120000' })}>
      <ReportSection capture={capture} index={0} qrCode>
        <div>第一部分</div>
      </ReportSection>
      <ReportSection capture={capture} index={1} watermark={<Watermark />}>
        <div>第二部分</div>
      </ReportSection>
    </ReportScaffold>
  );
}

function renderReport() {
  const stack = new PageStack('/about', RoutePath.routes);
  return render(
    <PageScopeContext.Provider value={{ entry: stack.top, stack, isTop: true }}>
      <TwoSectionReport />
    </PageScopeContext.Provider>,
  );
}

beforeEach(() => {
  generated.calls = [];
  generated.failure = undefined;
});
afterEach(() => {
  hideMessageBar();
  vi.useRealTimers();
});

describe('report page', () => {
  it('the first render is the app bar with its share icon over an empty body; the sections come on the next frame', async () => {
    // The frame callback is held back instead of run, which freezes the page in the state before
    // any capture key exists.
    let frame: FrameRequestCallback | undefined;
    const request = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frame = callback;
      return 1;
    });
    renderReport();
    expect(screen.getByRole('button', { name: '分享' })).toBeTruthy();
    expect(screen.getByTestId('report-body').childElementCount).toBe(0);
    // Running the callback sets the keys; act flushes the render that then builds both sections.
    act(() => frame!(0));
    expect([...document.querySelectorAll('[data-report-section]')].map((s) => s.getAttribute('data-report-section'))).toEqual(['0', '1']);
    expect(document.querySelector('[data-report-section="0"] [data-testid="report-qrcode"]')).not.toBeNull();
    expect(document.querySelector('[data-report-section="1"] [data-testid="report-qrcode"]')).toBeNull();
    expect(document.querySelector('[data-report-section="1"]')!.textContent).toContain('QuillmoorApp自动生成报告');
    request.mockRestore();
  });

  it('shares the sections in key order, the third key carrying none', async () => {
    renderReport();
    // Before the keys exist, capture.sections() returns an empty list, so the click has to wait
    // for both sections.
    await waitFor(() => expect(document.querySelectorAll('[data-report-section]')).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    await waitFor(() => expect(generated.calls).toHaveLength(1));
    const { sections, name, word, time } = generated.calls[0] as { sections: (HTMLElement | undefined)[]; name: string; word: string; time: string };
    // useReportCapture makes three keys by default and only indexes 0 and 1 are mounted, so the
    // last lookup finds no element.
    expect(sections.map((s) => s?.getAttribute('data-report-section'))).toEqual(['0', '1', undefined]);
    expect([name, word, time]).toEqual(['追风', '系统检查报告', '20240501120000']);
  });

  it('a failure shows "Failed to generate PDF: " and the error for 4 s', async () => {
    generated.failure = new Error('disk full');
    renderReport();
    await waitFor(() => expect(document.querySelectorAll('[data-report-section]')).toHaveLength(2));
    // Switched on before the click, so that the bar's timeout is made on the clock the test
    // advances.
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    await vi.waitFor(() => expect(document.querySelector<HTMLElement>('[data-message-bar]')?.textContent).toBe('Failed to generate PDF: disk full'));
    const bar = document.querySelector<HTMLElement>('[data-message-bar]')!;
    // 3900 ms and then 200 ms more fall on either side of the 4000 ms that shareReport passes.
    act(() => vi.advanceTimersByTime(3900));
    expect(bar.hidden).toBe(false);
    act(() => vi.advanceTimersByTime(200));
    expect(bar.hidden).toBe(true);
  });
});
