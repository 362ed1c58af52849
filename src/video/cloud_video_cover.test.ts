/*
 * Checks which configured cover addresses are taken and which fall back to the bundled picture.
 */
import { describe, expect, it } from 'vitest';
import { cloudVideoCoverUrl } from './cloud_video_cover';

describe('cloudVideoCoverUrl', () => {
  // The expected patterns are anchored at the end, since assetUrl may put a base before the path.
  // "assets/../secret" has the right prefix but fails on the "..", and plain http fails on the
  // protocol.
  it.each([
    [undefined, /\/assets\/cloud\/video_cover\.jpg$/],
    ['', /\/assets\/cloud\/video_cover\.jpg$/],
    ['https://cdn.example/cover.jpg', /^https:\/\/cdn\.example\/cover\.jpg$/],
    ['assets/icon/loading.png', /\/assets\/icon\/loading\.png$/],
    ['http://cdn.example/cover.jpg', /\/assets\/cloud\/video_cover\.jpg$/],
    ['javascript:alert(1)', /\/assets\/cloud\/video_cover\.jpg$/],
    ['assets/../secret', /\/assets\/cloud\/video_cover\.jpg$/],
  ])('%j gives %s', (configured, expected) => {
    expect(cloudVideoCoverUrl({ VITE_CLOUD_VIDEO_COVER: configured })).toMatch(expected);
  });
});
