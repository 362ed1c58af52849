import { lazy, Suspense } from 'react';

const BrowPage = lazy(() => import('./brow_page').then((m) => ({ default: m.BrowPage })));

/** The AI tab, loaded with its own chunk when it is first shown. */
export function BrowTab() {
  return (
    <Suspense fallback={null}>
      <BrowPage />
    </Suspense>
  );
}
