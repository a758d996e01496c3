import * as Linking from 'expo-linking';

import type { LinkOpener } from './linkOpener.types';

/** Android: every link, web pages included, goes to the application registered for it. */
export const linkOpener: LinkOpener = {
  canOpen: (link) => Linking.canOpenURL(link),
  async open(link) {
    await Linking.openURL(link);
  },
};
