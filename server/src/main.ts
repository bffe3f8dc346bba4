/*
 * Starts the service and ties its life to signals and to an optional launcher process. Settings
 * are loaded first, then the app is built and listens; a failure on the way ends the process with
 * exit code 1, after telling the launcher when it is a listen failure the user can mend. Once
 * listening, it prints where things are, installs the stop handlers and only then reports its
 * address to the launcher.
 */
import { buildApp, metricsUrlOf } from './app';
import { describeDatabase, describeMail, loadConfig, type ServerConfig } from './config';
import { PRIVATE_UMASK } from './files/tighten_data_dir';
import { listenFailureMessage, nextPort } from './listen_failure';

/** Messages to the program that started this one over an IPC channel (`npm start`), if any. */
type LauncherMessage =
  | { type: 'listening'; url: string }
  | { type: 'listen-failed'; code: string; port: number; suggestedPort: number };

/**
 * Resolves at once without a launcher, and otherwise when the message has been handed over or has
 * failed, so it never holds up the start. Callers await it because process.exit right after
 * sending could lose the message.
 */
function tellLauncher(message: LauncherMessage): Promise<void> {
  return new Promise((resolve) => {
    if (process.send === undefined || !process.connected) resolve();
    else process.send(message, undefined, {}, () => resolve());
  });
}

/**
 * Describes the development settings in force for the start-up log; a delay of 0 counts as off.
 */
function switchesOn(config: ServerConfig): string[] {
  const on: string[] = [];
  if (config.devOutbox) on.push('DEV_OUTBOX (verification codes readable at /dev/outbox)');
  if (config.devSocialSignin) {
    on.push('DEV_SOCIAL_SIGNIN (Google and Apple sign-in accepted WITHOUT verification)');
  }
  if (config.devCorsOrigin !== undefined) on.push(`DEV_CORS_ORIGIN (${config.devCorsOrigin})`);
  if (config.generationDelayMs > 0) on.push(`GENERATION_DELAY_MS (${config.generationDelayMs} ms)`);
  return on;
}

async function main(): Promise<void> {
  // Everything the service writes (database, pictures, outbox) is for its own user only.
  process.umask(PRIVATE_UMASK);
  let config: ServerConfig;
  try {
    config = loadConfig();
  } catch (error) {
    // Prints the message alone, without a stack trace, since a wrong setting is for the operator
    // to correct.
    console.error(`Zefira Backend: ${(error as Error).message}`);
    process.exit(1);
  }
  const app = buildApp(config);
  try {
    await app.listen({ port: config.port, host: config.host });
  } catch (error) {
    const message = listenFailureMessage(error, config.host, config.port);
    // Failures without advice go to the handler at the end, which logs them and exits with 1.
    if (message === undefined) throw error;
    console.error(`Zefira Backend: ${message}`);
    // An error while closing is ignored so that the launcher still hears why the start failed.
    await app.close().catch(() => undefined);
    // A message exists only for three known codes, so the code is present here.
    const code = String((error as { code: unknown }).code);
    const suggestedPort = nextPort(config.port);
    await tellLauncher({ type: 'listen-failed', code, port: config.port, suggestedPort });
    process.exit(1);
  }
  const address = app.server.address();
  // With PORT=0 the system picks the port, so the real one is read back from the server.
  const port = typeof address === 'object' && address !== null ? address.port : config.port;
  const host = config.host.includes(':') ? `[${config.host}]` : config.host;
  const url = `http://${host}:${port}`;
  console.log(`Zefira Backend listening on ${url}`);
  console.log(`Data: ${describeDatabase(config)}`);
  console.log(`Mail: ${describeMail(config)}`);
  const metricsUrl = metricsUrlOf(app);
  if (metricsUrl !== undefined) console.log(`Metrics at ${metricsUrl}`);
  const on = switchesOn(config);
  if (on.length > 0) console.log(`Development switches on: ${on.join('; ')}`);
  if (config.publicUrl === undefined && ['0.0.0.0', '::'].includes(config.host)) {
    console.log('Image links name 127.0.0.1: set PUBLIC_URL for other devices.');
  }
  let closing = false;
  // New connections are refused at once and readiness answers 503; the requests in flight get
  // SHUTDOWN_GRACE_MS to finish, then their connections are closed. Then the pools, the
  // database and the engine's threads are closed.
  const stop = (why: string) => {
    // A second signal, or the launcher leaving after one, must not close the app twice.
    if (closing) return;
    closing = true;
    console.log(`Zefira Backend stopping (${why}): finishing the requests in flight`);
    const grace = setTimeout(() => {
      console.error(
        `Zefira Backend: requests still in flight after ${config.shutdownGraceMs} ms are cut off`,
      );
      app.server.closeAllConnections();
    }, config.shutdownGraceMs);
    // The timer alone should not keep the process alive.
    grace.unref();
    app.close().then(
      () => {
        clearTimeout(grace);
        process.exit(0);
      },
      (error: unknown) => {
        console.error(`Zefira Backend could not stop cleanly: ${(error as Error).message}`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  // Started by a launcher: stop with it.
  process.on('disconnect', () => stop('the launcher went away'));
  // Sent last, so a launcher that reacts by stopping the service finds the handlers in place.
  await tellLauncher({ type: 'listening', url });
}

main().catch((error: unknown) => {
  console.error(`Zefira Backend could not start: ${(error as Error).message}`);
  process.exit(1);
});
