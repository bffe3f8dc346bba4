import type { SharedImageFile } from './shared_file_store';

/** A box on the screen: its top-left corner and its size. */
export interface AnchorRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * What the share sheet said: "success", "dismissed" or "unavailable" (any other word counts as
 * unavailable), and its own raw text.
 */
export interface ShareSheetReport {
  status: string;
  raw: string;
}

/** The platform's share sheet for files. */
export interface ShareSheet {
  /** Offers the files to other apps; the anchor places the sheet where it is a pop-over. */
  shareFiles(files: readonly SharedImageFile[], anchor: AnchorRect): Promise<ShareSheetReport>;
}
