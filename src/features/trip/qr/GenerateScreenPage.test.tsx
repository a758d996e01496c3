import { act, fireEvent, screen } from '@testing-library/react-native';

import { qrShareFake, sharedRegions } from '@/platform/qrShare.fake';
import { renderPage } from '@testing/pageTestBed';
import { GenerateScreenPage } from './GenerateScreenPage';

const encoded = () => screen.UNSAFE_getByProps({ quietZone: 10 }).props.value as string;

beforeEach(() => {
  sharedRegions.length = 0;
});

describe('GenerateScreenPage', () => {
  it('shows the sample text, and a typed message only once submitted', () => {
    renderPage(<GenerateScreenPage />);
    expect(encoded()).toBe('Hello from this QR');
    fireEvent.changeText(screen.getByTestId('qr-message'), 'abc');
    expect(encoded()).toBe('Hello from this QR');
    fireEvent.press(screen.getByText('SUBMIT'));
    expect(encoded()).toBe('abc');
  });

  it('takes an empty message without failing: the region stays empty and sharing still runs', async () => {
    renderPage(<GenerateScreenPage />);
    fireEvent.press(screen.getByText('SUBMIT'));
    expect(encoded()).toBe('');
    await act(async () => fireEvent.press(screen.getByTestId('qr-share')));
    expect(sharedRegions).toHaveLength(1);
  });

  it('prints a failed share and shows nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    qrShareFake.failNext = new Error('no share sheet');
    renderPage(<GenerateScreenPage />);
    await act(async () => fireEvent.press(screen.getByTestId('qr-share')));
    expect(log).toHaveBeenCalledWith('Error: no share sheet');
    expect(screen.getByText('QR Code Generator')).toBeTruthy();
    log.mockRestore();
  });
});
