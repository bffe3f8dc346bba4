import { imageKind } from './image_kind';
import type { ImageDownload } from '../core/platform/image_download';

/** What a plain GET brought back: the status, the content type and the whole body. */
export interface HttpGetAnswer {
  status: number;
  contentType: string | null;
  body: Uint8Array;
}

/** One GET on an address with no headers of the app's own; rejects when the network fails. */
export type HttpGet = (url: string) => Promise<HttpGetAnswer>;

/** The platform's fetch: redirects followed, no cookies. */
export const fetchGet: HttpGet = async (url) => {
  const response = await fetch(url, { method: 'GET', redirect: 'follow', credentials: 'omit' });
  const body = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, contentType: response.headers.get('content-type'), body };
};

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
