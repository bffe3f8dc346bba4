import type Database from 'better-sqlite3';

import {
  INSERT_CATEGORY_SQL,
  INSERT_FEATURED_SQL,
  INSERT_SUB_MODEL_SQL,
  catalogueSeed,
  seedCatalogue,
} from './seed_catalogue';
import { galleryRows, seedGallery } from './seed_gallery';
import { INSERT_IMAGE_VALUES_SQL, imageValues, type ImageRow } from '../images/image_row';
import type { Sql, SqlValue } from '../store/sql';

/** One step of the schema, for SQLite (`up`) and for PostgreSQL; each runs in one transaction. */
export interface Migration {
  version: number;
  up(db: Database.Database): void;
  postgres(sql: Sql): Promise<void>;
}

const SCHEMA = `
CREATE TABLE users (
  id TEXT PRIMARY KEY,
  email TEXT NOT NULL,
  name TEXT NOT NULL,
  image_url TEXT NOT NULL DEFAULT '',
  login_method TEXT NOT NULL CHECK (login_method IN ('email', 'google', 'apple')),
  provider_user_id TEXT,
  password_hash TEXT,
  failed_logins INTEGER NOT NULL DEFAULT 0,
  locked_until INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE UNIQUE INDEX users_email_account ON users (email) WHERE login_method = 'email';
CREATE UNIQUE INDEX users_provider ON users (login_method, provider_user_id)
  WHERE provider_user_id IS NOT NULL;

CREATE TABLE registrations (
  id TEXT PRIMARY KEY,
  email TEXT NOT NULL,
  name TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  state TEXT NOT NULL DEFAULT 'pending' CHECK (state IN ('pending', 'used', 'void')),
  created_at TEXT NOT NULL
);
CREATE INDEX registrations_email ON registrations (email, state);

CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
CREATE INDEX sessions_user ON sessions (user_id);

CREATE TABLE categories (
  key TEXT PRIMARY KEY,
  position INTEGER NOT NULL UNIQUE,
  title TEXT NOT NULL,
  image_id TEXT NOT NULL,
  direction INTEGER NOT NULL,
  steps INTEGER NOT NULL,
  guidance INTEGER NOT NULL,
  seed INTEGER NOT NULL,
  negative_prompt INTEGER NOT NULL
);

CREATE TABLE sub_models (
  category_key TEXT NOT NULL REFERENCES categories (key),
  position INTEGER NOT NULL,
  model_name TEXT NOT NULL,
  title TEXT NOT NULL,
  prompt TEXT NOT NULL,
  image_id TEXT NOT NULL,
  PRIMARY KEY (category_key, position)
);

CREATE TABLE featured_models (
  position INTEGER PRIMARY KEY,
  category_key TEXT NOT NULL REFERENCES categories (key),
  model_name TEXT NOT NULL,
  title TEXT NOT NULL,
  prompt TEXT NOT NULL,
  image_id TEXT NOT NULL
);

CREATE TABLE images (
  id TEXT PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('gallery', 'catalogue', 'example', 'user')),
  owner_id TEXT REFERENCES users (id) ON DELETE CASCADE,
  prompt TEXT NOT NULL,
  negative_prompt TEXT NOT NULL DEFAULT '',
  category TEXT NOT NULL DEFAULT '',
  model TEXT NOT NULL DEFAULT '',
  shape TEXT NOT NULL CHECK (shape IN ('vertical', 'horizontal', 'square')),
  seed TEXT NOT NULL,
  steps INTEGER NOT NULL,
  cfg INTEGER NOT NULL,
  scale INTEGER NOT NULL DEFAULT 1 CHECK (scale IN (1, 2)),
  width INTEGER NOT NULL,
  height INTEGER NOT NULL,
  is_upscaled INTEGER NOT NULL DEFAULT 0,
  is_favourite INTEGER NOT NULL DEFAULT 0,
  rating INTEGER,
  drawn_on_demand INTEGER NOT NULL DEFAULT 1,
  upscaled_from TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  version INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX images_public ON images (kind, category, created_at DESC);
CREATE INDEX images_owner ON images (owner_id, created_at DESC);
CREATE INDEX images_owner_favourite ON images (owner_id, is_favourite, created_at DESC);
`;

