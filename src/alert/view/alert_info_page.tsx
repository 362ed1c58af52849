import { Badge, NavBar, PullToRefresh, SpinLoading } from 'antd-mobile';
import { memo, useCallback, useDeferredValue, useLayoutEffect, useMemo, useRef, useState, type UIEvent } from 'react';
import { flushSync } from 'react-dom';
import type { Observable, Subscription } from 'rxjs';
import { getIt } from '../../base/get_it';
import { afterFramesDrawn } from '../../base/scheduler';
import { AppLocale } from '../../l10n/app_locale';
import type { AlertModel } from '../../model/alert_model';
import { AlertListBody } from '../../model/body/alert_list_body';
import { BusinessBody } from '../../model/body/business_body';
import { WarningEventBody } from '../../model/body/warning_event_body';
import { AlertType } from '../../model/enum/alert_type';
import type { HorseModel } from '../../model/horse_model';
import type { ApiResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { AppRepository } from '../../repository/app_repository';
import type { EarlyRequest } from '../../route/early_request';
import { Launcher } from '../../route/launcher';
import { usePageStack } from '../../route/page_scope';
import { AppAlertUtils } from '../../utils/app_alert_utils';
import { assetUrl } from '../../utils/asset_url';
import { LineTabs } from '../../widget/line_tabs';
import { showMessageBar } from '../../widget/message_bar';
import type { AlertInfoRepository } from '../alert_info_repository';
import { readPlanMap } from '../plan_map';
import './alert_info_page.css';
import { planExecutionPages } from './plan_execution_pages';

/** The four tabs in order, with the level each asks the server for. */
export const alertTabs: readonly { title: string; level: string }[] = [
  { title: '所有预警', level: 'ALL' },
  { title: '红色预警', level: 'RED' },
  { title: '橙色预警', level: 'ORANGE' },
  { title: '黄色预警', level: 'YELLOW' },
];

export function levelOfTab(index: number): string {
  return alertTabs[index]?.level ?? 'ALL';
}

/** The level a card shows: red and orange by name, everything else yellow. */
export function cardLevel(warningType: string): AlertType.RED | AlertType.ORANGE | AlertType.YELLOW {
  if (warningType === 'RED') return AlertType.RED;
  if (warningType === 'ORANGE') return AlertType.ORANGE;
  return AlertType.YELLOW;
}

// Within a pixel of the end counts as the end: scroll positions can be fractional.
const END_TOLERANCE_PX = 1;

interface Paging {
  pageIndex: number;
  isLoading: boolean;
  isLoadingMore: boolean;
  hasMoreData: boolean;
  list: AlertModel[];
  /** Bumped by every reset and on close; a reply of an older generation is dropped. */
  generation: number;
  subscription?: Subscription;
  /** Ends the pending load's promise (a pull-to-refresh waits on it). */
  settle?: () => void;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The request of the first page (all levels) of `businessId`'s list, sent as the page is pushed. */
export function firstAlertPage(businessId: string): Observable<ApiResponse<AlertModel[]>> {
  const repository: AlertInfoRepository = getIt.get(AppRepository);
  return repository.getAlertModelList(new AlertListBody({ businessId, warningType: levelOfTab(0), pageIndex: 0 }));
}

export interface AlertInfoPageProps {
  businessId: string;
  /** The first page, asked for as this page was pushed. */
  firstPage?: EarlyRequest<ApiResponse<AlertModel[]>>;
}

/** The alert messages of one racecourse by level, with counts, paging and plan reminders. */
export function AlertInfoPage({ businessId, firstPage }: AlertInfoPageProps) {
  const stack = usePageStack();
  const [repository] = useState<AlertInfoRepository>(() => getIt.get(AppRepository));
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [alertList, setAlertList] = useState<readonly AlertModel[]>(noAlerts);
  // The page starts with its first load: the first frame already shows the spinner, with no
  // second render of the page for it.
  const [isLoading, setIsLoading] = useState(true);
  const [alertCounts, setAlertCounts] = useState<readonly number[]>([0, 0, 0, 0]);
  const selected = useRef(0);
  const paging = useRef<Paging>({ pageIndex: 0, isLoading: false, isLoadingMore: false, hasMoreData: true, list: [], generation: 0 });
  const planInFlight = useRef(false);
  const fetchAlertCounts = useCallback(async () => {
    try {
      const racecourse = await repository.getChooseRacecourse();
      repository.getHomeModel(new BusinessBody({ businessId: racecourse.id })).subscribe({
        next: (response) => {
          if (response.status !== ApiStatus.success) {
            console.debug(`Error fetching alert counts: ${String(response.errorMsg)}`);
            return;
          }
          const red = response.data?.redWarningNum ?? 0;
          const orange = response.data?.orangeWarningNum ?? 0;
          const yellow = response.data?.yellowWarningNum ?? 0;
          setAlertCounts([red + orange + yellow, red, orange, yellow]);
        },
        error: (error: unknown) => console.debug(`Stream error: ${String(error)}`),
      });
    } catch (error) {
      console.debug(`Stream error: ${String(error)}`);
    }
  }, [repository]);

  const fetchAlertList = useCallback(
    (reset = false): Promise<void> => {
      const p = paging.current;
      if (reset) {
        // A reset never waits for the load in flight: its reply is dropped.
        p.generation += 1;
        p.subscription?.unsubscribe();
        p.settle?.();
        Object.assign(p, { pageIndex: 0, list: [], hasMoreData: true, isLoading: false, isLoadingMore: false, subscription: undefined, settle: undefined });
        setAlertList(noAlerts);
      }
      if (p.isLoading || p.isLoadingMore || !p.hasMoreData) return Promise.resolve();
      const generation = p.generation;
      if (reset) p.isLoading = true;
      else p.isLoadingMore = true;
      setIsLoading(p.isLoading);
      const body = new AlertListBody({ businessId, warningType: levelOfTab(selected.current), pageIndex: p.pageIndex });
      return new Promise<void>((resolve) => {
        let done = false;
        const finish = () => {
          if (done) return;
          done = true;
          if (generation === p.generation) {
            p.isLoading = false;
            p.isLoadingMore = false;
            p.subscription = undefined;
            p.settle = undefined;
            setIsLoading(false);
          }
          resolve();
        };
        p.settle = finish;
        const ask = () => repository.getAlertModelList(body);
        // Only the first load gets the early reply; every later one asks anew.
        const request = firstPage && body.pageIndex === 0 && body.warningType === levelOfTab(0) ? firstPage.take(ask) : ask();
        let live = false;
        const subscription = request.subscribe({
          next: (response) => {
            if (generation !== p.generation) return;
            if (response.status !== ApiStatus.success) {
              console.debug(`Error fetching alert list: ${String(response.errorMsg)}`);
              return;
            }
            const records = Array.isArray(response.data) ? response.data : [];
            p.list = [...p.list, ...records];
            p.hasMoreData = records.length > 0;
            p.pageIndex += 1;
            // Drawn within the reply's own task: a frame waiting in between would only delay it.
            // A reply already there comes while the page mounts, and is drawn with it anyway.
            if (live) flushSync(() => setAlertList(p.list));
            else setAlertList(p.list);
          },
          error: (error: unknown) => {
            console.debug(`Stream error: ${String(error)}`);
            finish();
          },
          complete: finish,
        });
        live = true;
        if (!done && generation === p.generation) p.subscription = subscription;
      });
    },
    [businessId, firstPage, repository],
  );

  // The first page was asked for as the page was pushed (else its request leaves here, before
  // the first frame), so its answer travels while the page is built. The counts follow once the first page has been drawn or has
  // failed, at the latest a moment after opening: their request and reply hold up no card.
  useLayoutEffect(() => {
    const p = paging.current;
    let countsAsked = false;
    const askCounts = () => {
      if (countsAsked) return;
      countsAsked = true;
      void fetchAlertCounts();
    };
    const latest = setTimeout(askCounts, COUNTS_LATEST_MS);
    void fetchAlertList(true)
      .then(() => afterFramesDrawn())
      .then(askCounts);
    return () => {
      countsAsked = true;
      clearTimeout(latest);
      p.generation += 1;
      p.subscription?.unsubscribe();
      p.settle?.();
    };
  }, [fetchAlertCounts, fetchAlertList]);

  // Every tap on a tab counts, also on the chosen one (which reloads it).
  const selectTab = useCallback(
    (index: number) => {
      selected.current = index;
      setSelectedIndex(index);
      void fetchAlertList(true);
    },
    [fetchAlertList],
  );

  const tabTitles = useMemo(
    () =>
      alertTabs.map((tab, index) => (
        <Badge key={tab.level} content={alertCounts[index] > 0 ? alertCounts[index] : null} data-count={alertCounts[index]}>
          <span className="alert-info-tab-title">{tab.title}</span>
        </Badge>
      )),
    [alertCounts],
  );

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const p = paging.current;
    if (p.isLoading || p.isLoadingMore || !p.hasMoreData) return;
    const element = event.currentTarget;
    const extent = element.scrollHeight - element.clientHeight;
    if (extent > 0 && extent - element.scrollTop <= END_TOLERANCE_PX) void fetchAlertList();
  };

  const fetchPlan = (alert: AlertModel, open: (plan: Record<string, unknown>) => unknown) => {
    if (planInFlight.current) return;
    planInFlight.current = true;
    const end = () => {
      planInFlight.current = false;
    };
    repository.getPlanByWarningEventId(new WarningEventBody({ warningEventId: alert.warningEventId })).subscribe({
      next: (response) => {
        if (response.data === undefined || response.data === null) return;
        try {
          if (response.code === 200) {
            const plan = readPlanMap(response.data);
            plan.warningEventId = alert.warningEventId;
            plan.warningTime = alert.createTime;
            void open(plan);
          } else {
            showMessageBar(String(response.errorMsg ?? ''));
          }
        } catch (error) {
          showMessageBar(`请求失败: ${errorText(error)}`, 2000);
        }
      },
      error: (error: unknown) => {
        showMessageBar(`请求失败: ${errorText(error)}`, 2000);
        end();
      },
      complete: end,
    });
  };

  const openAlert = (alert: AlertModel) => {
    switch (alert.nursingType) {
      case '':
        // Taking an alert on or closing it changes read marks and counts on the server.
        void Launcher.alertDetail(alert.id).then(() => {
          void fetchAlertCounts();
          void fetchAlertList(true);
        });
        return;
      case 'HORSE_INSECT_REPELLENT_PLAN':
        fetchPlan(alert, planExecutionPages.expelling);
        return;
      case 'HORSE_IMMUNITY_PLAN':
        fetchPlan(alert, planExecutionPages.vaccine);
        return;
      default:
        console.debug(`AlertInfoPage no page for nursingType ${alert.nursingType}`);
    }
  };

  // One handler for every card, so that a card is drawn again only when its alert changes.
  const latestOpen = useRef(openAlert);
  useLayoutEffect(() => {
    latestOpen.current = openAlert;
  });
  const onOpen = useCallback((alert: AlertModel) => latestOpen.current(alert), []);
  // A first page draws its first screenful at once; the cards below it follow in a render of
  // their own, after the frame that shows the first ones: they cannot be seen before anyway.
  // Later pages, which come at the end of the list, are drawn whole.
  const settledList = useDeferredValue(alertList);
  const drawn = settledList.length === 0 && alertList.length > 0 ? firstScreenCards(alertList, (alert) => repository.getCacheHorseModelFromId(alert.horseId) !== undefined) : alertList.length;
  const rows = useMemo(() => (drawn < alertList.length ? alertList.slice(0, drawn) : alertList), [alertList, drawn]);

  const l = AppLocale.of();
  return (
    <div className="alert-info-page">
      <NavBar className="alert-info-bar" onBack={() => stack.pop()}>
        {l.alert + l.detail}
      </NavBar>
      <div className="alert-info-tabs">
        <LineTabs titles={tabTitles} activeIndex={selectedIndex} onTap={selectTab} />
      </div>
      <div className="alert-info-list" data-testid="alert-list" onScroll={onScroll}>
        <PullToRefresh onRefresh={() => fetchAlertList(true)} headHeight={PULL_HEAD_PX} threshold={PULL_THRESHOLD_PX}>
          {isLoading && alertList.length === 0 ? (
            <div className="alert-info-center">
              <SpinLoading color="white" data-testid="alert-list-loading" />
            </div>
          ) : alertList.length === 0 ? (
            <div className="alert-info-center" data-testid="alert-list-empty" />
          ) : (
            <div className="alert-info-cards">
              {chunkStarts(rows.length).map((start) => (
                <div key={start} className="alert-info-chunk">
                  {rows.slice(start, start + CHUNK_CARDS).map((alert, offset) => (
                    <AlertCard key={alertKey(alert, start + offset)} alert={alert} horse={repository.getCacheHorseModelFromId(alert.horseId)} onOpen={onOpen} />
                  ))}
                </div>
              ))}
            </div>
          )}
        </PullToRefresh>
      </div>
    </div>
  );
}

// One empty list: emptying an empty list then changes nothing to draw.
const noAlerts: readonly AlertModel[] = [];

// How long after opening the counts are asked for even while the first page has not come.
const COUNTS_LATEST_MS = 200;

// The least a card can be high, margin included (one line of text), with and without its horse row.
const LEAST_CARD_PX = { horse: 160, plain: 90 } as const;

/** How many of the cards from the top can be seen at most on the first screen. */
function firstScreenCards(list: readonly AlertModel[], hasHorse: (alert: AlertModel) => boolean): number {
  const screen = typeof window === 'object' ? window.innerHeight : 844;
  let height = 0;
  let count = 0;
  while (count < list.length && height < screen) height += hasHorse(list[count++]) ? LEAST_CARD_PX.horse : LEAST_CARD_PX.plain;
  return count;
}

// The pull's own defaults, given so that it does not measure them by a forced layout every render.
const PULL_HEAD_PX = 40;
const PULL_THRESHOLD_PX = 60;

// Inline: the CSS minifier keeps only the prefixed form of this property, which Chromium ignores.
const cardBlur = { backdropFilter: 'blur(10px)', WebkitBackdropFilter: 'blur(10px)' } as const;
const alertKey = (alert: AlertModel, index: number) => `${alert.id}-${index}`;
// The cards go in blocks of this many, each skipped by the browser while far from the view.
const CHUNK_CARDS = 20;
const chunkStarts = (count: number) => Array.from({ length: Math.ceil(count / CHUNK_CARDS) }, (_, i) => i * CHUNK_CARDS);

const levelClass: Record<ReturnType<typeof cardLevel>, string> = {
  [AlertType.RED]: 'red',
  [AlertType.ORANGE]: 'orange',
  [AlertType.YELLOW]: 'yellow',
};

const AlertCard = memo(function AlertCard({ alert, horse, onOpen }: { alert: AlertModel; horse: HorseModel | undefined; onOpen: (alert: AlertModel) => void }) {
  const level = cardLevel(AppAlertUtils.levelText(alert.warningType, alert.alertType));
  const l = AppLocale.of();
  return (
    <div className={`alert-card alert-card-${levelClass[level]}`} data-alert={alert.id} data-level={levelClass[level]} role="button" tabIndex={0} style={cardBlur} onClick={() => onOpen(alert)}>
      {horse && (
        <div className="alert-card-horse">
          <img className="alert-card-avatar" src={assetUrl('assets/icon/horse_avatar.png')} alt="" width={70} height={70} />
          <div className="alert-card-horse-text">
            <div className="alert-card-horse-name">{horse.name}</div>
            <div>{horse.variety}</div>
            <div>{`${horse.age} 岁`}</div>
          </div>
          <div className={`alert-card-level alert-level-${levelClass[level]}`}>{`#${AppAlertUtils.getAlertTypeName(level)}`}</div>
        </div>
      )}
      <div className="alert-card-text">{alert.alertText}</div>
      <div className="alert-card-foot">
        <span>{AppAlertUtils.formatMillisecondsTimestamp(alert.createTime ?? 0)}</span>
        <span>{alert.readed === true ? l.read : l.unread}</span>
      </div>
    </div>
  );
});
