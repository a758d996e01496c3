/*
 * Renders the QR page and checks which text is encoded, how sharing succeeds or fails, and how
 * large the code is drawn. Sharing goes to a fake that collects the shared regions and can be told
 * to fail.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Keyboard, type KeyboardEvent } from 'react-native';

import { ScreenSize } from '@/core/ui/ScreenSize';
import { qrShareFake, sharedRegions } from '@/platform/qrShare.fake';
import { renderPage } from '@testing/pageTestBed';
import { GenerateScreenPage } from './GenerateScreenPage';

/**
 * Finds the image by its quiet zone of 10, the value the page passes; changing it there breaks
 * this lookup.
 */
const encoded = () => screen.UNSAFE_getByProps({ quietZone: 10 }).props.value as string;

beforeEach(() => {
  // Emptied in place, because the fake and this test hold the same array.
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
    // The async act waits for the share promise, so the region is recorded before the count is
    // checked.
    await act(async () => fireEvent.press(screen.getByTestId('qr-share')));
    expect(sharedRegions).toHaveLength(1);
  });

  it('prints a failed share and shows nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    qrShareFake.failNext = new Error('no share sheet');
    renderPage(<GenerateScreenPage />);
    await act(async () => fireEvent.press(screen.getByTestId('qr-share')));
    // An Error turned into a string carries its name in front, hence the 'Error: ' prefix.
    expect(log).toHaveBeenCalledWith('Error: no share sheet');
    expect(screen.getByText('QR Code Generator')).toBeTruthy();
    log.mockRestore();
  });
});

describe('the QR code on the screen', () => {
  afterEach(() => jest.restoreAllMocks());

  // Half the height the keyboard leaves, never wider than the screen less 16 on each side.
  it.each([
    ['a phone held upright', 390, 844, 0, 358],
    ['a wide, low window', 800, 600, 0, 300],
    ['the phone with its keyboard open', 390, 844, 400, 222],
  ])('on %s (%i by %i, keyboard %i) is %i a side, labelled "qr code"', (_case, width, height, keyboard, side) => {
    // Sizes must be set before rendering, since the page reads them as it draws. At 390 by 844 the
    // width decides: min(422, 358) is 358. At 800 by 600 the height does: min(300, 768) is 300. A
    // keyboard of 400 leaves 444, so min(222, 358) is 222.
    ScreenSize.init({ ...Dimensions.get('window'), width, height });
    const listeners = new Map<string, (event: KeyboardEvent) => void>();
    // Captures the listeners by event name, so that the test can play the keyboard opening itself.
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
      listeners.set(name, listener as (event: KeyboardEvent) => void);
      return { remove: () => undefined } as ReturnType<typeof Keyboard.addListener>;
    });
    renderPage(<GenerateScreenPage />);
    if (keyboard > 0) {
      act(() => listeners.get('keyboardDidShow')?.({ endCoordinates: { height: keyboard } } as KeyboardEvent));
    }
    const code = screen.getByLabelText('qr code');
    expect([code.props.width, code.props.height]).toEqual([side, side]);
  });
});