// Pages are read newest first with rowid as the tie-break. Every index ends in the rowid, so
// ascending indexes read backwards give exactly that order without a sort.
const PAGE_INDEXES = `
DROP INDEX images_public;
DROP INDEX images_owner;
DROP INDEX images_owner_favourite;
CREATE INDEX images_public_all ON images (kind, created_at);
CREATE INDEX images_public_category ON images (kind, category, created_at);
CREATE INDEX images_owner ON images (owner_id, created_at);
CREATE INDEX images_owner_favourite ON images (owner_id, is_favourite, created_at);
`;

// Sessions slide: each use moves last_used_at on. Events count what an e-mail or client address
// did lately (registrations, wrong codes); login_throttle holds failed logins per account and
// client address, and per account.
const ACCOUNT_PROTECTION = `
ALTER TABLE sessions ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0;
UPDATE sessions SET last_used_at = CAST(strftime('%s', 'now') AS INTEGER) * 1000;
CREATE INDEX sessions_user_used ON sessions (user_id, last_used_at);
CREATE INDEX sessions_used ON sessions (last_used_at);

CREATE TABLE account_events (
  subject TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('registration', 'client_registration', 'wrong_code')),
  at INTEGER NOT NULL
);
CREATE INDEX account_events_subject ON account_events (subject, kind, at);
CREATE INDEX account_events_at ON account_events (at);

CREATE TABLE login_throttle (
  key TEXT PRIMARY KEY,
  failures INTEGER NOT NULL DEFAULT 0,
  locked_until INTEGER NOT NULL DEFAULT 0,
  open_until INTEGER NOT NULL DEFAULT 0,
  updated_at INTEGER NOT NULL
);
CREATE INDEX login_throttle_updated ON login_throttle (updated_at);
`;

// Per-client request counts of the account calls, one fixed window per key.
const REQUEST_COUNTS = `
CREATE TABLE request_counts (
  key TEXT PRIMARY KEY,
  hits INTEGER NOT NULL,
  window_start INTEGER NOT NULL
);
CREATE INDEX request_counts_window ON request_counts (window_start);
`;

// Password resets, one pending per address at most; an address without an account gets one too
// (user_id NULL, its code never sent and never accepted), so that asking for a reset and trying
// codes go the same way whether an account exists or not. Codes are now stored under the
// service's key, so the registrations still waiting with a plain hash of their code are ended:
// they would be asked to sign up again within two minutes anyway.
const PASSWORD_RESETS = `
CREATE TABLE password_resets (
  id TEXT PRIMARY KEY,
  email TEXT NOT NULL,
  user_id TEXT REFERENCES users (id) ON DELETE CASCADE,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  state TEXT NOT NULL DEFAULT 'pending' CHECK (state IN ('pending', 'used', 'void')),
  created_at TEXT NOT NULL
);
CREATE INDEX password_resets_email ON password_resets (email, state);
CREATE INDEX password_resets_user ON password_resets (user_id);
UPDATE registrations SET state = 'void', password_hash = '' WHERE state = 'pending';
`;

const EVENT_KINDS = `kind IN ('registration', 'client_registration', 'wrong_code',
    'reset_request', 'client_reset_request', 'wrong_reset_code')`;

// SQLite cannot change a CHECK in place: the table is made again with the wider one.
const SQLITE_EVENT_KINDS = `
CREATE TABLE account_events_new (
  subject TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (${EVENT_KINDS}),
  at INTEGER NOT NULL
);
INSERT INTO account_events_new (subject, kind, at) SELECT subject, kind, at FROM account_events;
DROP TABLE account_events;
ALTER TABLE account_events_new RENAME TO account_events;
CREATE INDEX account_events_subject ON account_events (subject, kind, at);
CREATE INDEX account_events_at ON account_events (at);
`;

