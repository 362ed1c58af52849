/*
 * Loads one device's events for a chosen day and shows them as a striped list that grows a page at
 * a time. Opening the page, scrolling to the end, pulling down and confirming a date all go
 * through fetchData, which asks the repository for the next page and appends the records it reads.
 * The paging position lives in a ref that requests use, while React state holds the copies that
 * are drawn. Sharing hands over the records loaded so far, under a mask that stays up until it
 * ends.
 */
import { Button, CalendarPicker, Mask, NavBar, PullToRefresh, SpinLoading } from 'antd-mobile';
import { UploadOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState, type UIEvent } from 'react';
import { firstValueFrom } from 'rxjs';
import { getIt } from '../../base/get_it';
import { TestListBody } from '../../model/body/test_list_body';
import { AppRepository } from '../../repository/app_repository';
import { useOverlayBack, usePageEntry, usePageStack } from '../../route/page_scope';
import { showMessageBar } from '../../widget/message_bar';
import { showToast } from '../../utils/toast';
import { dateText, dayBounds, EVENT_PAGE_SIZE, eventLines, parseDateText, readHorseEventPage, shareDataList, type HorseEventRecord } from './test_list_data';

/**
 * Picking the one method the page calls lets a test pass a small object instead of a whole
 * repository.
 */
export type TestListRepository = Pick<AppRepository, 'getHorseEventBySn'>;

export interface TestListPageProps {
  sn: string;
  /** Tests hand in their own; the app's comes from the service locator. */
  repository?: TestListRepository;
}

/**
 * Local midnight of 1 January 1970, as the Date constructor counts months from 0; it is the
 * earliest day the calendar offers.
 */
const EPOCH_START = new Date(1970, 0, 1);

