// Bundled pictures live in public/assets/ and are named "assets/…" as in the design. They are
// resolved against the app's root, not the current route, so deep links still find them.
function appRoot(): string {
  if (import.meta.env.DEV || typeof document === 'undefined') return '/';
  // Built chunks sit in the root's "assets/" folder. (A variable keeps the bundler from taking
  // this for an asset import.)
  const chunkUrl = import.meta.url;
  return new URL('../', chunkUrl).href;
}

const root = appRoot();

export function assetUrl(assetPath: string): string {
  return root + assetPath.replace(/^\/+/, '');
}
