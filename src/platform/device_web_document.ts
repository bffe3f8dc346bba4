import type { PrepareDocument } from '../core/platform/web_document';

/** Only the web has a document around the app. */
export const prepareDocument: PrepareDocument = () => {};
