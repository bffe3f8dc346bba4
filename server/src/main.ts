import { buildApp } from './app';
import { describeDatabase, describeMail, loadConfig, type ServerConfig } from './config';
import { listenFailureMessage, nextPort } from './listen_failure';

/** Messages to the program that started this one over an IPC channel (`npm start`), if any. */
type LauncherMessage =
  | { type: 'listening'; url: string }
  | { type: 'listen-failed'; code: string; port: number; suggestedPort: number };

function tellLauncher(message: LauncherMessage): Promise<void> {
  return new Promise((resolve) => {
    if (process.send === undefined || !process.connected) resolve();
    else process.send(message, undefined, {}, () => resolve());
  });
}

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
  let config: ServerConfig;
  try {
    config = loadConfig();
  } catch (error) {
    console.error(`Zefira Backend: ${(error as Error).message}`);
    process.exit(1);
  }
  const app = buildApp(config);
  try {
    await app.listen({ port: config.port, host: config.host });
  } catch (error) {
    const message = listenFailureMessage(error, config.host, config.port);
    if (message === undefined) throw error;
    console.error(`Zefira Backend: ${message}`);
    await app.close().catch(() => undefined);
    const code = String((error as { code: unknown }).code);
    const suggestedPort = nextPort(config.port);
    await tellLauncher({ type: 'listen-failed', code, port: config.port, suggestedPort });
    process.exit(1);
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : config.port;
  const host = config.host.includes(':') ? `[${config.host}]` : config.host;
  const url = `http://${host}:${port}`;
  console.log(`Zefira Backend listening on ${url}`);
  console.log(`Data: ${describeDatabase(config)}`);
  console.log(`Mail: ${describeMail(config)}`);
  const on = switchesOn(config);
  if (on.length > 0) console.log(`Development switches on: ${on.join('; ')}`);
  if (config.publicUrl === undefined && ['0.0.0.0', '::'].includes(config.host)) {
    console.log('Image links name 127.0.0.1: set PUBLIC_URL for other devices.');
  }
  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // Started by a launcher: stop with it.
  process.on('disconnect', stop);
  await tellLauncher({ type: 'listening', url });
}

main().catch((error: unknown) => {
  console.error(`Zefira Backend could not start: ${(error as Error).message}`);
  process.exit(1);
});
