import { NavBar } from 'antd-mobile';
import { usePageStack } from '../../route/page_scope';

/** Stands in for the shoeing record pages until they are built: names the horse or the record. */
export function ShoeingPlaceholderPage({ title }: { title: string }) {
  const stack = usePageStack();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <NavBar onBack={() => stack.pop()} style={{ background: '#fff' }}>
        {title}
      </NavBar>
      <div style={{ padding: 24, color: '#757575', textAlign: 'center' }} data-testid="shoeing-placeholder">
        {title}
      </div>
    </div>
  );
}