/** "事件列表": one camera's raw events of one day, paged as the list scrolls, shared as a file. */
export function TestListPage({ sn, repository: given }: TestListPageProps) {
  // The initializer runs on mount only, so the repository keeps its identity between renders.
  // fetchData depends on it, and a new identity would make the load effect run again.
  const [repository] = useState<TestListRepository>(() => given ?? getIt.get(AppRepository));
  const stack = usePageStack();
  const entry = usePageEntry();
  const [dataList, setDataList] = useState<HorseEventRecord[]>([]);
  const [loading, setLoading] = useState(false);
  const [hasMore, setHasMore] = useState(true);
  const [selectedDate, setSelectedDate] = useState(() => dateText(new Date()));
  const [calendarOpen, setCalendarOpen] = useState(false);
  const [sharing, setSharing] = useState(false);
  // The values a running load reads and writes, kept beside the rendered copies so that a
  // second request in the same tick sees the first one.
  const live = useRef({ loading: false, pageIndex: 0, hasMore: true, date: selectedDate, open: true });

  useOverlayBack(calendarOpen, () => setCalendarOpen(false));
  // The progress dialog cannot be dismissed: back waits for the share to finish.
  useOverlayBack(sharing, () => undefined);

  // Loads the page at live.current.pageIndex, or page 0 after a reset when isRefresh is true. A
  // first answer with EVENT_PAGE_SIZE records moves the index to 1 and leaves hasMore true; a
  // shorter or empty one ends the paging. A day whose last page is exactly full therefore costs
  // one more request, which comes back empty.
  const fetchData = useCallback(
    async (isRefresh = false) => {
      const state = live.current;
      // No await stands between this check and the assignment below, so two calls in the same tick
      // cannot both get through. The second one returns at once and is not queued.
      if (state.loading) return;
      state.loading = true;
      setLoading(true);
      // The ref values steer the request below and the state values steer the drawing, so both are
      // reset. Emptying the list while loading is true also brings back the full-page spinner.
      if (isRefresh) {
        state.pageIndex = 0;
        state.hasMore = true;
        setDataList([]);
        setHasMore(true);
      }
      try {
        const { start } = dayBounds(state.date);
        const body = new TestListBody({ deviceSn: sn, pageIndex: state.pageIndex, startTime: start, endTime: start + 86_400_000 });
        const response = await firstValueFrom(repository.getHorseEventBySn(body));
        // Both returns still pass through finally, so the loading flag is released. An answer
        // without data changes neither pageIndex nor hasMore, and the next call asks for the same
        // page.
        if (!state.open || response.data == null) return;
        const page = readHorseEventPage(response.data);
        // The updater form appends to the newest list, which keeps dataList out of the callback's
        // dependencies. With it there, each page loaded would create a new fetchData and start the
        // effect again.
        setDataList((list) => [...list, ...page]);
        if (page.length < EVENT_PAGE_SIZE) {
          state.hasMore = false;
          setHasMore(false);
        }
        // The index moves only after the page was read and appended; a request that throws leaves
        // it alone, so the next call repeats that page.
        state.pageIndex += 1;
        showToast('数据已刷新！');
      } catch (error) {
        if (!state.open) return;
        console.debug(`Error fetching data: ${String(error)}`);
        showMessageBar(`数据加载失败: ${String(error)}`, 2000);
      } finally {
        // The ref flag is released even after the page has closed, while the state setter is left
        // out then.
        state.loading = false;
        if (state.open) setLoading(false);
      }
    },
    [repository, sn],
  );

  // Starts the first load. open is set to true here as well as in the ref's initial value, because
  // the cleanup clears it and the effect can run more than once.
  useEffect(() => {
    const state = live.current;
    state.open = true;
    void fetchData();
    return () => {
      state.open = false;
    };
  }, [fetchData]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    // The one-pixel tolerance is needed because scrollTop can be fractional while the two heights
    // are rounded. With scrollTop 399.5, clientHeight 600 and scrollHeight 1000, the sum 999.5
    // reaches 999 but would miss 1000.
    const atEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    // Several scroll events can arrive before the next render, so the ref is consulted here and
    // not the rendered copies.
    if (atEnd && live.current.hasMore && !live.current.loading) void fetchData();
  };

  const onDateChosen = (date: Date | null) => {
    setCalendarOpen(false);
    if (!date) return;
    const text = dateText(date);
    // The ref must hold the new date before fetchData runs, since the request takes its day from
    // there; selectedDate changes only with the next render.
    live.current.date = text;
    setSelectedDate(text);
    console.debug('更新数据');
    void fetchData(true);
  };

  const shareList = async () => {
    if (dataList.length === 0) {
      showToast('数据列表为空，无法分享！');
      return;
    }
    setSharing(true);
    try {
      await shareDataList(dataList);
      showToast('分享成功！');
    } catch (error) {
      console.debug(`分享数据列表时出错: ${String(error)}`);
      showMessageBar(`分享失败: ${String(error)}`, 2000);
    } finally {
      if (live.current.open) setSharing(false);
    }
  };

  // True only while there is nothing to show, so loading a further page keeps the list mounted and
  // its scroll position intact.
  const firstLoad = loading && dataList.length === 0;
  return (
    <div className="app-widget" data-testid="test-list-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <NavBar
        back=""
        onBack={() => stack.popEntry(entry.key)}
        right={
          <span role="button" aria-label="分享" data-testid="test-list-share" onClick={() => void shareList()} style={{ fontSize: 22 }}>
            <UploadOutline />
          </span>
        }
      >
        事件列表
      </NavBar>
      {firstLoad ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SpinLoading />
        </div>
      ) : (
        <div data-testid="test-list-scroll" onScroll={onScroll} style={{ flex: 1, overflowY: 'auto' }}>
          <PullToRefresh onRefresh={() => fetchData(true)}>
            <div style={{ padding: 8 }}>
              <Button size="small" data-testid="test-list-date" onClick={() => setCalendarOpen(true)}>
                {selectedDate}
              </Button>
            </div>
            {dataList.map((event, index) => (
              <div
                key={index}
                data-testid="test-list-row"
                style={{ padding: 8, margin: '4px 8px', borderRadius: 4, color: index % 2 === 0 ? '#fff' : '#000', background: index % 2 === 0 ? '#424242' : '#e0e0e0', fontSize: 13, wordBreak: 'break-all' }}
              >
                {eventLines(event).map(([label, value]) => (
                  <div key={label}>
                    {label}
                    {value}
                  </div>
                ))}
              </div>
            ))}
            {hasMore && (
              <div data-testid="test-list-more" style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
                <SpinLoading style={{ '--size': '24px' }} />
              </div>
            )}
          </PullToRefresh>
        </div>
      )}
      {/* Mounted only while open: 1970 to today is several hundred months of cells. */}
      {calendarOpen && (
      <CalendarPicker
        visible
        selectionMode="single"
        // A tap on the chosen day keeps it: choosing the same day again reloads it.
        allowClear={false}
        min={EPOCH_START}
        max={new Date()}
        defaultValue={parseDateText(selectedDate) ?? new Date()}
        confirmText="确定"
        onClose={() => setCalendarOpen(false)}
        onMaskClick={() => setCalendarOpen(false)}
        onConfirm={onDateChosen}
        getContainer={() => document.body}
      />
      )}
      <Mask visible={sharing} getContainer={() => document.body}>
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SpinLoading color="white" />
        </div>
      </Mask>
    </div>
  );
}
