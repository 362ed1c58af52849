import { Component, type ErrorInfo, type ReactNode } from 'react';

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
    return (
      <div role="alert" style={{ padding: 24, textAlign: 'center', color: '#9d9d9d' }}>
        <p>页面出错了</p>
        <button type="button" onClick={() => this.setState({ failed: false })} style={{ color: '#0077fa', background: 'none', border: 0, fontSize: 16 }}>
          重试
        </button>
      </div>
    );
  }
}
