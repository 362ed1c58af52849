// Stream addresses offered to testers on the in-app live page. A test setting: the build's
// VITE_TEST_STREAM_URLS (addresses separated by commas or line breaks) replaces the defaults,
// which is also where a test stream's credentials belong rather than in the code.
const defaults: readonly string[] = [
  'rtsp://rtsp-test.example.com:8554/live/test-stream',
  'rtsp://rtsp-server.example.com:554/stream',
  'rtsp://192.168.1.101/live1.sdp',
  'rtsp://192.168.1.102/live1.sdp',
  'rtsp://192.168.1.103/live1.sdp',
  'rtsp://192.168.1.104/live1.sdp',
  'rtsp://192.168.1.105/live1.sdp',
  'rtsp://192.168.1.106/live1.sdp',
  'rtsp://192.168.1.107/live1.sdp',
  'rtsp://192.168.1.108/live1.sdp',
  'rtmp://rtmp-test.example.com:554/live/test',
];

export function parseStreamUrls(setting: string | undefined): string[] {
  const urls = (setting ?? '')
    .split(/[,\n]/)
    .map((url) => url.trim())
    .filter(Boolean);
  return urls.length > 0 ? urls : [...defaults];
}

export function testStreamUrls(): string[] {
  return parseStreamUrls(import.meta.env.VITE_TEST_STREAM_URLS as string | undefined);
}
