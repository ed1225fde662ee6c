import { buildApp } from './app.js';
import { readSettings } from './settings.js';

const settings = readSettings(process.env);
const app = await buildApp(settings);

/**
 * On SIGTERM (a rolling restart) or SIGINT: stop accepting, answer what is under way, close the database and
 * exit. Requests that still reach the instance meanwhile are answered 503, so a proxy sends them elsewhere.
 * A request that is not done by the deadline is given up.
 */
const SHUTDOWN_DEADLINE_MS = 20_000;
const shutdown = async () => {
  const deadline = setTimeout(() => {
    console.error('Solvane stopped before every request was answered.');
    process.exit(1);
  }, SHUTDOWN_DEADLINE_MS);
  await app.close();
  clearTimeout(deadline);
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
