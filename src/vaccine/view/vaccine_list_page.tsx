import { NavBar, PullToRefresh } from 'antd-mobile';
import { AddOutline, RightOutline } from 'antd-mobile-icons';
import { memo, useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import type { Subscription } from 'rxjs';
import { HorseBody } from '../../model/body/horse_body';
import { recordCreateTime } from '../../model/horse_check_page_model';
import type { JsonMap } from '../../model/json/json_writer';
import { usePageStack } from '../../route/page_scope';
import { AppAlertUtils } from '../../utils/app_alert_utils';
import { assetUrl } from '../../widget/asset_url';
import { errorText } from '../../widget/care_record_submit';
import { showMessageBar } from '../../widget/message_bar';
import { isRecordComplete, readVaccineRecordList, recordText } from '../vaccine_record';
import { openAddVaccine, openVaccineDetail, openVaccineExecution } from './vaccine_pages';
import { useVaccineRepository, type VaccineRepository } from './vaccine_repository';

const INTRODUCTION = '帮助马匹抵御各种疾病和感染，维持其整体健康与生产力。';

/**
 * The horse's plans as the server lists them. A load started again drops the reply of the one
 * before, so no plan shows twice; closing the page drops any reply still on its way.
 */
function useVaccinePlans(repository: VaccineRepository, horseId: string) {
  const [records, setRecords] = useState<readonly JsonMap[]>([]);
  const generation = useRef(0);
  const pending = useRef<Subscription | undefined>(undefined);
  const open = useRef(false);

  const fetchData = useCallback(
    (isRefresh = false): Promise<void> => {
      if (!open.current) return Promise.resolve();
      generation.current++;
      pending.current?.unsubscribe();
      if (isRefresh) setRecords([]);
      const run = generation.current;
      const current = () => run === generation.current;
      const failed = (error: unknown) => {
        console.debug(`Error: ${errorText(error)}`);
        showMessageBar(`数据加载失败: ${errorText(error)}`, 2000);
      };
      return new Promise<void>((resolve) => {
        const subscription = repository.getHorseImmunityPlan(new HorseBody({ horseId })).subscribe({
          next: (reply) => {
            if (!current() || reply.data === undefined || reply.data === null) return;
            let list: JsonMap[];
            try {
              list = readVaccineRecordList(reply.data);
            } catch (error) {
              failed(error);
              return;
            }
            if (list.length > 0) setRecords((loaded) => [...loaded, ...list]);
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

const PlanCard = memo(function PlanCard({ record, horseName, onOpen }: { record: JsonMap; horseName: string; onOpen: (record: JsonMap) => void }) {
  const createTime = recordCreateTime(record);
  const word = isRecordComplete(record) ? '免疫报告' : '免疫计划';
  return (
    <div role="button" className="app-ink-well" data-vaccine-card="" style={styles.card} onClick={() => onOpen(record)}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ color: '#fff', fontWeight: 700, fontSize: 15 }} data-card-title="">{`${horseName}${recordText(record, 'vaccine')}${word}`}</div>
        <div style={{ color: '#BDBDBD', fontSize: 13, marginTop: 6, minHeight: 18 }} data-card-time="">
          {createTime === undefined ? '' : AppAlertUtils.formatMillisecondsTimestamp(createTime)}
        </div>
      </div>
      <RightOutline color="#BDBDBD" fontSize={18} />
    </div>
  );
});

/** The vaccination plans of one horse: complete ones open their report, others their doses. */
export function VaccineListPage({ id }: { id: string }) {
  const stack = usePageStack();
  const repository = useVaccineRepository();
  const { records, fetchData } = useVaccinePlans(repository, id);
  const name = repository.getCacheHorseModelFromId(id)?.name ?? '';

  const reload = useCallback(() => {
    console.debug('刷新');
    return fetchData(true);
  }, [fetchData]);
  const onOpen = useCallback(
    (record: JsonMap) => void (isRecordComplete(record) ? openVaccineDetail(record) : openVaccineExecution(record)).then(reload),
    [reload],
  );
  const onAdd = () => void openAddVaccine(id).then(reload);

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#121212' }}>
      <NavBar
        onBack={() => stack.pop()}
        style={{ background: '#1E1E1E', color: '#fff', '--height': '48px' } as CSSProperties}
        right={
          <button type="button" aria-label="添加" className="app-text-button" style={{ padding: 4, margin: 0, display: 'inline-flex', color: '#fff' }} onClick={onAdd}>
            <AddOutline fontSize={22} color="#fff" />
          </button>
        }
      >
        <span style={{ color: '#fff', fontSize: 18 }}>{`${name}免疫记录`}</span>
      </NavBar>
      <div style={{ flex: 1, overflowY: 'auto' }} data-testid="vaccine-list">
        <PullToRefresh onRefresh={reload}>
          <div style={styles.introduction}>{INTRODUCTION}</div>
          {records.length === 0 ? (
            <div style={styles.empty} data-testid="vaccine-empty">
              <img src={assetUrl('assets/not_device.png')} width={150} height={150} alt="" />
              <div style={{ height: 20 }} />
              <div style={{ color: '#9E9E9E', fontSize: 14 }}>暂无免疫记录，请点击右上角+添加</div>
            </div>
          ) : (
            records.map((record, index) => <PlanCard key={index} record={record} horseName={name} onOpen={onOpen} />)
          )}
        </PullToRefresh>
      </div>
    </div>
  );
}

const styles: Record<'card' | 'empty' | 'introduction', CSSProperties> = {
  card: {
    display: 'flex',
    alignItems: 'center',
    margin: '8px 16px',
    padding: 16,
    borderRadius: 12,
    background: '#2C2C2C',
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
    cursor: 'pointer',
  },
  empty: { minHeight: '60vh', margin: 12, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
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
