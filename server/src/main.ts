/*
 * Reads the settings from the environment, builds the app and listens; SIGINT or SIGTERM closes
 * the app before the process exits with code 0.
 */
import { buildApp } from './app.js';
import { readSettings } from './settings.js';

const settings = readSettings(process.env);
const app = await buildApp(settings);

const shutdown = async () => {
  await app.close();
  process.exit(0);
};
process.once('SIGINT', shutdown);
process.once('SIGTERM', shutdown);

await app.listen({ port: settings.port, host: settings.host });
const address = `http://${settings.host.includes(':') ? `[${settings.host}]` : settings.host}:${settings.port}`;
console.log(`Solvane is running. Open ${settings.publicUrl ?? address} in a phone-sized browser window.`);
if (settings.smtpUrl === null) {
  console.log(
    settings.devMailOutbox
      ? `No SMTP_URL: e-mail codes are printed here and listed at ${address}/dev/outbox.`
      : 'No SMTP_URL: e-mail codes are printed here.',
  );
}
