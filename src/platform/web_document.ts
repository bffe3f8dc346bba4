/** Only the web has a document around the app. */
export function prepareDocument(): void {}
