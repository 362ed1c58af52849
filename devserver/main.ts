/*
 * Loads the config and starts the server, then prints the settings with its actual address.
 */
import { configFromEnv, describeSettings } from './config';
import { startDevServer } from './server';

const config = configFromEnv();
const server = await startDevServer(config);
for (const line of describeSettings(config, server.url)) console.log(line);
