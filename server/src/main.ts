/*
 * Starts the server with settings from the environment, prints the listening address, and on
 * SIGINT or SIGTERM closes the app before exiting.
 */
import { buildServer } from './app';
import { listenFailureLine } from './listenFailure';
import { settingsFromEnv } from './settings';

const settings = settingsFromEnv();
const app = await buildServer(settings);
let address: string;
try {
  address = await app.listen({ host: settings.host, port: settings.port });
} catch (e: unknown) {
  const line = listenFailureLine(e, settings.host, settings.port);
  // Undefined means there is no prepared line for this failure, so it surfaces unchanged.
  if (line === undefined) throw e;
  console.error(line);
  await app.close();
  process.exit(1);
}
console.log(`Miv is running at ${address} (data in ${settings.dataDir})`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    app.close().then(() => process.exit(0), () => process.exit(1));
  });
}
