// npm start: devserver plus the built app, both on 127.0.0.1.
import { build, preview } from 'vite';
import { configFromEnv, describeSettings } from '../devserver/config';
import { startDevServer } from '../devserver/server';

const config = configFromEnv();
const devServer = await startDevServer(config);
process.env.VITE_GATEWAY_HOST ??= '127.0.0.1';
process.env.VITE_GATEWAY_PORT ??= String(devServer.port);
process.env.VITE_FILE_SERVER_HOST ??= '127.0.0.1';
process.env.VITE_FILE_SERVER_PORT ??= String(devServer.port);
// The in-app live test page ("/live/<id>") plays devserver's test clip.
process.env.VITE_TEST_LIVE_URL ??= `${devServer.url}/media/test_clip.webm`;
await build({ logLevel: 'warn' });
const port = Number(process.env.PORT ?? 5173);
const app = await preview({ preview: { port, host: '127.0.0.1', strictPort: true }, logLevel: 'warn' });
// Both demo accounts and the settings that change them, as devserver itself prints them.
for (const line of describeSettings(config, devServer.url)) console.log(line);
console.log(`app: http://127.0.0.1:${port}/  (open it in a browser)`);
void app;
