// Saving a picture to the gallery and sharing it with other apps: the address rule, the share
// sheet's anchor, the download, the shared file, and what each comes to (export_outcomes.ts).
// Pure: the platform's services are handed in.
import type { ImageDownload } from '@/core/platform/image_download';
import type { ImageSaver } from '@/core/platform/image_saver';
import type { AnchorRect, ShareSheet, ShareSheetReport } from '@/core/platform/share_sheet';
import type { SharedFileStore, SharedImageFile } from '@/core/platform/shared_file_store';

import {
  ExportFailure,
  IMAGE_SAVED,
  type SaveOutcome,
  ShareResultWithStatus,
  type ShareOutcome,
  ShareStatus,
} from './export_outcomes';

/** The platform services that saving and sharing an image go through. */
export interface ExportServices {
  images: ImageDownload;
  saver: ImageSaver;
  files: SharedFileStore;
  shareSheet: ShareSheet;
}

const EXTENSIONS = ['.jpeg', '.png', '.jpg', '.gif', '.webp', '.tif', '.heic'] as const;

/**
 * Whether the gallery saver takes an address: not empty, and holding one of the picture
 * extensions anywhere in it, in any case ("a.png?x=1" is taken).
 */
export function isSavableImageAddress(address: string): boolean {
  if (address === '') return false;
  const lower = address.toLowerCase();
  return EXTENSIONS.some((extension) => lower.includes(extension));
}

/** Anything that can say where it is on the screen, as a mounted React Native view can. */
export interface ShareAnchor {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

const NOWHERE: AnchorRect = { x: 0, y: 0, width: 0, height: 0 };

/** The anchor's box on the screen; an absent anchor, or one that cannot be measured, is nowhere. */
export function measureAnchor(anchor: ShareAnchor | null | undefined): Promise<AnchorRect> {
  if (!anchor) return Promise.resolve(NOWHERE);
  return new Promise((resolve) => {
    try {
      anchor.measureInWindow((x, y, width, height) =>
        resolve([x, y, width, height].every(Number.isFinite) ? { x, y, width, height } : NOWHERE),
      );
    } catch {
      resolve(NOWHERE);
    }
  });
}

/** How long the share waits for the sheet to say where it is before sharing without an anchor. */
export const ANCHOR_WAIT_MS = 300;

/**
 * The view as a share anchor that always answers: a view that does not report its box in time (one
 * that went away meanwhile) answers "nowhere", so the share goes on without a pop-over position.
 */
export function answeringAnchor(
  view: ShareAnchor | null,
  waitMs: number = ANCHOR_WAIT_MS,
): ShareAnchor | null {
  if (!view) return null;
  return {
    measureInWindow(callback) {
      let answered = false;
      const answer = (x: number, y: number, width: number, height: number) => {
        if (answered) return;
        answered = true;
        clearTimeout(timer);
        callback(x, y, width, height);
      };
      const timer = setTimeout(() => answer(NaN, NaN, NaN, NaN), waitMs);
      view.measureInWindow(answer);
    },
  };
}

/**
 * Downloads the picture at the address and writes it as the shared file "imagetest.png",
 * replacing the earlier one. An answer outside 2xx, a body that is not a picture or a failed
 * network gives the reason instead, and nothing is written.
 */
export async function _fileFromImageUrl(
  imageUrl: string,
  services: Pick<ExportServices, 'images' | 'files'>,
): Promise<SharedImageFile | ExportFailure> {
  const result = await services.images.download(imageUrl);
  if (!result.ok) return ExportFailure.fromDownload(result.failure);
  try {
    return await services.files.writeSharedImage(result.image);
  } catch {
    return new ExportFailure('write_failed');
  }
}

/** The share sheet's report as a result: success and dismissed as such, anything else unavailable. */
export function _shareResultAdapter(report: ShareSheetReport): ShareResultWithStatus {
  const status =
    report.status === 'success'
      ? ShareStatus.SUCCESS
      : report.status === 'dismissed'
        ? ShareStatus.DISMISSED
        : ShareStatus.UNAVAILABLE;
  return new ShareResultWithStatus(report.raw, status);
}

/**
 * Saves the picture at the address to the photo gallery: the address must name a picture file,
 * the user must allow it, and the download must bring a picture. Never rejects.
 */
export async function saveImageToGallery(
  imageUrl: string,
  services: Pick<ExportServices, 'images' | 'saver'>,
): Promise<SaveOutcome> {
  if (!isSavableImageAddress(imageUrl)) return new ExportFailure('address_refused');
  let access;
  try {
    access = await services.saver.requestAccess();
  } catch {
    access = 'unavailable' as const;
  }
  if (access === 'refused') return new ExportFailure('permission_refused');
  if (access !== 'granted') return new ExportFailure('unavailable');
  const result = await services.images.download(imageUrl);
  if (!result.ok) return ExportFailure.fromDownload(result.failure);
  try {
    await services.saver.save(result.image);
    return IMAGE_SAVED;
  } catch {
    return new ExportFailure('write_failed');
  }
}

/**
 * Shares the picture at the address through the platform's share sheet, anchored at the given
 * element: the picture is downloaded and checked, written as the shared file, and that one file is
 * offered. Never rejects; a picture that cannot be had is shared by nobody.
 */
export async function shareContentToOthers(
  anchor: ShareAnchor | null | undefined,
  imageUrl: string,
  services: ExportServices,
): Promise<ShareOutcome> {
  const box = await measureAnchor(anchor);
  const file = await _fileFromImageUrl(imageUrl, services);
  if (file instanceof ExportFailure) return file;
  try {
    return _shareResultAdapter(await services.shareSheet.shareFiles([file], box));
  } catch {
    return new ExportFailure('unavailable');
  }
}
