/*
 * Pins the rules behind the next stop card at their edges: when the line is locked, what the time
 * cell shows, how free seats are counted and how heights follow the screen. The text functions
 * take the time as an argument, so no clock is faked.
 */
import { BusStopModel, CapacityClassModel, RouteModel } from '@/models';

import { panelHeight } from './HomePage';
import { actionButtonHeight } from './NextStopCard';
import { freeSeats, isLocked, operatesOn, timeCell } from './nextStopTexts';

/**
 * Month 2 is March 2026, whose 1st is a Sunday; the default day, the 3rd, is a Tuesday.
 */
const at = (hour: number, minute: number, day = 3) => new Date(2026, 2, day, hour, minute);

describe('the lock flag', () => {
  // The hours 0 and 20 lock while 1 and 19 do not; being checked in locks even at 10:00.
  it.each([
    [at(0, 30), false, true],
    [at(1, 0), false, false],
    [at(19, 59), false, false],
    [at(20, 0), false, true],
    [at(10, 0), true, true],
  ])('at %s, checked in %s: %s', (now, checkedIn, locked) => {
    expect(isLocked(now, checkedIn)).toBe(locked);
  });
});

describe('the time cell', () => {
  const stop = Object.assign(new BusStopModel(), { hour: '06:25' });
  // The cases follow the order of precedence: a missing stop wins over everything, and being
  // checked in hides an arrival time that is already known.
  it.each([
    ['no stop yet', undefined, false, true, undefined, false, { kind: 'text', text: '00:00' }],
    ['checked in', stop, true, true, '07:05', false, { kind: 'text', text: '06:25' }],
    ['no service', stop, false, false, undefined, false, { kind: 'text', text: '06:25' }],
    ['an estimate', stop, false, true, '07:05', true, { kind: 'estimate', text: '07:05', loading: false }],
    ['asking', stop, false, true, undefined, true, { kind: 'estimate', loading: true }],
    ['waiting for a tap', stop, false, true, undefined, false, { kind: 'estimate', loading: false }],
  ] as const)('%s', (_case, subject, checkedIn, hasService, arrival, loading, cell) => {
    expect(timeCell(subject, checkedIn, hasService, arrival, loading)).toEqual(cell);
  });
});

describe('free seats', () => {
  // On Tuesday 44 less 50 would be -6, which must be shown as 0.
  const capacity = Object.assign(new CapacityClassModel(), { capacity: 44, monday: 40, tuesday: 50 });
  // Null stands for no classes, since passing undefined would bring in the default list.
  const route = (days: string | undefined, classes: CapacityClassModel[] | null = [capacity]) =>
    Object.assign(new RouteModel(), { operationDaysBinary: days, capacityClass: classes ?? undefined });
  const sunday = at(10, 0, 1);
  const monday = at(10, 0, 2);
  const tuesday = at(10, 0, 3);
  it.each([
    ['Monday to Friday, on a Sunday', route('0111110'), sunday, 0],
    ['on a Monday: 44 less 40', route('0111110'), monday, 4],
    ['overbooked on a Tuesday: never below 0', route('0111110'), tuesday, 0],
    ['without capacity classes', route('0111110', null), monday, undefined],
    ['with an empty list of classes', route('0111110', []), monday, undefined],
    ['without operating days', route(undefined), monday, 0],
    ['without a route', undefined, monday, 0],
  ])('%s', (_case, subject, now, seats) => {
    expect(freeSeats(subject, now)).toBe(seats);
  });

  it('"11" is read as 0000011: Fridays and Saturdays', () => {
    // The 1st to the 7th run from Sunday to Saturday, matching the seven flags from left to right.
    const days = [1, 2, 3, 4, 5, 6, 7].map((day) => operatesOn(route('11'), at(10, 0, day)));
    expect(days).toEqual([false, false, false, false, false, true, true]);
  });
});

describe('heights by screen', () => {
  // The share of the height steps down as screens grow: 50% at 799, 45% from 800 to 899 and 40% at
  // 900.
  it.each([
    [900, 360],
    [899, 404.55],
    [800, 360],
    [799, 399.5],
  ])('a screen %i high gets a %d panel', (screen, panel) => {
    expect(panelHeight(screen)).toBeCloseTo(panel, 6);
  });

  // Both values are 16% of the panel height for the same screen: 0.16 × 360 is 57.6.
  it.each([
    [800, 57.6],
    [799, 63.92],
  ])('a screen %i high gets %d high buttons', (screen, button) => {
    expect(actionButtonHeight(screen)).toBeCloseTo(button, 6);
  });
});
