/*
 * Lists the open-source packages and opens a detail page on tap. LicensePage creates the bloc and
 * starts its load, LicenseView picks the loading, empty or list view from the state, and
 * LicenseList draws the rows. A tap passes on just the row's index, which the detail page resolves
 * against the helper's cached list, so rows have to stay in the order of that list.
 */
import { NavBar } from 'antd-mobile';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../base/bloc/bloc_react';
import { AppLocale } from '../../l10n/app_locale';
import type { LicensePackage } from '../../model/license_package';
import { Launcher } from '../../route/launcher';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { AppWidget } from '../../widget/app_widget';
import { InitEvent, LicenseBloc } from '../bloc/license_bloc';
import './license.css';

/**
 * Serves as both the virtualizer's estimate and the drawn height. Rows are not measured, so the
 * two must agree or rows would overlap or leave gaps: row 10 starts at 10 × 49 = 490.
 */
export const LICENSE_ROW_HEIGHT = 49;

export function LicensePage() {
  return (
    <BlocProvider
      create={() => {
        const bloc = new LicenseBloc();
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <LicenseView />
    </BlocProvider>
  );
}

// Only the rows in view are laid out: the list may hold thousands of packages.
function LicenseList({ list }: { list: readonly LicensePackage[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  // The initial rect stands in until the scroller is measured: 800 / 49 gives about 17 visible
  // rows, plus 8 of overscan below.
  const virtualizer = useVirtualizer({
    count: list.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => LICENSE_ROW_HEIGHT,
    overscan: 8,
    initialRect: { width: 390, height: 800 },
  });
  return (
    <div ref={scroller} className="license-list" data-testid="license-list">
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.index}
            className="license-row"
            role="button"
            data-license-row={row.index}
            style={{ top: row.start, height: LICENSE_ROW_HEIGHT }}
            onClick={() => void Launcher.licenseDetail(row.index)}
          >
            <span className="license-row-name">{list[row.index].name}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

function LicenseView() {
  const bloc = useBloc(LicenseBloc);
  const { list, loaded } = useBlocState(bloc);
  const stack = usePageStack();
  const entry = usePageEntry();
  // An empty list alone is ambiguous; `loaded` tells a finished load without packages from one
  // still running.
  return (
    <div className="license-page app-widget" data-testid="license-page">
      <NavBar back="" onBack={() => stack.popEntry(entry.key)}>
        {AppLocale.of().openSourceLicense}
      </NavBar>
      {list.length > 0 ? (
        <LicenseList list={list} />
      ) : loaded ? (
        <div data-testid="license-empty">{AppWidget.buildPageEmpty()}</div>
      ) : (
        <div className="license-loading" data-testid="license-loading">
          {AppWidget.buildPageLoading()}
        </div>
      )}
    </div>
  );
}
