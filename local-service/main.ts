/*
 * Starts the local service with one session registry shared by its routes, prints where it
 * listens, and closes it before exiting on an interrupt or terminate signal.
 */
import { createSessionRegistry } from './data/sessions';
import { createRoutes } from './routes';
import { startLocalService } from './server';

/**
 * An unset or non-numeric PORT parses to NaN and falls back to 8080, while 0 is accepted.
 */
const port = Number.parseInt(process.env.PORT ?? '', 10);
const developmentPurchases = process.env.KAVREL_DEVELOPMENT_PURCHASES === '1';
const service = await startLocalService({
  port: Number.isInteger(port) && port >= 0 ? port : 8080,
  routes: createRoutes({ sessions: createSessionRegistry(), developmentPurchases }),
});

console.log(`Kavrel is running at ${service.origin}/ (also under ${service.origin}/dalvor/)`);
console.log(`Stand-in payment pages: ${service.secureOrigin}/ (self-signed certificate)`);
console.log('Press Ctrl-C to stop.');

function stop(): void {
  void service.close().then(() => process.exit(0));
}
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
