/*
 * Taps an expansion tile's header and checks whether its children are present, both during the
 * animation and after the tile has left the screen and come back. The first group gives the tile
 * an explicit `PageStorage`; the second pushes a page through the app's router and relies on the
 * storage that page has. Animation cases use fake timers, because the children go only when the
 * 200 ms closing run has finished.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { AppRoot } from '@/app/AppRoot';
import { AppRouter } from '@/app/router/AppRouter';
import { AppExpansionTile } from './AppExpansionTile';
import { PageStorage } from './PageStorage';

/**
 * Turning `showTile` off unmounts the tile but leaves `PageStorage` mounted, so the open state
 * written there is found when the tile returns.
 */
function Page({ showTile }: { showTile: boolean }) {
  return (
    <PageStorage>
      {showTile && (
        <AppExpansionTile storageKey="order-7" title={<Text>Boleto de maio</Text>}>
          <Text>Vencimento 10/05</Text>
        </AppExpansionTile>
      )}
    </PageStorage>
  );
}

// Jest hoists this call above the imports, so the app modules load with the stub in place.
jest.mock('@/platform/orientation', () => ({ lockPortrait: jest.fn(async () => undefined) }));

describe('AppExpansionTile', () => {
  afterEach(() => jest.useRealTimers());

  it('opens on a tap and drops its children once it has closed', () => {
    jest.useFakeTimers();
    render(<Page showTile />);
    expect(screen.queryByText('Vencimento 10/05')).toBeNull();

    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('Vencimento 10/05')).toBeTruthy();
    expect(screen.getByRole('button')).toBeExpanded();
    // 300 ms outlasts the opening run, so the closing below starts from fully open and takes its
    // whole 200 ms.
    act(() => jest.advanceTimersByTime(300));

    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByRole('button')).not.toBeExpanded();
    // At 150 of 200 ms the children must still be there; the next 100 ms pass the end and remove
    // them.
    act(() => jest.advanceTimersByTime(150));
    expect(screen.getByText('Vencimento 10/05')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByText('Vencimento 10/05')).toBeNull();
  });

  it('a second tap while it opens turns it back from where it stands', () => {
    jest.useFakeTimers();
    render(<Page showTile />);
    fireEvent.press(screen.getByRole('button'));
    // Progress is linear, so 50 of 200 ms stands at 0.25 and closing takes 200 × 0.25 = 50 ms. The
    // 80 ms that follow cover that, but not a full-length closing.
    act(() => jest.advanceTimersByTime(50));
    fireEvent.press(screen.getByRole('button'));
    // A quarter of the way open, it takes a quarter of the time to close.
    act(() => jest.advanceTimersByTime(80));
    expect(screen.queryByText('Vencimento 10/05')).toBeNull();
  });

  it('is still open when it comes back on the same page', () => {
    const { rerender } = render(<Page showTile />);
    fireEvent.press(screen.getByRole('button'));
    // No wait is needed before this: the tap writes the open state at once, not at the end of the
    // animation.
    rerender(<Page showTile={false} />);
    rerender(<Page showTile />);
    expect(screen.getByText('Vencimento 10/05')).toBeTruthy();
    expect(screen.getByRole('button')).toBeExpanded();
  });

  // Both tiles have the default `testID`, so the title alone separates their keys, as in
  // `AppExpansionTile:expansion-tile:(Boleto de maio):`.
  it('keeps the state of each tile without a storage key, apart by its title', () => {
    function Tiles({ shown }: { shown: boolean }) {
      return (
        <PageStorage>
          {shown &&
            ['maio', 'junho'].map((month) => (
              <AppExpansionTile key={month} title={<Text>Boleto de {month}</Text>}>
                <Text>Vencimento de {month}</Text>
              </AppExpansionTile>
            ))}
        </PageStorage>
      );
    }
    const { rerender } = render(<Tiles shown />);
    const header = (month: string) => screen.getByRole('button', { name: `Boleto de ${month}` });
    fireEvent.press(header('junho'));
    rerender(<Tiles shown={false} />);
    rerender(<Tiles shown />);
    expect(header('junho')).toBeExpanded();
    expect(header('maio')).not.toBeExpanded();
  });

  it('starts closed on a new page', () => {
    render(<Page showTile />);
    fireEvent.press(screen.getByRole('button'));
    // This takes the `PageStorage` away together with the tile, so the next render has nothing to
    // restore from.
    screen.unmount();
    render(<Page showTile />);
    expect(screen.queryByText('Vencimento 10/05')).toBeNull();
  });
});

describe('AppExpansionTile on a page of the app', () => {
  /** A page whose tile can leave the screen and come back, as a scrolled list does to it. */
  function ListPage() {
    // The flag belongs to the page and not to the tile, so the page stays mounted while the tile
    // is gone.
    const [shown, setShown] = useState(true);
    return (
      <>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="toggle"
          onPress={() => setShown((s) => !s)}
        />
        {shown && (
          <AppExpansionTile testID="order" storageKey="order-7" title={<Text>Boleto de maio</Text>}>
            <Text>Vencimento 10/05</Text>
          </AppExpansionTile>
        )}
      </>
    );
  }

  // Pushes a new page on every call and gives back its tile's header, whose id is the tile's
  // `testID` with `-header` added.
  async function openListPage(router: AppRouter) {
    await act(async () => {
      void router.pushPage(() => <ListPage />);
    });
    return screen.findByTestId('order-header');
  }

  it('keeps the tile open while its page lives, without a PageStorage of its own', async () => {
    const router = new AppRouter();
    render(<AppRoot router={router} />);
    // The app's first screen must be up before a page is pushed over it.
    await screen.findByTestId('splash-logo');

    fireEvent.press(await openListPage(router));
    fireEvent.press(screen.getByRole('button', { name: 'toggle' }));
    expect(screen.queryByText('Boleto de maio')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'toggle' }));
    expect(screen.getByText('Vencimento 10/05')).toBeTruthy();
    expect(screen.getByTestId('order-header')).toBeExpanded();

    // Leaving the page drops what it kept: the next page starts closed.
    await act(async () => router.pop());
    expect(await openListPage(router)).not.toBeExpanded();
    expect(screen.queryByText('Vencimento 10/05')).toBeNull();
  });
});
