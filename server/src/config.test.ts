import path from 'node:path';

import { describeDatabase, describeMail, loadConfig } from './config';

describe('loadConfig', () => {
  it('defaults to loopback, the shared development secrets and every switch off', () => {
    const config = loadConfig({});
    expect(config).toMatchObject({
      port: 8787,
      host: '127.0.0.1',
      apiToken: 'zefira-dev-api-token',
      passwordKey: 'zefira-dev-password-key-32-chars',
      passwordIv: 'zefira-dev-iv-16',
      publicUrl: undefined,
      devOutbox: false,
      devSocialSignin: false,
      devCorsOrigin: undefined,
      generationDelayMs: 0,
      generator: 'builtin',
      sessionDays: 90,
      registrationsPerClient: 20,
    });
    // `config.ts` sits in the same folder as this test, so two levels up lead both to the same
    // root. Moving only one of them breaks this line.
    expect(config.webDir).toBe(path.resolve(__dirname, '..', '..', 'dist'));
  });

  it('reads every setting from the environment', () => {
    // The two switches use different spellings on purpose of coverage: `flag` takes 1, true, yes
    // and on alike. Port 0 is a legal value, not a missing one, and the key and IV are ASCII, so
    // their 32 and 16 characters are also 32 and 16 bytes.
    const config = loadConfig({
      PORT: '0',
      HOST: '0.0.0.0',
      DATA_DIR: '/tmp/zefira',
      PUBLIC_URL: 'https://zefira.example/',
      DEV_OUTBOX: '1',
      DEV_SOCIAL_SIGNIN: 'true',
      DEV_CORS_ORIGIN: 'http://localhost:8081/',
      GENERATION_DELAY_MS: '1500',
      PASSWORD_KEY: 'k'.repeat(32),
      PASSWORD_IV: 'i'.repeat(16),
      SESSION_DAYS: '7',
      SIGNUPS_PER_CLIENT: '100',
    });
    // Both addresses lose their trailing slash in `origin`, so a path starting with a slash can be
    // appended without doubling it. `SIGNUPS_PER_CLIENT` is the variable behind
    // `registrationsPerClient`.
    expect(config).toMatchObject({
      port: 0,
      host: '0.0.0.0',
      dataDir: '/tmp/zefira',
      publicUrl: 'https://zefira.example',
      devOutbox: true,
      devSocialSignin: true,
      devCorsOrigin: 'http://localhost:8081',
      generationDelayMs: 1500,
      sessionDays: 7,
      registrationsPerClient: 100,
    });
  });

  it('logs requests at "info" only, and sizes the render pool and the account limit', () => {
    expect(loadConfig({})).toMatchObject({ logLevel: 'info', logRequests: true });
    // Unset, `RENDER_THREADS` reads as 0 and falls through to `defaultRenderThreads()`, so only a
    // lower bound is checked here.
    expect(loadConfig({}).renderThreads).toBeGreaterThanOrEqual(1);
    // The level is lower-cased before it is compared, and `logRequests` follows from it. The zeros
    // for the queue and the rate limit must survive as 0 and not turn into the defaults 32 and 60.
    expect(
      loadConfig({
        LOG_LEVEL: 'WARN',
        RENDER_THREADS: '3',
        RENDER_QUEUE: '0',
        ACCOUNT_RATE_LIMIT: '0',
      }),
    ).toMatchObject({
      logLevel: 'warn',
      logRequests: false,
      renderThreads: 3,
      renderQueue: 0,
      accountRateLimit: 0,
    });
  });

  it('trusts no proxy unless TRUST_PROXY lists addresses or ranges', () => {
    expect(loadConfig({}).trustProxy).toEqual([]);
    // Entries are trimmed after the split at commas, and their order is kept. The prefix limit
    // depends on the address family: 16 is checked against 32, while the 8 of `fd00::/8` is
    // checked against 128.
    expect(loadConfig({ TRUST_PROXY: '10.0.0.5, 10.1.0.0/16,fd00::/8,::1' }).trustProxy).toEqual([
      '10.0.0.5',
      '10.1.0.0/16',
      'fd00::/8',
      '::1',
    ]);
  });

  it('reads the engine settings, the credentials in either form', () => {
    const engine = { GENERATOR: 'sdapi', SDAPI_URL: 'https://gpu.lan:7860/' };
    expect(loadConfig(engine)).toMatchObject({
      sdapiUrl: 'https://gpu.lan:7860',
      sdapiAuth: undefined,
      sdapiTimeoutMs: 120_000,
      sdapiQueue: 4,
      sdapiUpscaler: 'R-ESRGAN 4x+',
      catalogueFromEngine: false,
    });
    // The password holds a colon and a space to pin down the split: `painter:a:b c` is cut at its
    // first colon, index 7, and all that follows belongs to the password.
    const auth = { user: 'painter', password: 'a:b c' };
    expect(loadConfig({ ...engine, SDAPI_AUTH: 'painter:a:b c' }).sdapiAuth).toEqual(auth);
    expect(
      loadConfig({ ...engine, SDAPI_USER: 'painter', SDAPI_PASSWORD: 'a:b c' }).sdapiAuth,
    ).toEqual(auth);
    // A queue of 0 is accepted, whereas a timeout must be at least 1. `CATALOGUE_FROM_ENGINE`
    // passes only because `engine` also sets `GENERATOR` to sdapi.
    expect(
      loadConfig({
        ...engine,
        SDAPI_TIMEOUT_MS: '5000',
        SDAPI_QUEUE: '0',
        SDAPI_MODEL_MAP: 'models.json',
        SDAPI_UPSCALER: 'Lanczos',
        CATALOGUE_FROM_ENGINE: '1',
      }),
    ).toMatchObject({
      sdapiTimeoutMs: 5000,
      sdapiQueue: 0,
      sdapiModelMap: 'models.json',
      sdapiUpscaler: 'Lanczos',
      catalogueFromEngine: true,
    });
  });

  // The bucket settings are read only when the store is s3, which is why the empty environment
  // gives `s3: undefined` instead of an error about a missing bucket. The upper-case `S3` shows
  // that the store name is matched without regard to case.
  it.each([
    [{}, { fileStore: 'local', s3: undefined }],
    [
      { FILE_STORE: 'S3', S3_BUCKET: 'pics' },
      { fileStore: 's3', s3: { endpoint: undefined, bucket: 'pics', region: 'us-east-1' } },
    ],
    [
      {
        FILE_STORE: 's3',
        S3_BUCKET: 'zefira.pics',
        S3_ENDPOINT: 'http://127.0.0.1:9000/',
        S3_REGION: 'eu-central-1',
      },
      {
        fileStore: 's3',
        s3: { endpoint: 'http://127.0.0.1:9000', bucket: 'zefira.pics', region: 'eu-central-1' },
      },
    ],
  ])('reads the image store from %p', (env, expected) => {
    expect(loadConfig(env)).toMatchObject(expected);
  });

  it.each([
    [{ PORT: '70000' }, /PORT/],
    [{ PORT: 'eighty' }, /PORT/],
    [{ PASSWORD_KEY: 'too short' }, /PASSWORD_KEY must be exactly 32 bytes/],
    [{ PASSWORD_IV: 'é'.repeat(16) }, /PASSWORD_IV must be exactly 16 bytes/],
    [{ DEV_OUTBOX: 'maybe' }, /DEV_OUTBOX/],
    [{ PUBLIC_URL: 'ftp://files.example' }, /PUBLIC_URL/],
    [{ GENERATION_DELAY_MS: '-5' }, /GENERATION_DELAY_MS/],
    [{ SESSION_DAYS: '0' }, /SESSION_DAYS must be a whole number from 1/],
    [{ SESSION_DAYS: '1.5' }, /SESSION_DAYS/],
    [{ LOG_LEVEL: 'verbose' }, /LOG_LEVEL must be one of info, warn, error/],
    [{ RENDER_THREADS: 'many' }, /RENDER_THREADS/],
    [{ DATABASE_URL: 'mysql://u:secret@db/zefira' }, /DATABASE_URL must be a postgres/],
    [{ DATABASE_URL: 'not a url' }, /DATABASE_URL must be a postgres/],
    [{ TRUST_PROXY: 'true' }, /TRUST_PROXY must list/],
    [{ TRUST_PROXY: '*' }, /TRUST_PROXY must list/],
    [{ TRUST_PROXY: '10.0.0.0/33' }, /TRUST_PROXY must list/],
    [{ TRUST_PROXY: '10.0.0.1,,10.0.0.2' }, /TRUST_PROXY must list/],
    [{ TRUST_PROXY: 'lb.internal' }, /TRUST_PROXY must list/],
    [{ GENERATOR: 'sdapi' }, /GENERATOR=sdapi needs SDAPI_URL/],
    [{ GENERATOR: 'sdapi', SDAPI_URL: 'file:///tmp/engine' }, /SDAPI_URL must be an http/],
    [{ GENERATOR: 'sdapi', SDAPI_URL: 'http://me:pw@gpu.lan' }, /must not hold credentials/],
    [{ SDAPI_AUTH: 'no-colon' }, /SDAPI_AUTH must be user:password/],
    [{ SDAPI_AUTH: 'a:b', SDAPI_USER: 'a' }, /either SDAPI_AUTH or/],
    [{ SDAPI_USER: 'painter' }, /SDAPI_USER and SDAPI_PASSWORD go together/],
    [{ SDAPI_TIMEOUT_MS: '0' }, /SDAPI_TIMEOUT_MS/],
    [{ CATALOGUE_FROM_ENGINE: '1' }, /CATALOGUE_FROM_ENGINE=1 needs GENERATOR=sdapi/],
    [{ FILE_STORE: 'ftp' }, /FILE_STORE must be one of local, s3/],
    [{ FILE_STORE: 's3' }, /S3_BUCKET must be set/],
    [{ FILE_STORE: 's3', S3_BUCKET: 'My_Bucket' }, /S3_BUCKET must be a bucket name/],
    [{ FILE_STORE: 's3', S3_BUCKET: 'pics', S3_ENDPOINT: 'minio:9000' }, /S3_ENDPOINT/],
    [{ FILE_STORE: 's3', S3_BUCKET: 'pics', S3_REGION: 'eu west' }, /S3_REGION/],
  ])('refuses %p', (env, message) => {
    // The call is wrapped in a function so that `toThrow` can catch the error; called directly, it
    // would end the test before the matcher ran.
    expect(() => loadConfig(env)).toThrow(message);
  });

  it('keeps the data in SQLite unless DATABASE_URL names PostgreSQL, logged without its password', () => {
    expect(loadConfig({}).databaseUrl).toBeUndefined();
    for (const scheme of ['postgres', 'postgresql']) {
      const config = loadConfig({
        DATABASE_URL: `${scheme}://zefira:s3cret@db.internal:5433/zefira`,
        CODE_SECRET: 'c'.repeat(32),
      });
      expect(config.databaseUrl).toBe(`${scheme}://zefira:s3cret@db.internal:5433/zefira`);
      expect(describeDatabase(config)).toBe('PostgreSQL at db.internal:5433/zefira');
    }
    expect(() => loadConfig({ DATABASE_URL: 'mysql://u:s3cret@db/zefira' })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('s3cret') }),
    );
  });

  it('reads the request limit, the stop grace and the metrics listener', () => {
    expect(loadConfig({})).toMatchObject({
      requestTimeoutMs: 30_000,
      shutdownGraceMs: 15_000,
      metricsPort: undefined,
      metricsHost: '127.0.0.1',
    });
    expect(
      loadConfig({
        REQUEST_TIMEOUT_MS: '5000',
        SHUTDOWN_GRACE_MS: '0',
        METRICS_PORT: '9464',
        METRICS_HOST: '10.0.0.7',
      }),
    ).toMatchObject({
      requestTimeoutMs: 5000,
      shutdownGraceMs: 0,
      metricsPort: 9464,
      metricsHost: '10.0.0.7',
    });
    for (const [name, value] of [
      ['REQUEST_TIMEOUT_MS', '0'],
      ['SHUTDOWN_GRACE_MS', 'soon'],
      ['METRICS_PORT', '70000'],
    ]) {
      expect(() => loadConfig({ [name!]: value })).toThrow(name);
    }
  });
});

