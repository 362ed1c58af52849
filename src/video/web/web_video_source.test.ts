import { describe, expect, it } from 'vitest';
import { DataSourceType, type DataSource } from '../platform/data_source';
import { webVideoSourceOf, type WebVideoSource } from './web_video_source';

const network = (uri: string, httpHeaders: Record<string, string> = {}): DataSource => ({ sourceType: DataSourceType.network, uri, httpHeaders });
const file = (uri: string): DataSource => ({ sourceType: DataSourceType.file, uri, httpHeaders: {} });

describe('webVideoSourceOf', () => {
  it.each<[string, DataSource, WebVideoSource]>([
    ['http without headers', network('http://127.0.0.1:1/a.mp4'), { kind: 'url', url: 'http://127.0.0.1:1/a.mp4' }],
    ['https with the token', network('https://cdn.example/a.mp4', { token: 't' }), { kind: 'fetch', url: 'https://cdn.example/a.mp4', headers: { token: 't' } }],
    ['an HLS playlist', network('https://cdn.example/live/1.M3U8?x=1', { token: 't' }), { kind: 'hls', url: 'https://cdn.example/live/1.M3U8?x=1' }],
    ['rtsp, without its password', network('rtsp://admin:secret@10.0.0.2:554/stream'), { kind: 'unplayable', label: 'rtsp://10.0.0.2' }],
    ['rtmp', network('rtmp://live.example/app/key'), { kind: 'unplayable', label: 'rtmp://live.example' }],
    ['javascript:', network('javascript:alert(1)'), { kind: 'unplayable', label: 'javascript:' }],
    ['data:', network('data:video/mp4;base64,AAAA'), { kind: 'unplayable', label: 'data:' }],
    ['a blob of another origin', network('blob:https://evil.example/1234'), { kind: 'unplayable', label: 'blob:' }],
    ['no address at all', network('not a url'), { kind: 'unplayable', label: '(无协议)' }],
    ['a file of the store', file('file:///data/video_record/1.mp4'), { kind: 'file', path: '/data/video_record/1.mp4' }],
    ['a file outside the store', file('file:///etc/passwd'), { kind: 'unplayable', label: 'file:' }],
    ['a file that climbs out', file('file:///data/../etc/passwd'), { kind: 'unplayable', label: 'file:' }],
    ['an asset', { sourceType: DataSourceType.asset, asset: 'a.mp4' }, { kind: 'unplayable', label: 'asset' }],
  ])('%s', (_case, source, expected) => {
    expect(webVideoSourceOf(source)).toEqual(expected);
  });
});
