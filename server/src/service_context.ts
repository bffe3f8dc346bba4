import type { RegistrationStore } from './accounts/registration_store';
import type { SocialVerifier } from './accounts/social_verifier';
import type { UserStore } from './accounts/user_store';
import type { CatalogueStore } from './catalogue/catalogue_store';
import type { Clock } from './clock';
import type { ServerConfig } from './config';
import type { GalleryCache } from './images/gallery_cache';
import type { ImageFiles } from './images/image_files';
import type { ImageGenerator } from './images/image_generator';
import type { ImageStore } from './images/image_store';
import type { MailSender } from './mail/code_message';
import type { ServiceMetrics } from './metrics/service_metrics';
import type { DevOutbox } from './outbox/dev_outbox';
import type { Store } from './store/store';

/** What the routes share: settings, stores and the address images are served from. */
export interface ServiceContext {
  config: ServerConfig;
  store: Store;
  catalogue: CatalogueStore;
  images: ImageStore;
  gallery: GalleryCache;
  files: ImageFiles;
  users: UserStore;
  registrations: RegistrationStore;
  /** The development outbox (read by GET /dev/outbox when DEV_OUTBOX is on). */
  outbox: DevOutbox;
  /** How verification and reset codes are sent. */
  mail: MailSender;
  /** The key codes are stored under. */
  codeSecret: Buffer;
  generator: ImageGenerator;
  google: SocialVerifier;
  apple: SocialVerifier;
  /** Absolute address of an image file. */
  link(imageId: string): string;
  log(line: string): void;
  clock: Clock;
  metrics: ServiceMetrics;
}