describe('mail and code settings', () => {
  const PASSWORD = 'relay-pa55word';

  it.each([
    [
      'credentials in the address',
      {
        SMTP_URL: `smtp://mailer:${PASSWORD}@relay.example:2525`,
        MAIL_FROM: 'Z <z@zefira.example>',
      },
      {
        host: 'relay.example',
        port: 2525,
        secure: false,
        auth: { user: 'mailer', pass: PASSWORD },
      },
      'smtp://relay.example:2525',
    ],
    [
      'credentials as settings, TLS from the start',
      {
        SMTP_URL: 'smtps://relay.example',
        SMTP_USER: 'mailer',
        SMTP_PASSWORD: PASSWORD,
        MAIL_FROM: 'no-reply@zefira.example',
      },
      { host: 'relay.example', port: 465, secure: true, auth: { user: 'mailer', pass: PASSWORD } },
      'smtps://relay.example:465',
    ],
    [
      'no credentials',
      { SMTP_URL: 'smtp://[::1]', MAIL_FROM: 'no-reply@zefira.example' },
      { host: '::1', port: 587, secure: false, auth: undefined },
      'smtp://[::1]:587',
    ],
  ])('reads a relay with %s, described without them', (_case, env, smtp, described) => {
    const config = loadConfig(env);
    expect(config.smtp).toEqual(smtp);
    expect(describeMail(config)).toBe(described);
    expect(describeMail(config)).not.toContain(PASSWORD);
  });

  it.each([
    [{ SMTP_URL: `http://u:${PASSWORD}@relay.example` }, /SMTP_URL must be an smtp/],
    [{ SMTP_URL: 'smtp://relay.example' }, /SMTP_URL needs MAIL_FROM/],
    [{ SMTP_URL: 'smtp://relay.example', MAIL_FROM: 'nobody' }, /MAIL_FROM must be an address/],
    [
      { SMTP_URL: `smtp://u:${PASSWORD}@relay.example`, SMTP_USER: 'u', SMTP_PASSWORD: 'p' },
      /either in SMTP_URL or/,
    ],
    [{ SMTP_URL: 'smtp://relay.example', SMTP_USER: 'u' }, /go together/],
    [{ SMTP_PASSWORD: PASSWORD }, /need SMTP_URL/],
    [
      { DATABASE_URL: 'postgres://db.internal/zefira' },
      /CODE_SECRET must be set when DATABASE_URL/,
    ],
    [{ CODE_SECRET: 'short' }, /CODE_SECRET must be at least 32/],
  ])('refuses %p without repeating a password', (env, message) => {
    expect(() => loadConfig(env)).toThrow(message);
    expect(() => loadConfig(env)).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining(PASSWORD) }),
    );
  });
});
