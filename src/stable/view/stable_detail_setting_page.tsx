/*
 * Lists the links of one horse's settings: two camera pages and the archive. The page provides a
 * StableDetailSettingBloc started with InitEvent, and the list is rebuilt from the horse model in
 * its state, so the camera links appear once that model carries a deviceSn.
 */
import { NavBar } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { Fragment } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../base/bloc/bloc_react';
import { AppLocale } from '../../l10n/app_locale';
import { Launcher } from '../../route/launcher';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { StableDetailSettingBloc } from '../bloc/stable_detail_setting_bloc';
import { InitEvent } from '../bloc/stable_detail_setting_event';
import { useAvatarChangedToast } from './stable_detail_setting_listener';
import './stable.css';

/** "马房设置": the horse's camera pages and its archive. */
export function StableDetailSettingPage({ id }: { id: string }) {
  return (
    <BlocProvider
      create={() => {
        const bloc = new StableDetailSettingBloc(id, AppLocale.of().crop);
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <StableDetailSettingView />
    </BlocProvider>
  );
}

function StableDetailSettingView() {
  const bloc = useBloc(StableDetailSettingBloc);
  const horse = useBlocState(bloc).horseModel;
  const stack = usePageStack();
  const entry = usePageEntry();
  const l = AppLocale.of();
  useAvatarChangedToast(bloc);

  // Each entry holds the title, the tap handler and whether a gap follows the row. The title is
  // also the React key, so it must be unique in the list.
  const rows: [string, () => void, boolean][] = [];
  // Both camera pages are opened by deviceSn, so without one their rows are left out and the
  // archive is the single row. With one there are three rows, with a gap after the first and the
  // second.
  if (horse.deviceSn !== '') {
    rows.push([l.cameraCCTV + l.state, () => void Launcher.cameraState(horse.deviceSn), true]);
    rows.push([l.cameraCCTV + l.detail, () => void Launcher.cameraDetail(horse.deviceSn), true]);
  }
  rows.push([l.horse + l.file, () => void Launcher.horseInfo(horse.id), false]);

  return (
    <div className="stable-page stable-setting-page app-widget" data-testid="stable-detail-setting">
      <NavBar back="" onBack={() => stack.popEntry(entry.key)}>
        {l.stable + l.setting}
      </NavBar>
      <div className="stable-scroll">
        <div className="stable-setting-list">
          {rows.map(([text, onTap, gap]) => (
            <Fragment key={text}>
              <button type="button" className="stable-setting-row" onClick={onTap}>
                <span>{text}</span>
                <RightOutline className="stable-setting-chevron" />
              </button>
              {gap && <div className="stable-setting-gap" />}
            </Fragment>
          ))}
        </div>
      </div>
    </div>
  );
}
