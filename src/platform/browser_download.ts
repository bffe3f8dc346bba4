/**
 * Hands bytes to the browser as a download under the given name: a Blob address on an anchor with
 * the download attribute, clicked once and released right after.
 */
export function browserDownload(bytes: Uint8Array, name: string, mimeType: string): void {
  if (typeof document === 'undefined') throw new Error('no document to download into');
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = name;
  anchor.rel = 'noopener';
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
    // Released a little later: some browsers read the address after the click has returned.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
}
