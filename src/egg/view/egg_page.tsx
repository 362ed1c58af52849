import { NavBar } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { DEBUG_PANEL_SHOW_KEY } from '../../app_services';
import { BlocProvider } from '../../base/bloc/bloc_react';
import { getIt } from '../../base/get_it';
import { Mock } from '../../mock/mock';
import { AppRepository } from '../../repository/app_repository';
import { Launcher } from '../../route/launcher';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { CommonUtils } from '../../utils/common_utils';
import { SharedPrefUtils } from '../../utils/shared_pref_utils';
import { showToast } from '../../widget/toast';
import { EggBloc } from '../bloc/egg_bloc';

/** The label of the debug-panel button: our in-app debug panel is eruda. */
export const debugPanelLabel = '调试工具eruda';

export type EggRepository = Pick<AppRepository, 'getOpenHttpFileLog' | 'setOpenHttpFileLog'>;

export interface EggPageProps {
  /** Tests hand in their own; the app's comes from the service locator. */
  repository?: EggRepository;
  /** Starts the app again, so that start-up reads the debug switch anew. */
  restart?: () => void;
}

const reload = () => window.location.reload();

/** Long enough to read the toast before the app starts again. */
export const RESTART_DELAY_MS = 1000;

/** "Egg": the debug switches and shortcuts to test screens. */
export function EggPage({ repository: given, restart = reload }: EggPageProps = {}) {
  const [repository] = useState<EggRepository>(() => given ?? getIt.get(AppRepository));
  const stack = usePageStack();
  const entry = usePageEntry();

  const toggleDebugPanel = async () => {
    const on = (await SharedPrefUtils.getBool(DEBUG_PANEL_SHOW_KEY)) !== true;
    await SharedPrefUtils.setBool(DEBUG_PANEL_SHOW_KEY, on);
    showToast(`${debugPanelLabel}${on ? ' 开启' : ' 关闭'}`);
    setTimeout(restart, RESTART_DELAY_MS);
  };
  const toggleExceptionLog = async () => {
    const on = (await CommonUtils.getGlobalExceptionLog()) !== true;
    await CommonUtils.setGlobalExceptionLog(on);
    showToast(`Exception Log status:${on}`);
  };
  const toggleHttpLog = async () => {
    const on = (await repository.getOpenHttpFileLog()) !== true;
    await repository.setOpenHttpFileLog(on);
    showToast(`Http Log status:${on}`);
  };
  const report = (what: string) => (error: unknown) => console.debug(`EggPage ${what} ${String(error)}`);

  return (
    <BlocProvider create={() => new EggBloc()}>
      <div className="app-widget" style={styles.page} data-testid="egg-page">
        <NavBar back="" onBack={() => stack.popEntry(entry.key)}>
          Egg
        </NavBar>
        <div style={styles.buttons} data-testid="egg-buttons">
          <EggButton onTap={() => void toggleDebugPanel().catch(report('debug panel'))}>{debugPanelLabel}</EggButton>
          <EggButton onTap={() => undefined}>Mock</EggButton>
          <EggButton onTap={() => Launcher.live(Mock.getVideo().id, '')}>Live</EggButton>
          <div style={{ height: 12 }} />
          <EggButton onTap={() => void Launcher.video('')}>Video</EggButton>
          <EggButton
            onTap={() => {
              throw new Error('test exception running');
            }}
          >
            Exception run
          </EggButton>
          <EggButton onTap={() => void toggleExceptionLog().catch(report('exception log'))}>Exception Log</EggButton>
          <EggButton onTap={() => void toggleHttpLog().catch(report('http log'))}>Http Log</EggButton>
          <EggButton onTap={() => void Launcher.horseFarmOwnerQrcode()}>马场主二维码</EggButton>
          <EggButton onTap={() => void Launcher.horseOwnerQrcode()}>马主二维码</EggButton>
        </div>
      </div>
    </BlocProvider>
  );
}

function EggButton({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" style={styles.button} onClick={onTap}>
      {children}
    </button>
  );
}

const styles = {
  page: { minHeight: '100%', background: '#ffffff', display: 'flex', flexDirection: 'column' },
  buttons: { flex: 1, overflowY: 'auto', display: 'flex', flexWrap: 'wrap', alignContent: 'flex-start', gap: 8, padding: 12 },
  button: {
    border: 'none',
    borderRadius: 4,
    padding: '8px 12px',
    minHeight: 44,
    color: '#ffffff',
    fontSize: 16,
    background: 'linear-gradient(90deg, #4f8cff, #0077fa)',
    cursor: 'pointer',
  },
} as const;
