/*
 * Starts the dev back end with settings from the environment and the command line, reports its
 * address, and closes it on SIGINT or SIGTERM before exiting.
 */
import { readSettings } from './settings.ts';
import { startDevBackend } from './server.ts';

const settings = readSettings(process.env, process.argv.slice(2));
const running = await startDevBackend(settings);
console.log(`Kinbee dev back end: ${running.url}/`);
if (settings.testMode) console.log('Test control API on under /__control/');
if (running.seed) console.log(`Seed "${running.seed.seed}" loaded`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void running.close().then(() => process.exit(0));
  });
}
