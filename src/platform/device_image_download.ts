import type { ImageDownload } from '../core/platform/image_download';
import { fetchGet, type HttpGet } from './http_get';
import { imageKind } from './image_kind';

/**
 * A download that accepts only a 2xx answer whose body is a picture; a network failure, another
 * status or any other body comes back as the reason, with nothing kept.
 */
export function createImageDownload(get: HttpGet = fetchGet): ImageDownload {
  return {
    async download(url) {
      let answer;
      try {
        answer = await get(url);
      } catch {
        return { ok: false, failure: { reason: 'download_failed' } };
      }
      if (answer.status < 200 || answer.status > 299) {
        return { ok: false, failure: { reason: 'bad_status', status: answer.status } };
      }
      const kind = imageKind(answer.contentType, answer.body);
      if (!kind) return { ok: false, failure: { reason: 'not_an_image' } };
      return { ok: true, image: { ...kind, bytes: answer.body } };
    },
  };
}
