import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { isWebPage, type LinkOpener } from './linkOpener.types';

/** iOS: web pages open in the in-app browser view; other links in the application registered for them. */
export const linkOpener: LinkOpener = {
  canOpen: (link) => Linking.canOpenURL(link),
  async open(link) {
    if (isWebPage(link)) await WebBrowser.openBrowserAsync(link);
    else await Linking.openURL(link);
  },
};
