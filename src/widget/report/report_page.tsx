import { NavBar } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { usePageStack } from '../../route/page_scope';
import { assetUrl } from '../../utils/asset_url';
import { errorText } from '../care_record_submit';
import { showMessageBar } from '../message_bar';
import type { ReportShare } from './report_share';

let nextKey = 0;

export interface ReportCapture {
  /** Empty on the first frame; a section i is built only once there are more than i keys. */
  readonly keys: readonly string[];
  /** The ref of the section that carries `key`. */
  register(key: string): (element: HTMLElement | null) => void;
  /** The sections in key order; a key that no section carries gives undefined. */
  sections(): (HTMLElement | undefined)[];
}

/** The report's capture keys, made once after the first frame: three, plus what a report adds. */
export function useReportCapture(extraKeys = 0): ReportCapture {
  const [keys, setKeys] = useState<readonly string[]>([]);
  const elements = useRef(new Map<string, HTMLElement>());
  useEffect(() => {
    const make = () => setKeys(Array.from({ length: 3 + extraKeys }, () => `capture-${++nextKey}`));
    if (typeof requestAnimationFrame === 'function') {
      const frame = requestAnimationFrame(make);
      return () => cancelAnimationFrame(frame);
    }
    const timer = setTimeout(make, 0);
    return () => clearTimeout(timer);
  }, [extraKeys]);
  const register = useCallback(
    (key: string) => (element: HTMLElement | null) => {
      if (element) elements.current.set(key, element);
      else elements.current.delete(key);
    },
    [],
  );
  const sections = useCallback(() => keys.map((key) => elements.current.get(key)), [keys]);
  return { keys, register, sections };
}

function ShareIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M18 16.1c-.8 0-1.4.3-2 .8l-7.1-4.2c.1-.2.1-.5.1-.7s0-.5-.1-.7L16 7.2c.5.5 1.2.8 2 .8 1.7 0 3-1.3 3-3s-1.3-3-3-3-3 1.3-3 3c0 .2 0 .5.1.7L8 9.8C7.5 9.3 6.8 9 6 9c-1.7 0-3 1.3-3 3s1.3 3 3 3c.8 0 1.5-.3 2-.8l7.1 4.2c-.1.2-.1.4-.1.6 0 1.6 1.3 2.9 2.9 2.9s2.9-1.3 2.9-2.9-1.2-2.9-2.8-2.9z" />
    </svg>
  );
}

/** A report page: an app bar with an empty title and the share icon over the sections on white. */
export function ReportScaffold({ onShare, children }: { onShare: () => void; children: ReactNode }) {
  const stack = usePageStack();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <NavBar
        onBack={() => stack.pop()}
        style={{ background: '#fff' }}
        right={
          <button type="button" aria-label="分享" className="app-text-button" style={{ padding: 4, margin: 0, display: 'inline-flex', color: '#222' }} onClick={onShare}>
            <ShareIcon />
          </button>
        }
      >
        {''}
      </NavBar>
      <div style={{ flex: 1, overflowY: 'auto', background: '#fff' }} data-testid="report-body">
        {children}
      </div>
    </div>
  );
}

/** The generated-report watermark, pinned to the bottom right of its section. */
export function Watermark() {
  return <div style={styles.watermark}>QuillmoorApp自动生成报告</div>;
}

/**
 * One captured part of a report: a page of the PDF. Built only when its key exists; carries the
 * QR picture at its top right and the watermark at its bottom right when asked.
 */
export function ReportSection({
  capture,
  index,
  qrCode = false,
  watermark,
  children,
}: {
  capture: ReportCapture;
  index: number;
  qrCode?: boolean;
  watermark?: ReactNode;
  children: ReactNode;
}) {
  if (capture.keys.length <= index) return null;
  const key = capture.keys[index];
  return (
    <section ref={capture.register(key)} data-report-section={index} style={styles.section}>
      {children}
      {qrCode && <img src={assetUrl('assets/qrcode.png')} alt="" data-testid="report-qrcode" style={styles.qrCode} />}
      {watermark}
    </section>
  );
}

/** Shares the report as a PDF; a failure shows "Failed to generate PDF: " and the error for 4 s. */
export async function shareReport(capture: ReportCapture, report: Omit<ReportShare, 'sections'>): Promise<void> {
  const sections = capture.sections();
  try {
    const { generatePdfAndShare } = await import('./report_share');
    await generatePdfAndShare({ ...report, sections });
  } catch (error) {
    // The user closing the share sheet is no failure.
    if (error instanceof DOMException && error.name === 'AbortError') return;
    showMessageBar(`Failed to generate PDF: ${errorText(error)}`, 4000);
  }
}

const styles: Record<'section' | 'qrCode' | 'watermark', CSSProperties> = {
  // A long unbroken text wraps inside the section, so its picture keeps the section's width.
  // Its own formatting context keeps its children's margins inside its box, as in the picture,
  // where the captured copy stands alone and nothing collapses with it.
  section: { position: 'relative', display: 'flow-root', background: '#fff', overflowWrap: 'anywhere' },
  qrCode: { position: 'absolute', top: 0, right: 0, width: 70, height: 70, objectFit: 'fill' },
  // The font's own line box leaves its descenders a fraction of a pixel above the section's bottom
  // edge, where the picture ends; a taller one keeps them clear of it.
  watermark: { position: 'absolute', right: 16, bottom: 0, fontSize: 10, lineHeight: 1.6, fontWeight: 700, color: 'rgba(0, 0, 0, 0.8)' },
};
