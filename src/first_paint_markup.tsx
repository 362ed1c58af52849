import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { registerScreenServices } from './app_services';
import { LogInPage } from './login/view/log_in_page';
import { PageScopeContext } from './route/page_scope';
import { PageStack } from './route/page_stack';
import { pageStackStyles } from './route/view/page_stack_view';
import { SplashBloc } from './splash/bloc/splash_bloc';
import { SplashState } from './splash/bloc/splash_state';
import type { SplashRepository } from './splash/splash_repository';
import { SplashPage } from './splash/view/splash_page';
import { FIRST_PAINT_ID, type FirstPaintScreen } from './route/first_paint';

// Build time only: the first screens as the app draws them before any data, in Chinese (the
// start script shows none of them on a device the app would speak English to).

const noData: SplashRepository = {
  getNodeServer: () => {
    throw new Error('no data at build time');
  },
  getFileServer: () => {
    throw new Error('no data at build time');
  },
  whenReady: () => new Promise(() => undefined),
  getSignInHint: async () => false,
  checkSignInHint: async () => undefined,
};

// The splash as it stands once it has read that the agreement is still open.
class AgreementSplashBloc extends SplashBloc {
  constructor() {
    super(noData);
    this.replaceStateSilently(new SplashState({ isAgree: false }));
  }
}

// The page stack's frames without the attributes tests and the stack select on.
function Frame({ location, children }: { location: string; children: ReactNode }) {
  const stack = new PageStack(location, []);
  return (
    <ConfigProvider locale={zhCN}>
      <div className="first-paint-root">
        <div style={pageStackStyles.root}>
          <div style={pageStackStyles.page}>
            <PageScopeContext.Provider value={{ entry: stack.top, stack, isTop: true }}>{children}</PageScopeContext.Provider>
          </div>
        </div>
      </div>
    </ConfigProvider>
  );
}

const screens: Record<FirstPaintScreen, () => ReactNode> = {
  agreement: () => (
    <Frame location="/">
      <SplashPage createBloc={() => new AgreementSplashBloc()} />
    </Frame>
  ),
  blank: () => (
    <Frame location="/">
      <SplashPage createBloc={() => new SplashBloc(noData)} />
    </Frame>
  ),
  logIn: () => (
    <Frame location="/logIn">
      <LogInPage />
    </Frame>
  ),
};

// Ids would clash with the app's own (labels name their fields by id), and tests find the app's
// screens by their test ids: the drawn copies carry neither.
const unnamed = (markup: string) => markup.replace(/ (?:id|for|data-testid)="[^"]*"/g, '');

/** The container index.html carries: every first screen, each hidden until the start script picks it. */
export function renderFirstPaint(): string {
  registerScreenServices();
  const parts = Object.entries(screens).map(([name, screen]) => `<div data-first-paint="${name}" hidden>${unnamed(renderToStaticMarkup(screen()))}</div>`);
  // Taps and focus go to the app underneath, which takes the drawn screen's place once it is there.
  return `<div id="${FIRST_PAINT_ID}" inert aria-hidden="true" style="position:fixed;inset:0;pointer-events:none">${parts.join('')}</div>`;
}
