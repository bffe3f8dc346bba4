/*
 * Builds the sentence from an opening chosen by the action and an explanation chosen by the
 * failure's reason.
 */
import type { ExportFailure } from './export_failure';

/** The short sentence a dialog shows for a failed save or share. */
export function exportFailureMessage(failure: ExportFailure, action: 'save' | 'share'): string {
  const head = action === 'save' ? 'The image could not be saved' : 'The image could not be shared';
  // There is no default branch: under strict null checks, a new reason without a case fails to
  // compile because the function could then end without a string.
  switch (failure.reason) {
    case 'permission_refused':
      return `${head}: access to your photos was not allowed.`;
    case 'unavailable':
      return action === 'save'
        ? `${head}: there is no photo gallery to save to.`
        : `${head}: sharing is not available on this device.`;
    case 'address_refused':
      return `${head}: its address does not point to a picture.`;
    case 'download_failed':
      return `${head}: it could not be downloaded. Check your connection and try again.`;
    case 'bad_status':
      // A status of 404 reads "(404)"; a failure built without one reads "(unknown)".
      return `${head}: the server answered with an error (${failure.status ?? 'unknown'}).`;
    case 'not_an_image':
      return `${head}: the server did not send a picture.`;
    case 'write_failed':
      return `${head}: it could not be stored on this device.`;
  }
}
