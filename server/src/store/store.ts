import type { RequestCounts } from './request_counts';
import type { AccountEvents } from '../accounts/account_events';
import type { LoginThrottle } from '../accounts/login_throttle';
import type { PasswordResetStore } from '../accounts/password_reset_store';
import type { RegistrationStore } from '../accounts/registration_store';
import type { UserStore } from '../accounts/user_store';
import type { CatalogueStore } from '../catalogue/catalogue_store';
import type { CategoryEntry } from '../catalogue/replace_category';
import type { ImageStore } from '../images/image_store';

/**
 * Everything the service keeps that more than one request (or instance) must see, grouped by
 * what it is about. Every method is asynchronous; SQLite and PostgreSQL both stand behind it.
 */
export interface Store {
  readonly engine: 'sqlite' | 'postgres';
  /** Accounts and their sessions. */
  readonly users: UserStore;
  /** E-mail registrations waiting for their codes. */
  readonly registrations: RegistrationStore;
  /** Password resets waiting for their codes. */
  readonly passwordResets: PasswordResetStore;
  /** Registrations, resets and wrong codes per e-mail and client address in the last hour. */
  readonly events: AccountEvents;
  /** Failed logins per account and client address. */
  readonly loginThrottle: LoginThrottle;
  /** The per-client request limit of the account calls. */
  readonly requestCounts: RequestCounts;
  /** Pictures and their likes and ratings. */
  readonly images: ImageStore;
  /** Reads the catalogue (categories, models). */
  loadCatalogue(): Promise<CatalogueStore>;
  /** Writes category `key` of the catalogue afresh (none: removes it), in one transaction. */
  replaceCategory(key: string, entry: CategoryEntry | undefined): Promise<void>;
  /**
   * Runs `work` in one transaction: everything it does through the store it is given commits
   * together or not at all.
   */
  inTransaction<T>(work: (store: Store) => Promise<T>): Promise<T>;
  /**
   * Inside `inTransaction`: holds `key` until the transaction ends, so that no other transaction
   * of any instance reads and then changes the same thing meanwhile.
   */
  lock(key: string): Promise<void>;
  /** Resolves once the database has answered a trivial query; throws when it cannot. */
  ping(): Promise<void>;
  close(): Promise<void>;
}
