/*
 * Builds the stall page of one horse around a StableDetailBloc that is started with InitEvent:
 * live picture, care members, recordings, shortcuts and chart. Taps mostly hand over to Launcher,
 * with either the horse id or the device's deviceSn as the argument. The view sends the bloc one
 * further event, IsFirstChanged, after a listener has opened the tips dialog. The live picture
 * does not come from the bloc state but from HorseSnapshotStore, which is read again for each new
 * state object.
 */
import { NavBar } from 'antd-mobile';
import { PlayOutline, RightOutline, SetOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../base/bloc/bloc_react';
import { AppLocale } from '../../l10n/app_locale';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { UserType } from '../../model/enum/user_type';
import type { UserModel } from '../../model/user_model';
import { Launcher } from '../../route/launcher';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { AppRuleUtils } from '../../model/app_rule_utils';
import { HorseSnapshotStore } from '../../utils/horse_snapshot_store';
import { AppDialogWidget } from '../../widget/app_dialog_widget';
import { AppImageWidget } from '../../widget/app_image_widget';
import { AppWidget, CircularSpinner } from '../../widget/app_widget';
import { AppColors } from '../../theme/argb_color';
import { assetUrl } from '../../utils/asset_url';
import { showToast } from '../../utils/toast';
import { InitEvent, IsFirstChanged, StableDetailBloc, StableExpandType, type StableDetailState } from '../bloc/stable_detail_bloc';
import { memberPictureUrl } from '../helper/member_picture';
import { stallSnapshotFallbackUrl, stallSnapshotUrl } from '../helper/stall_snapshot';
import { StableChartWidget } from '../widget/stable_chart_widget';
import './stable.css';

/**
 * Compared with the viewer's role in the chosen racecourse, whereas ASSIGN_ROLES is compared with
 * the signed-in user's own userType. The lists are not interchangeable: HORSE_MASTER appears only
 * here and HORSE_AND_FARM_MASTER only in the other.
 */
const HEADER_ROLES: readonly (UserType | undefined)[] = [UserType.HORSE_MASTER, UserType.HORSE_FARM_MASTER, UserType.HORSE_FARM_ADMIN];
const ASSIGN_ROLES: readonly (UserType | undefined)[] = [UserType.HORSE_AND_FARM_MASTER, UserType.HORSE_FARM_MASTER, UserType.HORSE_FARM_ADMIN];

/** "马房详情": the stall of one horse. */
export function StableDetailPage({ id }: { id: string }) {
  return (
    <BlocProvider
      create={() => {
        const bloc = new StableDetailBloc(id);
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <StableDetailView />
    </BlocProvider>
  );
}

function StableDetailView() {
  const bloc = useBloc(StableDetailBloc);
  const state = useBlocState(bloc);
  const stack = usePageStack();
  const entry = usePageEntry();
  const l = AppLocale.of();
  // A ref changes at once and without a render, so the listener reads the new value on its very
  // next call.
  const tipsShown = useRef(false);

  // Once per page: a state published before the flag was stored may still carry false.
  useBlocListener(bloc, (next: StableDetailState) => {
    // The dialog opens while isFirst is false; true means there is nothing to show. The value sent
    // afterwards is therefore true.
    if (next.isFirst || tipsShown.current) return;
    // Set before the event is added, because the event can lead to a new state that calls this
    // listener again.
    tipsShown.current = true;
    void AppDialogWidget.showKindTipsDialog(l.kindTips, l.kindTipsAnalysis, () => undefined);
    // The dialog is not awaited, so the flag is sent on without waiting for the user to close it.
    bloc.add(new IsFirstChanged(true));
  });

  const horse = state.horseModel;
  // Until the model carries an id, the id the page was opened with takes its place, so the links
  // and the snapshot have a usable id from the first render.
  const horseId = horse.id !== '' ? horse.id : bloc.id;
  const sn = horse.deviceSn;
  // The live view is addressed by deviceSn and not by horse id, so a horse without one gets a
  // toast instead of a page. The event list shortcut below makes the same test with its own
  // message.
  const openLive = () => {
    if (sn !== '') Launcher.live('0', sn);
    else showToast(l.deviceNull);
  };
  // Pairs of title and tap handler. The title also serves as the React key, so two shortcuts must
  // not share one. Apart from the event list, the shortcuts need just the horse id and work
  // without a device.
  const shortcuts: [string, () => void][] = [
    [
      '事件列表',
      () => {
        if (sn === '') showToast('设备sn码为空');
        else void Launcher.testList(sn);
      },
    ],
    ['搓牙', () => void Launcher.dentalList(horseId)],
    ['驱虫', () => void Launcher.expellingList(horseId)],
    ['免疫', () => void Launcher.vaccineList(horseId)],
    ['钉蹄', () => void Launcher.shoeingList(horseId)],
    ['健康档案', () => void Launcher.healthyList(horseId)],
  ];
  // The tiles keep the order of expandTypeList. Returning an empty array lets flatMap drop a type
  // that has no tile: TFReview followed by cloudReview gives two tiles in that order, and an
  // unlisted type between them adds none. Titles are the keys here too, so a type is expected once
  // in the list.
  const recordings = state.expandTypeList.flatMap((type): [string, () => void][] => {
    if (type === StableExpandType.cloudReview) return [[l.cloudReview, () => void Launcher.cloudVideo(horseId)]];
    if (type === StableExpandType.TFReview) return [[l.tfCard, () => void Launcher.TFVideo(horseId)]];
    return [];
  });

  return (
    <div className="stable-page stable-detail-page app-widget" data-testid="stable-detail">
      <NavBar
        back=""
        onBack={() => stack.popEntry(entry.key)}
        right={
          <button type="button" className="stable-detail-gear" aria-label={l.stable + l.setting} onClick={() => void Launcher.stableDetailSetting(horseId)}>
            <SetOutline />
          </button>
        }
      >
        {`${l.stable}${l.detail}(${horse.name})`}
      </NavBar>
      <div className="stable-scroll stable-detail-scroll">
        <div className="stable-detail-header">
          <button type="button" className="stable-detail-snapshot" aria-label="实时画面" onClick={openLive}>
            <StallSnapshot horseId={horseId} revision={state} />
            <span className="stable-detail-snapshot-mask" />
            <PlayOutline className="stable-detail-play" />
          </button>
          <NurseBlock state={state} horseId={horseId} />
          <div className="stable-detail-separator" />
          <div className="stable-detail-tiles" data-testid="recording-tiles">
            {recordings.map(([title, onTap]) => (
              <Tile key={title} icon="assets/icon/play.png" title={title} onTap={onTap} />
            ))}
          </div>
          <div className="stable-detail-separator" />
          <div className="stable-detail-tiles stable-detail-shortcuts" data-testid="shortcut-tiles">
            {shortcuts.map(([title, onTap]) => (
              <Tile key={title} icon="assets/icon/camera_box.png" title={title} onTap={onTap} />
            ))}
          </div>
          <div className="stable-detail-separator" />
          <button type="button" className="stable-detail-analysis" onClick={() => void Launcher.stableAnalysisKindTips()}>
            <img src={assetUrl('assets/icon/analysis.png')} width={24} height={24} alt="" />
            <span>{l.dataAnalysis}</span>
            <img src={assetUrl('assets/icon/question.png')} width={16} height={16} alt="" />
          </button>
          <div style={{ height: 16 }} />
        </div>
        <StableChartWidget id={horse.id} />
      </div>
    </div>
  );
}

/**
 * The kind decides what is drawn: a spinner, the stored picture or a stock image. As a tagged
 * union it lets src be read only after the kind has been tested to be picture.
 */
type Snapshot = { kind: 'loading' } | { kind: 'picture'; src: string } | { kind: 'fallback' };

/** The horse's latest live picture, read again whenever the page rebuilds. */
function StallSnapshot({ horseId, revision }: { horseId: string; revision: unknown }) {
  // Loading is just the starting value and is not set again, so during a later read the previous
  // picture stays in place instead of flashing back to the spinner.
  const [shown, setShown] = useState<Snapshot>({ kind: 'loading' });
  useEffect(() => {
    // Each run of the effect has its own flag, cleared when horseId or revision changes or the
    // component unmounts, so a slow earlier read cannot overwrite a later one. The revision is the
    // page's whole state object compared by identity; its content is not looked at.
    let live = true;
    // Success and failure are both handled in this one call, so a rejected read ends in the
    // fallback and not in an endless spinner.
    HorseSnapshotStore.read(horseId).then(
      (text) => {
        // The stored text may yield no usable address; a falsy result selects the fallback image.
        const src = stallSnapshotUrl(text);
        if (live) setShown(src ? { kind: 'picture', src } : { kind: 'fallback' });
      },
      () => live && setShown({ kind: 'fallback' }),
    );
    return () => {
      live = false;
    };
  }, [horseId, revision]);
  if (shown.kind === 'loading') {
    return (
      <span className="stable-detail-snapshot-loading">
        <CircularSpinner size={28} strokeWidth={3} color={AppColors.blue} />
      </span>
    );
  }
  return (
    <img
      className="stable-detail-snapshot-picture"
      src={shown.kind === 'picture' ? shown.src : stallSnapshotFallbackUrl()}
      alt=""
      data-snapshot={shown.kind}
      onError={() => {
        // A picture that fails to load is replaced once. If the stock image fails as well, the
        // state stays untouched and no further render follows.
        if (shown.kind === 'picture') setShown({ kind: 'fallback' });
      }}
    />
  );
}

/**
 * The row below the header has three cases, tested in this order: members when there are any, a
 * spinner while the status is inProgress, and otherwise the unassigned button. Testing the list
 * first keeps known members visible during a reload.
 */
function NurseBlock({ state, horseId }: { state: StableDetailState; horseId: string }) {
  const l = AppLocale.of();
  // Without the signed-in user neither the header nor its link shows.
  const user = state.user;
  // Since user and showsHeader are both const, TypeScript carries the undefined check over to the
  // next line, where user.userType is read without a test of its own.
  const showsHeader = user !== undefined && HEADER_ROLES.includes(state.chooseRacecourse?.userBandBusiness?.userType);
  // Decides only whether the assignment label is drawn, since the header button opens the same
  // page with or without it. With the membership role HORSE_MASTER, a user of type HORSE_MASTER
  // sees the bare header, while one of type HORSE_FARM_ADMIN sees the label too.
  const showsLink = showsHeader && ASSIGN_ROLES.includes(user.userType);
  const assign = () => void Launcher.stableNurseMemberSetting(horseId);
  return (
    <div className="stable-detail-nurses" data-testid="nurse-block">
      {showsHeader && (
        <button type="button" className="stable-detail-nurse-header" data-testid="nurse-header" onClick={assign}>
          <span>{l.nurseMember}</span>
          {showsLink && (
            <span className="stable-detail-assign" data-testid="nurse-assign">
              {l.assignment}
              <RightOutline fontSize={16} />
            </span>
          )}
        </button>
      )}
      <div style={{ height: 4 }} />
      <div className="stable-detail-member-row" data-testid="nurse-row">
        {state.nurseList.length > 0 ? (
          state.nurseList.map((member) => <MemberTile key={member.id} member={member} />)
        ) : state.status === FormSubmissionStatus.inProgress ? (
          <div className="stable-detail-member-loading" data-testid="nurse-loading">
            {AppWidget.buildPageLoading()}
          </div>
        ) : (
          <button type="button" className="stable-detail-member" data-testid="nurse-unassigned" onClick={assign}>
            <span className="stable-detail-member-avatar">
              <img src={assetUrl('assets/icon/user.png')} width={24} height={24} alt="" />
            </span>
            <span style={{ width: 4 }} />
            <span className="stable-detail-member-name">{l.unassigned}</span>
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * An empty result from memberPictureUrl selects the bundled user icon, and data-avatar reports
 * which of the two was chosen. The radius of 20 on a 40 pixel picture makes it round.
 */
function MemberTile({ member }: { member: UserModel }) {
  const url = memberPictureUrl(member.avatar);
  return (
    <button type="button" className="stable-detail-member" data-member={member.id} onClick={() => void Launcher.nurseMemberDetail(member.id)}>
      <span className="stable-detail-member-avatar" data-avatar={url === '' ? 'default' : url}>
        {url !== '' ? (
          <>
            {AppImageWidget.buildNetworkImageRadius(url, 200, 200, 40, 40, 20)}
            <span className="stable-detail-member-mask" />
          </>
        ) : (
          <img src={assetUrl('assets/icon/user.png')} width={24} height={24} alt="" />
        )}
      </span>
      <span className="stable-detail-member-texts">
        <span className="stable-detail-member-name">{member.name}</span>
        <span className="stable-detail-member-role">{AppRuleUtils.getUserTypeName(member.userType)}</span>
      </span>
    </button>
  );
}

/**
 * Takes an asset path and resolves it here through assetUrl, so callers pass the plain path and
 * not a finished address.
 */
function Tile({ icon, title, onTap }: { icon: string; title: string; onTap: () => void }) {
  return (
    <button type="button" className="stable-detail-tile" onClick={onTap}>
      <img src={assetUrl(icon)} width={32} height={32} alt="" />
      <span>{title}</span>
    </button>
  );
}
