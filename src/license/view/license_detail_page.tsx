/*
 * Shows one package's licence text under its name. The page gets a position, not a package: its
 * bloc looks that position up in the list cached by the list page. Going back pops this page's own
 * stack entry by key.
 */
import { NavBar } from 'antd-mobile';
import { useMemo } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../base/bloc/bloc_react';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { InitEvent, LicenseDetailBloc } from '../bloc/license_detail_bloc';
import { shownLicenseText } from '../license_text';
import './license.css';

export function LicenseDetailPage({ index }: { index: number }) {
  return (
    <BlocProvider
      create={() => {
        const bloc = new LicenseDetailBloc(index);
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <LicenseDetailView />
    </BlocProvider>
  );
}

function LicenseDetailView() {
  const bloc = useBloc(LicenseDetailBloc);
  const { licensePackage } = useBlocState(bloc);
  const stack = usePageStack();
  const entry = usePageEntry();
  // Memoised on the licence text, so other renders don't scan up to 10000 line breaks again.
  const text = useMemo(() => shownLicenseText(licensePackage.license), [licensePackage.license]);
  return (
    <div className="license-page app-widget" data-testid="license-detail-page">
      <NavBar back="" onBack={() => stack.popEntry(entry.key)}>
        {licensePackage.name}
      </NavBar>
      <pre className="license-text" data-testid="license-text">
        {text}
      </pre>
    </div>
  );
}
