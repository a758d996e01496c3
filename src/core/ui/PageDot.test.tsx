/*
 * Checks the dots of a page indicator by rendering a row of them and reading each one's flattened
 * style. The first test looks at the resting state, where the animated values already start at
 * their targets. The second changes the current page and steps fake timers through the transition,
 * so the 200 ms pass without real waiting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PageDot } from './PageDot';

/**
 * Flattening merges the static style with the animated one, so width and colour can be read as
 * plain values at that moment of the animation.
 */
const look = (index: number) => {
  const style = StyleSheet.flatten(screen.getByTestId(`page-dot-${index}`).props.style);
  return { width: style.width, color: style.backgroundColor };
};

function Dots({ count, current, light }: { count: number; current: number; light?: boolean }) {
  return (
    <>
      {Array.from({ length: count }, (_, index) => (
        <PageDot key={index} index={index} currentIndex={current} light={light} />
      ))}
    </>
  );
}

const purple = 'rgba(103, 58, 183, 1)';
const grey = 'rgba(216, 216, 216, 1)';
const white = 'rgba(255, 255, 255, 1)';
// Half opacity comes out of the colour interpolation as 128/255.
const whiteHalf = expect.stringMatching(/^rgba\(255, 255, 255, 0\.50\d*\)$/);

// Fake timers must be in place before a dot mounts, since its effect starts the animation at once.
describe('PageDot', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [false, [{ width: 10, color: purple }, { width: 20, color: purple }, { width: 10, color: grey }]],
    [true, [{ width: 10, color: whiteHalf }, { width: 20, color: white }, { width: 10, color: whiteHalf }]],
  ])('with light %s marks the page shown wide and colours the others by their place', (light, looks) => {
    render(<Dots count={3} current={1} light={light} />);
    expect([0, 1, 2].map(look)).toEqual(looks);
    expect(StyleSheet.flatten(screen.getByTestId('page-dot-0').props.style)).toMatchObject({ height: 6, borderRadius: 3, marginRight: 5 });
  });

  it('moves to the new page over 200 ms', () => {
    render(<Dots count={3} current={0} />);
    screen.rerender(<Dots count={3} current={2} />);
    act(() => jest.advanceTimersByTime(100));
    const halfway = look(2).width;
    expect(halfway).toBeGreaterThan(10);
    expect(halfway).toBeLessThan(20);
    // 100 + 150 = 250 ms is past the 200 ms duration, so the dots have settled. Dots 0 and 1 stay
    // purple because their index is not above 2.
    act(() => jest.advanceTimersByTime(150));
    expect([0, 1, 2].map(look)).toEqual([
      { width: 10, color: purple },
      { width: 10, color: purple },
      { width: 20, color: purple },
    ]);
  });
});
