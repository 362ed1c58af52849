import { InfiniteScroll, NavBar, PullToRefresh } from 'antd-mobile';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import type { Subscription } from 'rxjs';
import { getIt } from '../../base/get_it';
import { MessageBody } from '../../model/body/message_body';
import { readSystemMessagePage, type SystemMessageModel } from '../../model/system_message_model';
import { AppRepository } from '../../repository/app_repository';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { AppAlertUtils } from '../../utils/app_alert_utils';
import { assetUrl } from '../../utils/asset_url';
import { errorText } from '../../widget/care_record_submit';
import { showMessageBar } from '../../widget/message_bar';
import type { MessageRepository } from './message_repository';
import './message_page.css';

/** Messages to a page; a page of exactly this many means there may be more. */
export const MESSAGE_PAGE_SIZE = 10;

/** How a load ended: a page was taken, the reply carried none, it failed, or another load was running. */
export type MessageLoad = 'taken' | 'unchanged' | 'failed' | 'busy';

export interface MessagePages {
  messages: readonly SystemMessageModel[];
  hasMore: boolean;
  /** Bumped by every refresh that was taken, so the load-more footer starts afresh. */
  refreshes: number;
  fetchData: (isRefresh?: boolean) => Promise<MessageLoad>;
}

export function useMessagePages(repository: MessageRepository): MessagePages {
  const [messages, setMessages] = useState<readonly SystemMessageModel[]>([]);
  const [hasMore, setHasMore] = useState(true);
  const [refreshes, setRefreshes] = useState(0);
  // The next page to fetch: it advances only after a full page.
  const pageIndex = useRef(0);
  const loading = useRef(false);
  const pending = useRef<Subscription | undefined>(undefined);
  const open = useRef(false);

  const fetchData = useCallback(
    (isRefresh = false): Promise<MessageLoad> => {
      // One load at a time: a refresh or load-more meanwhile sends nothing.
      if (loading.current || !open.current) return Promise.resolve('busy');
      loading.current = true;
      // The index and the has-more flag change only with a page that arrived, so a refresh
      // that brings nothing leaves the next load-more where it was.
      const index = isRefresh ? 0 : pageIndex.current;
      let outcome: MessageLoad = 'unchanged';
      return new Promise<MessageLoad>((resolve) => {
        const subscription = repository.getSystemMsg(new MessageBody({ pageIndex: String(index), pageSize: String(MESSAGE_PAGE_SIZE) })).subscribe({
          next: (reply) => {
            if (reply.data === undefined) return;
            let list: SystemMessageModel[];
            try {
              list = readSystemMessagePage(reply.data);
            } catch (error) {
              outcome = 'failed';
              showMessageBar(`Data loading failed: ${errorText(error)}`, 2000);
              return;
            }
            outcome = 'taken';
            const full = list.length === MESSAGE_PAGE_SIZE;
            pageIndex.current = full ? index + 1 : index;
            setMessages((loaded) => (isRefresh ? list : [...loaded, ...list]));
            setHasMore(full);
            if (isRefresh) setRefreshes((n) => n + 1);
          },
          error: (error: unknown) => {
            outcome = 'failed';
            showMessageBar(`Data loading failed: ${errorText(error)}`, 2000);
          },
        });
        // Runs when the request ended, failed or was dropped with the page.
        subscription.add(() => {
          loading.current = false;
          resolve(outcome);
        });
        if (!subscription.closed) pending.current = subscription;
      });
    },
    [repository],
  );

  useEffect(() => {
    open.current = true;
    void fetchData();
    return () => {
      open.current = false;
      pending.current?.unsubscribe();
    };
  }, [fetchData]);

  return { messages, hasMore, refreshes, fetchData };
}

const MessageRow = memo(function MessageRow({ message }: { message: SystemMessageModel }) {
  return (
    <div className="message-row" data-message-row="">
      <img className="message-row-avatar" src={assetUrl('assets/icon/horse_avatar.png')} width={60} height={60} alt="" />
      <div className="message-row-lines">
        <div className="message-row-title">{message.title}</div>
        <div className="message-row-text">{message.text}</div>
        <div className="message-row-time">{message.createTime === undefined ? '' : AppAlertUtils.formatMillisecondsTimestamp(message.createTime)}</div>
      </div>
    </div>
  );
});

export interface MessagePageProps {
  /** Tests hand in their own; the app's comes from the service locator. */
  repository?: MessageRepository;
}

/** "系统消息": the server's messages to the signed-in user, read-only, ten to a page. */
export function MessagePage({ repository: given }: MessagePageProps = {}) {
  const [repository] = useState<MessageRepository>(() => given ?? getIt.get(AppRepository));
  const stack = usePageStack();
  const entry = usePageEntry();
  const { messages, hasMore, refreshes, fetchData } = useMessagePages(repository);

  const refresh = async () => {
    await fetchData(true);
  };
  // A load-more that brought nothing fails the footer, which then waits for a tap on retry
  // instead of asking again and again while it stays in view.
  const loadMore = async () => {
    const outcome = await fetchData();
    if (outcome === 'failed' || outcome === 'unchanged') throw new Error('load-more brought no page');
  };

  return (
    <div className="message-page app-widget" data-testid="message-page">
      <NavBar back="" onBack={() => stack.popEntry(entry.key)}>
        系统消息
      </NavBar>
      <div className="message-list" data-testid="message-list">
        <PullToRefresh onRefresh={refresh}>
          {messages.length === 0 ? (
            <div className="message-empty" data-testid="message-empty">
              <img src={assetUrl('assets/not_device.png')} width={150} height={150} alt="" />
              <div>暂无消息</div>
            </div>
          ) : (
            <>
              {messages.map((message, index) => (
                <MessageRow key={index} message={message} />
              ))}
              {hasMore && <InfiniteScroll key={refreshes} loadMore={loadMore} hasMore threshold={0} />}
            </>
          )}
        </PullToRefresh>
      </div>
    </div>
  );
}
