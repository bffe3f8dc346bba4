/*
 * Builds the service's stores for accounts, throttling, request counts and images on one shared
 * `Sql`, so they all speak to the same database or the same transaction. `inTransaction` makes a
 * second set of them on the transaction's `Sql` and passes that to the work. Work that uses the
 * outer store instead runs outside the transaction, and on SQLite it would wait for the very
 * transaction that is waiting for it.
 */
import { RequestCounts } from './request_counts';
import type { Sql, SqlConnection } from './sql';
import type { Store } from './store';
import { AccountEvents } from '../accounts/account_events';
import { LoginThrottle } from '../accounts/login_throttle';
import { PasswordResetStore } from '../accounts/password_reset_store';
import { RegistrationStore } from '../accounts/registration_store';
import { UserStore } from '../accounts/user_store';
import { CatalogueStore } from '../catalogue/catalogue_store';
import { replaceCategory, type CategoryEntry } from '../catalogue/replace_category';
import { systemClock, type Clock } from '../clock';
import type { ServerConfig } from '../config';
import { ImageStore } from '../images/image_store';

export type StorePolicy = Pick<
  ServerConfig,
  | 'sessionDays'
  | 'maxSessions'
  | 'loginFailuresAllowed'
  | 'loginBackoffMs'
  | 'accountFailuresAllowed'
  | 'accountLockMs'
>;

/** The store over SQL statements: the same statements run on SQLite and on PostgreSQL. */
export class SqlStore implements Store {
  readonly engine;
  readonly users;
  readonly registrations;
  readonly passwordResets;
  readonly events;
  readonly loginThrottle;
  readonly requestCounts;
  readonly images;

  constructor(
    private readonly sql: Sql,
    private readonly policy: StorePolicy,
    private readonly connection?: SqlConnection,
    readonly clock: Clock = systemClock,
  ) {
    this.engine = sql.engine;
    this.users = new UserStore(sql, policy, clock);
    this.registrations = new RegistrationStore(sql);
    this.passwordResets = new PasswordResetStore(sql);
    this.events = new AccountEvents(sql, clock);
    this.loginThrottle = new LoginThrottle(sql, policy, clock);
    this.requestCounts = new RequestCounts(sql, clock);
    this.images = new ImageStore(sql);
  }

  loadCatalogue(): Promise<CatalogueStore> {
    return CatalogueStore.load(this.sql);
  }

  /**
   * The whole replacement is one transaction, so a failure midway leaves the category as it was.
   */
  replaceCategory(key: string, entry: CategoryEntry | undefined): Promise<void> {
    return this.sql.transaction((sql) => replaceCategory(sql, key, entry));
  }

  /**
   * The inner store gets no connection, so closing it does nothing and the database stays open for
   * the outer one.
   */
  inTransaction<T>(work: (store: Store) => Promise<T>): Promise<T> {
    return this.sql.transaction((sql) =>
      work(new SqlStore(sql, this.policy, undefined, this.clock)),
    );
  }

  /**
   * Works only on the store handed out by `inTransaction`; on a store over a plain connection it
   * rejects.
   */
  lock = (key: string): Promise<void> => this.sql.lock(key);

  /**
   * Rejects when the database cannot answer.
   */
  async ping(): Promise<void> {
    await this.sql.get('SELECT 1 AS one');
  }

  async close(): Promise<void> {
    await this.connection?.close();
  }
}
