import { useCallback, useEffect, useRef, useState } from 'react';
import type { Observable, Subscription } from 'rxjs';
import type { JsonMap } from '../model/json/json_writer';
import type { PlainResponse } from '../remote/helper/api_response';
import { errorText } from './care_record_submit';
import { showMessageBar } from './message_bar';

/**
 * A whole list read at once, its records appended in the server's order. A load started while
 * another runs drops the earlier reply, so a refresh during the opening load never shows a record
 * twice; closing the page drops any reply still on its way. `load` must keep its identity.
 */
export function useCareRecordListLoad<T extends JsonMap>(load: () => Observable<PlainResponse>, read: (data: unknown) => T[]) {
  const [records, setRecords] = useState<readonly T[]>([]);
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
        const subscription = load().subscribe({
          next: (reply) => {
            if (!current() || reply.data === undefined || reply.data === null) return;
            let loaded: T[];
            try {
              loaded = read(reply.data);
            } catch (error) {
              failed(error);
              return;
            }
            if (loaded.length > 0) setRecords((list) => [...list, ...loaded]);
          },
          error: (error: unknown) => {
            if (current()) failed(error);
          },
        });
        subscription.add(() => resolve());
        if (!subscription.closed) pending.current = subscription;
      });
    },
    [load, read],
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
