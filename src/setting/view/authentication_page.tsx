/*
 * Shows a user's certifications and lets them open the form for those that can be submitted. The
 * rows start from the local table, and a load merges the server's statuses into them through
 * applyCertReply; certStatusView then turns each status into text, colour and action. A load
 * starts after the first render, on pull-to-refresh and after the form page has been awaited.
 * Loads can overlap, so a run counter decides which one may touch the rows, the error message and
 * the spinner.
 */
import { NavBar, PullToRefresh } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { firstValueFrom } from 'rxjs';
import { getIt } from '../../base/get_it';
import { AppRepository } from '../../repository/app_repository';
import { ApiStatus } from '../../model/reply/api_status';
import { lazyPlainPage, pushPlainPage } from '../../route/plain_page';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { AppWidget } from '../../widget/app_widget';
import { showMessageBar } from '../../widget/message_bar';
import { applyCertReply, certStatusView, initialCertRows, type CertRow } from './cert_table';
import './setting.css';

export type AuthenticationRepository = Pick<AppRepository, 'getUserCerts'>;

const loadDetailPage = () => import('./authentication_detail_page').then((m) => m.AuthenticationDetailPage);

/** "身份认证": the seven certifications with their review status and what each allows. */
export function AuthenticationPage({ repository: given }: { repository?: AuthenticationRepository }) {
  const stack = usePageStack();
  const entry = usePageEntry();
  // The initialiser runs on the first render only, so a repository prop that changes later has no
  // effect.
  const [repository] = useState<AuthenticationRepository>(() => given ?? getIt.get(AppRepository));
  const [rows, setRows] = useState<readonly CertRow[]>(initialCertRows);
  const [loading, setLoading] = useState(true);
  // openForm calls the fetchData of the render it was created in, where rows may be outdated. The
  // ref gives the merge the newest statuses.
  const rowsRef = useRef(rows);
  const latest = useRef(0);

  // Only the latest load publishes and clears the spinner.
  const fetchData = async () => {
    // If load 2 starts while load 1 is waiting, latest is 2; load 1 then sees 1 !== 2 and drops
    // its reply.
    const run = ++latest.current;
    setLoading(true);
    try {
      const response = await firstValueFrom(repository.getUserCerts());
      if (run !== latest.current) return;
      if (response.status === ApiStatus.success && response.data !== undefined && response.data !== null) {
        // applyCertReply throws on malformed data before the assignment happens, so the old rows
        // stay and the catch block reports the error.
        rowsRef.current = applyCertReply(rowsRef.current, response.data);
        setRows(rowsRef.current);
      }
    } catch (error) {
      if (run === latest.current) showMessageBar(`Data loading failed: ${error instanceof Error ? error.message : String(error)}`, 2000);
    } finally {
      if (run === latest.current) setLoading(false);
    }
  };

  const started = useRef(false);
  useEffect(() => {
    // The effect has no dependency list and runs after every render. Without this flag, the state
    // changes of one load would start the next, endlessly.
    if (started.current) return;
    started.current = true;
    void fetchData();
  });

  const openForm = async (type: string) => {
    await pushPlainPage(lazyPlainPage('AuthenticationDetailPage', loadDetailPage, { certType: type }));
    void fetchData();
  };

  return (
    <div className="authentication-page app-widget">
      <NavBar onBack={() => stack.popEntry(entry.key)}>身份认证</NavBar>
      <div className="authentication-body">
        {loading ? (
          <div className="authentication-loading" data-testid="authentication-loading">
            {AppWidget.buildPageLoading()}
          </div>
        ) : (
          <PullToRefresh onRefresh={fetchData}>
            {rows.map((row) => {
              // An unknown status has a label but opensForm false, so its button gets no click
              // handler.
              const view = certStatusView(row.status);
              return (
                <div key={row.type} className="authentication-row" data-cert={row.type}>
                  <div className="authentication-text">
                    <div className="authentication-name">{row.name}</div>
                    <div className={`authentication-status authentication-${view.color}`}>{view.text}</div>
                  </div>
                  {view.action ? (
                    <button type="button" className="authentication-action" onClick={view.opensForm ? () => void openForm(row.type) : undefined}>
                      {view.action}
                    </button>
                  ) : (
                    <span className="authentication-no-action" />
                  )}
                </div>
              );
            })}
          </PullToRefresh>
        )}
      </div>
    </div>
  );
}
