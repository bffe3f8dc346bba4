/** Puts a text on the clipboard; true when the clipboard took it, false when it refused. */
export type CopyText = (text: string) => Promise<boolean>;
