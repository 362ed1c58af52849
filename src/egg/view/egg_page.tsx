/*
 * Shows buttons that flip stored debug switches, open live, video and QR-code screens, or throw a
 * test error. The switch buttons pass one shared EggSwitches object to a toggle function, which
 * reads the stored value, writes its negation and resolves to the text for the toast. The two log
 * toggles end with that toast, while the debug-panel toggle goes on to restart the app.
 */
import { NavBar } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { BlocProvider } from '../../base/bloc/bloc_react';
import { Mock } from '../../mock/mock';
import { Launcher } from '../../route/launcher';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { showToast } from '../../utils/toast';
import { EggBloc } from '../bloc/egg_bloc';
import { appEggSwitches, DEBUG_PANEL_LABEL, toggleDebugPanel, toggleExceptionLog, toggleHttpLog, type EggSwitches } from './egg_switches';

export interface EggPageProps {
  /** Tests hand in their own; the app's are the stored preferences. */
  switches?: EggSwitches;
  /** Starts the app again, so that start-up reads the debug switch anew. */
  restart?: () => void;
}

function EggButton({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ margin: 6, padding: '8px 14px', border: 0, borderRadius: 4, color: '#fff', fontSize: 16, background: 'linear-gradient(90deg, #1677ff, #4fa3ff)' }}
    >
      {children}
    </button>
  );
}

/** How long the debug-panel toast stays before the restart. */
const restartDelayMs = 1000;

/**
 * Shows the text a toggle resolves to. A rejected read or write ends as a debug line, so a failed
 * switch gives no toast and no unhandled rejection.
 */
function report(task: Promise<string>): void {
  task.then(showToast).catch((error: unknown) => console.debug(`Egg switch ${String(error)}`));
}

/** "Egg": the debug switches and shortcuts to test screens. */
export function EggPage({ switches: given, restart = () => location.reload() }: EggPageProps = {}) {
  // The initialiser form keeps the service lookup in appEggSwitches out of later renders; they
  // reuse the first object, even if the prop changes.
  const [switches] = useState(() => given ?? appEggSwitches());
  const stack = usePageStack();
  const entry = usePageEntry();
  return (
    <BlocProvider create={() => new EggBloc()}>
      <div className="app-widget" data-testid="egg-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
        <NavBar back="" onBack={() => stack.popEntry(entry.key)}>
          Egg
        </NavBar>
        <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexWrap: 'wrap', alignContent: 'flex-start', padding: 6 }}>
          <EggButton
            onTap={() =>
              void toggleDebugPanel(switches)
                .then((text) => {
                  // Reached only once the new value's write has resolved, so the restart can read
                  // it; if the toggle rejects, neither toast nor restart follows.
                  showToast(text);
                  // Long enough for the toast to be read before the page goes.
                  setTimeout(restart, restartDelayMs);
                })
                .catch((error: unknown) => console.debug(`Egg switch ${String(error)}`))
            }
          >
            {DEBUG_PANEL_LABEL}
          </EggButton>
          <EggButton onTap={() => undefined}>Mock</EggButton>
          <EggButton onTap={() => Launcher.live(Mock.getVideo().id, '')}>Live</EggButton>
          <div style={{ height: 12 }} />
          <EggButton onTap={() => void Launcher.video('')}>Video</EggButton>
          <EggButton
            onTap={() => {
              // React error boundaries don't catch errors from event handlers, so this one goes to
              // the window's error event and the page stays mounted.
              throw new Error('test exception running');
            }}
          >
            Exception run
          </EggButton>
          <EggButton onTap={() => report(toggleExceptionLog(switches))}>Exception Log</EggButton>
          <EggButton onTap={() => report(toggleHttpLog(switches))}>Http Log</EggButton>
          <EggButton onTap={() => void Launcher.horseFarmOwnerQrcode()}>马场主二维码</EggButton>
          <EggButton onTap={() => void Launcher.horseOwnerQrcode()}>马主二维码</EggButton>
        </div>
      </div>
    </BlocProvider>
  );
}
