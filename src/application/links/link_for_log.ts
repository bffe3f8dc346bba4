/**
 * A link as it may be written to the log: without its query and fragment, which can carry an
 * address, a subject or a body the person typed.
 */
export function linkForLog(url: string): string {
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}
