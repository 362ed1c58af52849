import { NavBar, PullToRefresh } from 'antd-mobile';
import { AddOutline, RightOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import type { Subscription } from 'rxjs';
import { HorseBody } from '../../model/body/horse_body';
import type { JsonMap } from '../../model/json/json_writer';
import { recordCreateTime } from '../../model/horse_check_page_model';
import { usePageStack } from '../../route/page_scope';
import { AppAlertUtils } from '../../utils/app_alert_utils';
import { assetUrl } from '../../widget/asset_url';
import { errorText } from '../../widget/care_record_submit';
import { showMessageBar } from '../../widget/message_bar';
import { readExpellingRecords, valueText } from '../expelling_record';
import { openAddExpelling, openExpellingDetail } from './expelling_pages';
import { useExpellingRepository, type ExpellingRepository } from './expelling_repository';

if (import.meta.env.MODE === 'e2e') void import('./expelling_e2e_hook');

const INTRODUCTION = '定期驱虫可以预防和治疗马匹的寄生虫病，减少带虫污染的风险，提高草料饲料的利用效率。';

/**
 * The records of one horse. A load started while another runs drops the earlier reply, so a
 * refresh during the opening load never shows a record twice.
 */
function useExpellingRecords(repository: ExpellingRepository, horseId: string) {
  const [records, setRecords] = useState<readonly JsonMap[]>([]);
  const generation = useRef(0);
  const pending = useRef<Subscription | undefined>(undefined);
  const open = useRef(false);

  const fetchData = useCallback(
    (isRefresh = false): Promise<void> => {
      if (!open.current) return Promise.resolve();
      const run = ++generation.current;
      pending.current?.unsubscribe();
      if (isRefresh) setRecords([]);
      const current = () => run === generation.current;
      const failed = (error: unknown) => {
        console.debug(`Error: ${errorText(error)}`);
        showMessageBar(`数据加载失败: ${errorText(error)}`, 2000);
      };
      return new Promise<void>((resolve) => {
        const subscription = repository.getHorseInsectRepellentPlan(new HorseBody({ horseId })).subscribe({
          next: (reply) => {
            if (!current() || reply.data === undefined || reply.data === null) return;
            try {
              const loaded = readExpellingRecords(reply.data);
              if (loaded.length > 0) setRecords((list) => [...list, ...loaded]);
            } catch (error) {
              failed(error);
            }
          },
          error: (error: unknown) => {
            if (current()) failed(error);
          },
        });
        subscription.add(() => resolve());
        if (!subscription.closed) pending.current = subscription;
      });
    },
    [repository, horseId],
  );

  useEffect(() => {
    open.current = true;
    void fetchData();
    const runs = generation;
    return () => {
      open.current = false;
      runs.current++;
      pending.current?.unsubscribe();
    };
  }, [fetchData]);

  return { records, fetchData };
}

/** A horse's deworming plans, newest as the server sends them; the way to their reports. */
export function ExpellingListPage({ id }: { id: string }) {
  const stack = usePageStack();
  const repository = useExpellingRepository();
  const { records, fetchData } = useExpellingRecords(repository, id);
  const name = repository.getCacheHorseModelFromId(id)?.name ?? '';

  const reloadAfter = (opened: Promise<unknown>) =>
    void opened.then(() => {
      console.debug('刷新');
      return fetchData(true);
    });

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#212121' }}>
      <NavBar
        onBack={() => stack.pop()}
        style={{ background: '#212121', color: '#fff', '--adm-color-text': '#fff' } as CSSProperties}
        right={
          <button type="button" aria-label="添加" className="app-text-button" style={{ padding: 4, margin: 0, display: 'inline-flex', color: '#fff' }} onClick={() => reloadAfter(openAddExpelling(id))}>
            <AddOutline fontSize={22} color="#fff" />
          </button>
        }
      >
        <span style={{ color: '#fff', fontSize: 18 }}>{`${name}驱虫记录`}</span>
      </NavBar>
      <div style={styles.introduction}>{INTRODUCTION}</div>
      {records.length === 0 ? (
        <div style={styles.empty} data-testid="expelling-empty">
          <img src={assetUrl('assets/not_device.png')} width={150} height={150} alt="" />
          <div style={{ height: 20 }} />
          <div style={{ color: '#9E9E9E', fontSize: 14 }}>暂无驱虫记录，请点击右上角+添加</div>
          <div style={{ height: 20 }} />
        </div>
      ) : (
        <div style={{ flex: 1, overflowY: 'auto' }} data-testid="expelling-list">
          <PullToRefresh onRefresh={() => fetchData(true)}>
            {records.map((record, index) => {
              const createTime = recordCreateTime(record);
              return (
                <div key={index} role="button" className="app-ink-well" data-record-row="" style={styles.card} onClick={() => reloadAfter(openExpellingDetail(record))}>
                  <div style={{ flex: 1, minWidth: 0 }}>
                    <div style={{ color: '#fff', fontWeight: 700, fontSize: 15 }}>{`${valueText(record.get('name'))}驱虫计划`}</div>
                    <div style={{ color: '#BDBDBD', fontSize: 13, marginTop: 6, minHeight: 18 }} data-record-time="">
                      {createTime === undefined ? '' : AppAlertUtils.formatMillisecondsTimestamp(createTime)}
                    </div>
                  </div>
                  <RightOutline color="#BDBDBD" fontSize={18} />
                </div>
              );
            })}
          </PullToRefresh>
        </div>
      )}
    </div>
  );
}

const styles: Record<'card' | 'empty' | 'introduction', CSSProperties> = {
  card: { display: 'flex', alignItems: 'center', margin: '8px 16px', padding: 16, borderRadius: 12, background: '#424242', cursor: 'pointer' },
  empty: { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  introduction: {
    color: '#9E9E9E',
    fontSize: 12,
    padding: '8px 16px 0 16px',
    display: '-webkit-box',
    WebkitLineClamp: 5,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  },
};
