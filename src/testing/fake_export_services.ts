import type { DownloadedImage, ImageDownloadResult } from '../core/platform/image_download';
import type { GalleryAccess } from '../core/platform/image_saver';
import type { AnchorRect, ShareSheetReport } from '../core/platform/share_sheet';
import { SHARED_IMAGE_NAME, type SharedImageFile } from '../core/platform/shared_file_store';
import type { ExportServices } from '../presentation/widgets/share/image_export';

/** The eight bytes every PNG starts with, and one more: enough to pass for a picture. */
export const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00]);

export const FAKE_IMAGE: DownloadedImage = {
  mimeType: 'image/png',
  extension: 'png',
  bytes: PNG_BYTES,
};

/**
 * Export services for screen tests: every answer can be set, and every call is recorded. By
 * default the gallery allows saving, downloads bring a PNG and the share sheet reports success.
 */
export class FakeExportServices implements ExportServices {
  access: GalleryAccess = 'granted';
  downloadResult: ImageDownloadResult = { ok: true, image: FAKE_IMAGE };
  saveError: Error | null = null;
  shareReport: ShareSheetReport = { status: 'success', raw: '' };

  readonly downloaded: string[] = [];
  readonly saved: DownloadedImage[] = [];
  readonly shared: { files: readonly SharedImageFile[]; anchor: AnchorRect }[] = [];
  sharedFile: SharedImageFile | null = null;

  readonly images = {
    download: async (url: string): Promise<ImageDownloadResult> => {
      this.downloaded.push(url);
      return this.downloadResult;
    },
  };

  readonly saver = {
    requestAccess: async (): Promise<GalleryAccess> => this.access,
    save: async (image: DownloadedImage): Promise<void> => {
      if (this.saveError) throw this.saveError;
      this.saved.push(image);
    },
  };

  readonly files = {
    writeSharedImage: async (image: DownloadedImage): Promise<SharedImageFile> => {
      this.sharedFile = {
        path: `documents/${SHARED_IMAGE_NAME}`,
        name: SHARED_IMAGE_NAME,
        mimeType: image.mimeType,
        bytes: image.bytes,
      };
      return this.sharedFile;
    },
  };

  readonly shareSheet = {
    shareFiles: async (
      files: readonly SharedImageFile[],
      anchor: AnchorRect,
    ): Promise<ShareSheetReport> => {
      this.shared.push({ files, anchor });
      return this.shareReport;
    },
  };
}
