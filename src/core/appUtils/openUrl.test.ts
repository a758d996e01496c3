import * as Linking from 'expo-linking';

import { openUrl } from './openUrl';

jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

const canOpenURL = jest.mocked(Linking.canOpenURL);
const openURL = jest.mocked(Linking.openURL);

describe('openUrl', () => {
  beforeEach(() => jest.clearAllMocks());

  it('opens a link the device can open', async () => {
    canOpenURL.mockResolvedValue(true);
    openURL.mockResolvedValue(true);
    await openUrl('https://trelvi.com.br/ajuda');
    expect(openURL).toHaveBeenCalledWith('https://trelvi.com.br/ajuda');
  });

  it('fails with "Could not launch " and the link, and opens nothing, when it cannot', async () => {
    canOpenURL.mockResolvedValue(false);
    await expect(openUrl('not a link')).rejects.toThrow(new Error('Could not launch not a link'));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('passes a failure of the launcher through', async () => {
    canOpenURL.mockResolvedValue(true);
    openURL.mockRejectedValue(new Error('no browser'));
    await expect(openUrl('https://trelvi.com.br')).rejects.toThrow('no browser');
  });
});
