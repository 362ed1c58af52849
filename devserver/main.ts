import { configFromEnv } from './config';
import { startDevServer } from './server';

const config = configFromEnv();
const server = await startDevServer(config);
console.log(`devserver listening on ${server.url}`);
console.log(`demo account: phone ${config.demoPhone}, password ${config.demoPassword}, SMS code ${config.smsCode}`);
