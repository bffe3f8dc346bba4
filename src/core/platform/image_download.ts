/** The kind of a picture: its media type and the file extension that goes with it. */
export interface ImageKind {
  mimeType: string;
  extension: string;
}

/** A picture that arrived whole: its bytes and what kind of picture they are. */
export interface DownloadedImage extends ImageKind {
  bytes: Uint8Array;
}

/** Why a download gave no picture. */
export type ImageDownloadFailure =
  | { reason: 'download_failed' }
  | { reason: 'bad_status'; status: number }
  | { reason: 'not_an_image' };

export type ImageDownloadResult =
  { ok: true; image: DownloadedImage } | { ok: false; failure: ImageDownloadFailure };

/** Fetches a picture and checks that the answer is one. Never rejects. */
export interface ImageDownload {
  download(url: string): Promise<ImageDownloadResult>;
}
