import type { LinkOpener } from '../core/platform/link_opener';

/**
 * In the browser a web page opens in a new tab, so that the app keeps its place; a mail link is
 * handed to the mail program from this tab, which stays where it is.
 */
export const linkOpener: LinkOpener = {
  canOpen: async (url) => /^(https?|mailto):/i.test(url),
  open: async (url) => {
    if (/^mailto:/i.test(url)) {
      window.location.href = url;
      return true;
    }
    const page = window.open(url, '_blank');
    if (!page) return false;
    // The opened page gets no handle on this one.
    page.opener = null;
    return true;
  },
};
