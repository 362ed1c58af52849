import { Button, NavBar } from 'antd-mobile';
import { pageNotFound } from '../route_match';
import { usePageStack } from '../page_scope';

/** Shown for a location no route matches, or one whose address the app must not open. */
export function ErrorPage({ error }: { error?: string }) {
  const stack = usePageStack();
  return (
    <div style={styles.page}>
      <NavBar back={null}>Page Not Found</NavBar>
      <div style={styles.body}>
        <p>{error || pageNotFound}</p>
        <Button color="primary" onClick={() => stack.go('/')}>
          Home
        </Button>
      </div>
    </div>
  );
}

const styles = {
  page: { minHeight: '100%', display: 'flex', flexDirection: 'column' },
  body: { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16 },
} as const;
