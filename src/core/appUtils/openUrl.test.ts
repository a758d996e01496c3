/*
 * Checks openUrl and the platform link openers beneath it. The Expo modules and window.open are
 * replaced by mocks, so nothing really opens and each case reads the recorded calls to see which
 * way a link went. The openers for iOS, Android and the web are imported by their full file names,
 * which lets one run cover all three.
 */
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { linkOpener as androidOpener } from '@/platform/linkOpener.native';
import { linkOpener as iosOpener } from '@/platform/linkOpener.ios';
import { linkOpener as webOpener } from '@/platform/linkOpener.web';
import { openUrl } from './openUrl';

jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

const canOpenURL = jest.mocked(Linking.canOpenURL);
const openURL = jest.mocked(Linking.openURL);
const openBrowserAsync = jest.mocked(WebBrowser.openBrowserAsync);

describe('openUrl', () => {
  // A reset drops the prepared answers along with the recorded calls, so each case has to set its
  // own.
  beforeEach(() => jest.resetAllMocks());

  it('opens a link the device can open', async () => {
    canOpenURL.mockResolvedValue(true);
    openURL.mockResolvedValue(true);
    await openUrl('tel:+551130000000');
    expect(openURL).toHaveBeenCalledWith('tel:+551130000000');
  });

  it('fails with "Could not launch " and the link, and opens nothing, when it cannot', async () => {
    canOpenURL.mockResolvedValue(false);
    // Given an Error object, toThrow compares the whole message, so the link must follow the
    // prefix exactly.
    await expect(openUrl('not a link')).rejects.toThrow(new Error('Could not launch not a link'));
    expect(openURL).not.toHaveBeenCalled();
    expect(openBrowserAsync).not.toHaveBeenCalled();
  });

  it('passes a failure of the launcher through', async () => {
    canOpenURL.mockResolvedValue(true);
    // The device claims it can open the link and then fails, so the error must arrive unchanged
    // rather than as "Could not launch".
    openURL.mockRejectedValue(new Error('no application'));
    await expect(openUrl('market://details?id=br.com.trelvi.passenger')).rejects.toThrow('no application');
  });
});

describe('the link launcher', () => {
  beforeEach(() => jest.resetAllMocks());

  it.each([
    ['iOS: a web page in the in-app browser view', iosOpener, 'https://trelvi.com.br/faq', 'in-app'],
    ['iOS: another link in its application', iosOpener, 'itms-apps://apps.apple.com/app/id1', 'application'],
    ['Android: a web page in the browser application', androidOpener, 'https://trelvi.com.br/faq', 'application'],
  ])('%s', async (_case, opener, link, where) => {
    await opener.open(link);
    // Both call lists are compared in full, so a link sent both ways, or twice, fails as well.
    expect(openBrowserAsync.mock.calls).toEqual(where === 'in-app' ? [[link]] : []);
    expect(openURL.mock.calls).toEqual(where === 'application' ? [[link]] : []);
  });
});

describe('the browser\'s link launcher', () => {
  const open = jest.fn();
  beforeEach(() => {
    open.mockReset();
    // configurable allows the property to be defined again before the next case; without it the
    // second definition would throw.
    Object.defineProperty(window, 'open', { configurable: true, value: open });
  });

  it('opens a web page in a new tab that gets no handle on the app\'s window', async () => {
    expect(await webOpener.canOpen('https://trelvi.com.br/faq')).toBe(true);
    await webOpener.open('https://trelvi.com.br/faq');
    expect(open.mock.calls).toEqual([['https://trelvi.com.br/faq', '_blank', 'noopener']]);
  });

  // Only canOpen is asked here; openUrl relies on that answer and never reaches open when it is
  // false.
  it.each(['javascript:alert(1)', 'data:text/html,<p>x</p>', '', 'not a link'])('refuses %j', async (link) => {
    expect(await webOpener.canOpen(link)).toBe(false);
  });
});
