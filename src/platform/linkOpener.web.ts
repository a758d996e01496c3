import { isWebPage, type LinkOpener } from './linkOpener.types';

/**
 * Browser: an outside page opens in a new tab, so the app's own tab keeps its page and its stack.
 * Only web pages: any other scheme (javascript: above all) is refused.
 */
export const linkOpener: LinkOpener = {
  canOpen: async (link) => isWebPage(link),
  async open(link) {
    // noopener: the page opened gets no handle on the app's window.
    window.open(link, '_blank', 'noopener');
  },
};