const POSTGRES_EVENT_KINDS = `
ALTER TABLE account_events DROP CONSTRAINT account_events_kind_check;
ALTER TABLE account_events ADD CONSTRAINT account_events_kind_check CHECK (${EVENT_KINDS});
`;

/**
 * PostgreSQL holds the same tables with these differences: every integer is a BIGINT (times are
 * in milliseconds), and the tables whose pages and trims are ordered by SQLite's implicit rowid
 * get an explicit `rowid` column that counts up in insertion order.
 */
function postgresTypes(sqlite: string): string {
  return sqlite.replace(/\bINTEGER\b/g, 'BIGINT');
}

const POSTGRES_SCHEMA = `${postgresTypes(SCHEMA)}
ALTER TABLE sessions ADD COLUMN rowid BIGSERIAL;
ALTER TABLE images ADD COLUMN rowid BIGSERIAL;
`;

const POSTGRES_ACCOUNT_PROTECTION = postgresTypes(
  ACCOUNT_PROTECTION.replace(
    "UPDATE sessions SET last_used_at = CAST(strftime('%s', 'now') AS INTEGER) * 1000;",
    'UPDATE sessions SET last_used_at = CAST(extract(epoch FROM now()) AS INTEGER) * 1000;',
  ),
);

/** Inserts rows of `width` values a batch at a time. */
async function insertMany(
  sql: Sql,
  singleRowInsert: string,
  rows: readonly (readonly SqlValue[])[],
): Promise<void> {
  const [head, values] = singleRowInsert.split(/VALUES\s*/);
  for (let start = 0; start < rows.length; start += 100) {
    const batch = rows.slice(start, start + 100);
    await sql.run(`${head}VALUES ${batch.map(() => values).join(', ')}`, batch.flat());
  }
}

const insertImages = (sql: Sql, rows: ImageRow[]) =>
  insertMany(sql, INSERT_IMAGE_VALUES_SQL, rows.map(imageValues));

export const MIGRATIONS: Migration[] = [
  {
    version: 1,
    up: (db) => db.exec(SCHEMA),
    postgres: (sql) => sql.run(POSTGRES_SCHEMA).then(() => undefined),
  },
  {
    version: 2,
    up: seedCatalogue,
    postgres: async (sql) => {
      const seed = catalogueSeed();
      await insertImages(sql, seed.images);
      await insertMany(sql, INSERT_CATEGORY_SQL, seed.categories);
      await insertMany(sql, INSERT_SUB_MODEL_SQL, seed.subModels);
      await insertMany(sql, INSERT_FEATURED_SQL, seed.featured);
    },
  },
  { version: 3, up: seedGallery, postgres: (sql) => insertImages(sql, galleryRows()) },
  {
    version: 4,
    up: (db) => db.exec(PAGE_INDEXES),
    // PostgreSQL has no implicit rowid at the end of each index: it is named.
    postgres: (sql) =>
      sql.run(PAGE_INDEXES.replace(/created_at\)/g, 'created_at, rowid)')).then(() => undefined),
  },
  {
    version: 5,
    up: (db) => db.exec(ACCOUNT_PROTECTION),
    postgres: (sql) => sql.run(POSTGRES_ACCOUNT_PROTECTION).then(() => undefined),
  },
  {
    version: 6,
    up: (db) => db.exec(REQUEST_COUNTS),
    postgres: (sql) => sql.run(postgresTypes(REQUEST_COUNTS)).then(() => undefined),
  },
  {
    version: 7,
    up: (db) => db.exec(PASSWORD_RESETS + SQLITE_EVENT_KINDS),
    postgres: (sql) =>
      sql.run(postgresTypes(PASSWORD_RESETS) + POSTGRES_EVENT_KINDS).then(() => undefined),
  },
];
