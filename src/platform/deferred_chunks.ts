/** Phones load the app as one bundle: nothing is held back. */
export async function loadDeferredChunks(): Promise<void> {}
