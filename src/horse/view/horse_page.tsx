/*
 * Loads the horses the user can see, filters them by the search text, groups them by stable name
 * and draws headers and cards as one flat list. A load replaces `horses`, while searching and
 * folding only change the rows derived from it. A card's menu button fills `menuHorse`, which
 * opens the action sheet; the chosen action then goes to `onMenu`, which transfers, deletes or
 * unbinds the horse. Loads start on mount, on a change to page index 2, on `UpdateHorseEvent`, on
 * pull to refresh and after a transfer, and a run counter lets only the latest one publish.
 */
import { ActionSheet, PullToRefresh, SearchBar, type ActionSheetProps } from 'antd-mobile';
import { DownOutline, MoreOutline, RightOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { firstValueFrom } from 'rxjs';
import { eventBus } from '../../base/event_bus';
import { AppLocale } from '../../l10n/app_locale';
import { PageChangeEvent } from '../../main/event/page_change_event';
import { BandBusinessBody } from '../../model/body/band_business_body';
import { DeleteHorseBody } from '../../model/body/horse_body';
import { HorseModel } from '../../model/horse_model';
import { readRecordList } from '../../model/json/json_reader';
import { Launcher } from '../../route/launcher';
import { useOverlayBack } from '../../route/page_scope';
import { pushPlainPage } from '../../route/plain_page';
import { AppExceptionUtils } from '../../model/reply/app_exception_utils';
import { CommonUtils } from '../../utils/common_utils';
import { AppDialogWidget } from '../../widget/app_dialog_widget';
import { CircularSpinner } from '../../widget/app_widget';
import { AppColors } from '../../theme/argb_color';
import { AgeText } from '../../widget/app_horse_widget';
import { assetUrl } from '../../utils/asset_url';
import { FeatureTile } from '../../widget/feature_tile';
import { showMessageBar } from '../../widget/message_bar';
import { WindowRows } from '../../widget/window_rows';
import { UpdateHorseEvent } from '../event/update_horse_event';
import { filterHorses, groupHorsesByBusinessName, type HorseGroup } from '../helper/horse_register_list';
import { lookUpEventBusHelper, lookUpRepository, type HorseRegisterRepository } from '../horse_register_repository';
import { horseSelectTransferPage } from './horse_register_pages';
import './horse_register.css';

const NO_STABLE = '暂无马场';
/** First guesses of a row's height; every drawn row is measured. */
const GROUP_HEIGHT = 46;
const CARD_HEIGHT = 80;

type MenuValue = 'delete' | 'transfer';

/**
 * Headers and cards share one list so that `WindowRows` can handle them together. A header carries
 * its open state because that state decides which rows follow it; a card's state is looked up when
 * drawn, so opening a card does not rebuild the rows.
 */
type Row = { kind: 'group'; group: HorseGroup; expanded: boolean } | { kind: 'horse'; horse: HorseModel };

/**
 * The prefix keeps the two kinds apart: a stable titled "7" gives `g:7` and a horse with id 7
 * gives `h:7`, so their keys cannot collide.
 */
const rowKey = (row: Row) => (row.kind === 'group' ? `g:${row.group.title}` : `h:${row.horse.id}`);
/**
 * An opened card starts from the same 80 as a closed one, because the guess does not look at the
 * tiles.
 */
const rowHeight = (row: Row) => (row.kind === 'group' ? GROUP_HEIGHT : CARD_HEIGHT);

/** Tab 2 of the main page: every horse the user can see, grouped by stable. */
export function HorsePage({ repository: given }: { repository?: HorseRegisterRepository } = {}) {
  // Resolved once, on the first render. A steady repository keeps `fetchData` the same function,
  // so the effect below does not subscribe and load again on each render.
  const [repository] = useState<HorseRegisterRepository>(() => given ?? lookUpRepository());
  const [horses, setHorses] = useState<readonly HorseModel[]>([]);
  // Keyed by horse id; an id that is missing counts as closed.
  const [horseExpanded, setHorseExpanded] = useState<ReadonlyMap<string, boolean>>(new Map());
  // Keyed by group title; a title that is missing counts as open, the opposite of the cards.
  const [groupExpanded, setGroupExpanded] = useState<ReadonlyMap<string, boolean>>(new Map());
  const [loading, setLoading] = useState(false);
  const [searchField, setSearchField] = useState('');
  // Stays empty until the user is known. The ownership checks test for that, so a horse with an
  // empty `masterId` is not taken for the user's own.
  const [userId, setUserId] = useState('');
  // Also decides whether the sheet is visible: undefined means closed.
  const [menuHorse, setMenuHorse] = useState<HorseModel>();
  // Number of the newest load. A ref, because changing it must not cause a render and running
  // loads must see the new value.
  const latestLoad = useRef(0);
  // Mirrors the list of the latest render. `deleteOwnHorse` runs after an awaited dialog, inside
  // the closure of an older render, whose own `horses` may be out of date by then.
  const horsesRef = useRef(horses);
  horsesRef.current = horses;
  const scroller = useRef<HTMLDivElement>(null);

  const fetchData = useCallback(async (): Promise<void> => {
    // If load 1 is still waiting when load 2 begins, the ref holds 2: load 1 then drops its reply
    // and leaves the spinner for load 2 to clear.
    const run = ++latestLoad.current;
    // An earlier load still running stays silent: only the latest one publishes.
    const current = () => run === latestLoad.current;
    setLoading(true);
    try {
      const user = await repository.getUser();
      // Without a user nothing is requested and the list stays; the `finally` block still takes
      // the spinner away.
      if (!user) return;
      const reply = await firstValueFrom(repository.getMyAllHorseList());
      if (!current()) return;
      // A refusal keeps the register as it was; the data layer has shown the server's text.
      if (reply.code !== 200) return;
      const data = reply.data;
      // Undefined, null and an empty array all mean "no horses" and skip the reader; other data
      // goes through `readRecordList`, and if that throws, the catch below leaves the list
      // untouched.
      const list = data === undefined || data === null || (Array.isArray(data) && data.length === 0) ? [] : readRecordList(data, HorseModel.fromJson);
      setHorses(list);
      if (list.length > 0) repository.saveCacheHorseModelList(list);
      // A successful load closes all cards, and the empty map after it opens all groups again.
      setHorseExpanded(new Map(list.map((horse) => [horse.id, false])));
      setGroupExpanded(new Map());
    } catch (error) {
      console.debug(`数据加载失败: ${String(error)}`);
    } finally {
      if (current()) setLoading(false);
    }
  }, [repository]);

  // Both dependencies keep their identity, so the subscriptions live as long as the page does.
  useEffect(() => {
    void fetchData();
    void repository.getUser().then((user) => setUserId(user?.id ?? ''));
    // Holds the ref object, not its number, so the cleanup raises the live counter and any load
    // still running becomes outdated.
    const loads = latestLoad;
    const helper = lookUpEventBusHelper();
    helper.add(
      eventBus.on(PageChangeEvent).subscribe((event) => {
        if (event.index === 2) void fetchData();
      }),
    );
    // A horse saved, removed or handed over elsewhere shows here at once, not on the next visit.
    helper.add(eventBus.on(UpdateHorseEvent).subscribe(() => void fetchData()));
    return () => {
      helper.clear();
      // A reply that comes after the page has gone publishes nothing.
      loads.current++;
    };
  }, [fetchData, repository]);

  // Only the filter sees the trimmed text; the box keeps the spaces as typed.
  const searchText = searchField.trim();
  const groups = useMemo(() => groupHorsesByBusinessName(filterHorses(horses, searchText), NO_STABLE), [horses, searchText]);
  // A folded group still gives its header, so it can be opened again. An open group of 3 horses
  // and a folded one of 5 make 4 + 1 = 5 rows.
  const rows = useMemo(() => {
    const out: Row[] = [];
    for (const group of groups) {
      const expanded = groupExpanded.get(group.title) ?? true;
      out.push({ kind: 'group', group, expanded });
      if (expanded) for (const horse of group.horses) out.push({ kind: 'horse', horse });
    }
    return out;
  }, [groups, groupExpanded]);

  // Dropping the open flag too means that a horse put back later returns closed.
  const removeHorse = (id: string) => {
    setHorses((before) => before.filter((horse) => horse.id !== id));
    setHorseExpanded((before) => {
      const next = new Map(before);
      next.delete(id);
      return next;
    });
  };

  // The card goes at once; a refusal or a failed request puts it back where it stood.
  const deleteOwnHorse = (horse: HorseModel) => {
    // The position must be read before the removal below, or the horse would no longer be found.
    const index = horsesRef.current.findIndex((h) => h.id === horse.id);
    const restore = () =>
      setHorses((before) => {
        // A reload may have brought the horse back in the meantime; inserting it again would show
        // it twice under the same row key.
        if (before.some((h) => h.id === horse.id)) return before;
        // The list may have changed since the removal. An old index of 4 in a list now 2 long
        // becomes 2, the end; an index of -1 becomes 0, the front.
        const at = Math.min(Math.max(index, 0), before.length);
        return [...before.slice(0, at), horse, ...before.slice(at)];
      });
    // Runs before the request so that even an immediate refusal queues its restore after the
    // removal.
    removeHorse(horse.id);
    repository.deleteHorse(new DeleteHorseBody({ horseId: horse.id })).subscribe({
      next: (reply) => {
        console.debug(`deleteHorse called... ${reply.toString()}`);
        if (reply.code !== 200) restore();
      },
      error: (error: unknown) => {
        console.debug(`deleteHorse error... ${String(error)}`);
        restore();
        CommonUtils.logInFailToast(AppExceptionUtils.createApiStatus(error));
      },
    });
  };

  // Unlike `deleteOwnHorse`, this waits for code 200 before taking the card away, so a refusal or
  // an error has nothing to put back.
  const unbindHorse = (horse: HorseModel) => {
    repository.horseUnBandBusiness(new BandBusinessBody({ horseId: horse.id, businessId: horse.businessId })).subscribe({
      next: (reply) => {
        if (reply.code !== 200) return;
        showMessageBar('移除成功');
        removeHorse(horse.id);
      },
      error: (error: unknown) => console.debug(`horseUnBandBusiness error... ${String(error)}`),
    });
  };

  // Takes the horse as an argument because `menuHorse` is already being cleared when this runs.
  const onMenu = async (horse: HorseModel, value: MenuValue) => {
    const own = horse.masterId === userId && userId !== '';
    if (value === 'transfer') {
      // The outcome of the transfer is not looked at; the list is simply loaded again afterwards.
      await pushPlainPage(horseSelectTransferPage(horse.id));
      void fetchData();
      return;
    }
    const locale = AppLocale.of();
    const confirmed = await AppDialogWidget.showOkCancelDialog(locale.kindTips, `${locale.deleteText}${locale.horse}?`, undefined, () => {});
    // Only an explicit `true` goes on; any other result of the dialog counts as a cancel.
    if (confirmed !== true) return;
    if (own) deleteOwnHorse(horse);
    else unbindHorse(horse);
  };

  // An owner gets delete and transfer, anyone else a single remove entry. That entry also has the
  // key `delete`, and `onMenu` tells the two apart by ownership.
  const menuActions: ActionSheetProps['actions'] = menuHorse
    ? menuHorse.masterId === userId && userId !== ''
      ? [
          { key: 'delete', text: '删除' },
          { key: 'transfer', text: '转移' },
        ]
      : [{ key: 'delete', text: AppLocale.of().remove }]
    : [];
  const closeMenu = () => setMenuHorse(undefined);
  useOverlayBack(menuHorse !== undefined, closeMenu);

  // The `true` default must match the one used for the rows: the first tap on an untouched group
  // then stores `false` and folds it. The map is copied because React and the `rows` memo compare
  // it by identity.
  const flipGroup = (title: string) =>
    setGroupExpanded((before) => new Map(before).set(title, !(before.get(title) ?? true)));
  // Here the default is `false`, so the first tap opens the card.
  const flipHorse = (id: string) => setHorseExpanded((before) => new Map(before).set(id, !(before.get(id) ?? false)));

  return (
    <div ref={scroller} className="horse-register" data-testid="horse-register">
      <PullToRefresh onRefresh={fetchData}>
        <div className="horse-register-body">
          <h1 className="horse-register-title">马匹列表</h1>
          <div className="horse-register-search">
            <SearchBar placeholder="搜索马匹" value={searchField} onChange={setSearchField} onClear={() => setSearchField('')} />
          </div>
          {rows.length === 0 ? (
            <div className="horse-register-empty" data-testid="horse-register-empty">
              <img src={assetUrl('assets/not_device.png')} alt="" width={150} height={150} />
              <span>暂无马匹</span>
            </div>
          ) : (
            <WindowRows
              rows={rows}
              scroller={scroller}
              estimateSize={rowHeight}
              rowKey={rowKey}
              className="horse-register-groups"
              rowClassName="horse-register-row"
              render={(row) =>
                row.kind === 'group' ? (
                  <GroupHeader title={row.group.title} expanded={row.expanded} onTap={() => flipGroup(row.group.title)} />
                ) : (
                  <HorseCard
                    horse={row.horse}
                    expanded={horseExpanded.get(row.horse.id) ?? false}
                    onTap={() => flipHorse(row.horse.id)}
                    onMenu={() => setMenuHorse(row.horse)}
                  />
                )
              }
            />
          )}
        </div>
      </PullToRefresh>
      {loading && (
        <div className="horse-register-loading" data-testid="horse-register-loading">
          <CircularSpinner size={36} strokeWidth={4} color={AppColors.blue} />
        </div>
      )}
      <ActionSheet
        visible={menuHorse !== undefined}
        actions={menuActions}
        onClose={closeMenu}
        onAction={(action) => {
          // The sheet is closed before the action starts, so it does not stay open over the dialog
          // or page that follows.
          const horse = menuHorse;
          closeMenu();
          if (horse) void onMenu(horse, action.key as MenuValue);
        }}
      />
    </div>
  );
}

/**
 * Keeps no state of its own; whether the group is open is held by `HorsePage`, so it does not
 * depend on this row staying mounted.
 */
function GroupHeader({ title, expanded, onTap }: { title: string; expanded: boolean; onTap: () => void }) {
  return (
    <button type="button" className="horse-register-group" data-group={title} aria-expanded={expanded} onClick={onTap}>
      <span>{title}</span>
      {expanded ? <DownOutline /> : <RightOutline />}
    </button>
  );
}

/**
 * The tiles exist only while the card is open, which changes the row's height. As with the
 * headers, the open state lives in `HorsePage`.
 */
function HorseCard({ horse, expanded, onTap, onMenu }: { horse: HorseModel; expanded: boolean; onTap: () => void; onMenu: () => void }) {
  return (
    <div className="horse-register-card" data-horse-card={horse.id} aria-expanded={expanded}>
      <div className="horse-register-card-row" role="button" tabIndex={0} onClick={onTap}>
        <img className="horse-register-avatar" src={assetUrl('assets/icon/horse_avatar.png')} alt="" width={48} height={48} />
        <span className="horse-register-names">
          <span className="horse-register-name">{horse.name}</span>
          <span className="horse-register-line">
            {`${horse.variety} `}
            <AgeText age={horse.age} />
          </span>
        </span>
        <button
          type="button"
          className="horse-register-menu"
          aria-label="更多"
          onClick={(event) => {
            // The menu button lies inside the clickable row; without this, opening the menu would
            // also flip the card.
            event.stopPropagation();
            onMenu();
          }}
        >
          <MoreOutline />
        </button>
      </div>
      {expanded && (
        <div className="horse-register-tiles">
          <FeatureTile icon="assets/home_icon1.png" title="基本信息" subtitle="查看马匹基本信息" onTap={() => void Launcher.horseInfo(horse.id)} />
          <FeatureTile icon="assets/home_icon2.png" title="健康档案" subtitle="查看马匹健康档案" onTap={() => void Launcher.healthyList(horse.id)} />
          <FeatureTile icon="assets/home_icon3.png" title="护理团队" subtitle="管理马匹护理团队" onTap={() => void Launcher.stableNurseMemberSetting(horse.id)} />
          <FeatureTile icon="assets/home_icon4.png" title="日常护理" subtitle="搓牙/免疫/钉蹄/驱虫" onTap={() => void Launcher.nursingList(horse.id)} />
        </div>
      )}
    </div>
  );
}
