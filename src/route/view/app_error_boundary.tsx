import { NavBar } from 'antd-mobile';
import { Component, useContext, type ErrorInfo, type ReactNode } from 'react';
import { PageScopeContext } from '../page_scope';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
}

// A render error would otherwise unmount the whole tree; this keeps the app alive with a way
// back. The error itself reaches the root's error callback.
export class AppErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {}

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <FailedView onRetry={() => this.setState({ failed: false })} />;
  }
}

/**
 * Inside a page of the stack it keeps the page's app bar, with the back arrow when a page lies
 * under it: a page whose code could not be fetched (offline) can still be left.
 */
function FailedView({ onRetry }: { onRetry: () => void }) {
  const scope = useContext(PageScopeContext);
  const below = scope ? scope.stack.entries.indexOf(scope.entry) > 0 : false;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {scope && (
        <NavBar back={below ? '' : null} backArrow={below} onBack={() => scope.stack.popEntry(scope.entry.key)}>
          {''}
        </NavBar>
      )}
      <div role="alert" style={{ padding: 24, textAlign: 'center', color: '#9d9d9d' }}>
        <p>页面出错了</p>
        <button type="button" onClick={onRetry} style={{ color: '#0077fa', background: 'none', border: 0, fontSize: 16 }}>
          重试
        </button>
      </div>
    </div>
  );
}
