// The app's one bottom bar: a single line of text at the bottom of the screen. A new message
// takes the place of the one showing, so the latest outcome is what the user reads.
const defaultDuration = 4000;

let bar: HTMLDivElement | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;

function barElement(): HTMLDivElement {
  if (bar && bar.isConnected) return bar;
  bar = document.createElement('div');
  bar.setAttribute('role', 'status');
  bar.setAttribute('aria-live', 'polite');
  bar.dataset.messageBar = '';
  Object.assign(bar.style, {
    position: 'fixed',
    left: '50%',
    bottom: '0',
    transform: 'translateX(-50%)',
    width: '100%',
    maxWidth: '480px',
    boxSizing: 'border-box',
    padding: '14px 16px',
    background: '#323232',
    color: '#fff',
    fontSize: '14px',
    lineHeight: '20px',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    zIndex: '2000',
    boxShadow: '0 -1px 6px rgba(0, 0, 0, 0.2)',
  } satisfies Partial<CSSStyleDeclaration>);
  document.body.appendChild(bar);
  return bar;
}

/** Shows `text` at the bottom for `durationMs` (4 s unless the caller says otherwise). */
export function showMessageBar(text: string, durationMs: number = defaultDuration): void {
  if (typeof document === 'undefined' || !text) return;
  const element = barElement();
  element.textContent = text;
  element.hidden = false;
  if (timer !== undefined) clearTimeout(timer);
  timer = setTimeout(hideMessageBar, durationMs);
}

export function hideMessageBar(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  if (bar) {
    bar.hidden = true;
    bar.textContent = '';
  }
}
