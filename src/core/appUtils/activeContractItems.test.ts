/*
 * Checks which contract item AppUtils.activeContractItems picks for a given moment. Small builders
 * make contracts from models, each row fixes the device clock, and the route name of the item
 * found is compared, with undefined standing for no item. The rows cover the split at noon,
 * inactive items, cancelled contracts around their end date and first hours that cannot be read.
 */
import { BusStopModel, ContractItemModel, ContractModel, RouteModel } from '@/models';

import { AppUtils } from '../AppUtils';

/** An item whose route's first stop is at the hour; null leaves the stop without hour, undefined the route without stops. */
function item(name: string, hour: string | null | undefined, active = true): ContractItemModel {
  const route = Object.assign(new RouteModel(), { name });
  if (hour !== undefined) {
    // The second stop is at 05:00 on purpose: if it were read instead of the first, the evening
    // item would count as a morning one.
    route.busStop = [
      Object.assign(new BusStopModel(), { hour: hour ?? undefined }),
      Object.assign(new BusStopModel(), { hour: '05:00' }),
    ];
  }
  return Object.assign(new ContractItemModel(), { route, active });
}

/**
 * The end date matters only when a cancel date is given too, so the rows set both to limit a
 * contract and leave out the cancel date to show that an old end date alone changes nothing.
 */
function contract(
  items: ContractItemModel[],
  dates: { cancelDate?: string; endDate?: string } = {},
): ContractModel {
  return Object.assign(new ContractModel(), { contractItens: items, ...dates });
}

/**
 * Hour 6 lies before noon and hour 17 after it, so these two items never apply at the same time.
 * At 12:00 the clock's hour is already 12 and the evening item is chosen.
 */
const morning = item('morning', '06:30');
const evening = item('evening', '17:45');

// Puts the real clock back even after a failed row, so a fixed time does not leak into the next
// test.
afterEach(() => jest.useRealTimers());

describe('activeContractItems', () => {
  // The dates are built from local parts with months counted from 0, so new Date(2026, 2, 3, 9, 0)
  // is 3 March at 09:00 in whatever time zone the tests run.
  it.each<[string, Date, ContractModel, string | undefined]>([
    ['09:00: the morning item', new Date(2026, 2, 3, 9, 0), contract([morning, evening]), 'morning'],
    ['12:00: the evening item', new Date(2026, 2, 3, 12, 0), contract([morning, evening]), 'evening'],
    ['11:59 with only an evening item: none', new Date(2026, 2, 3, 11, 59), contract([evening]), undefined],
    [
      'two morning items: the first',
      new Date(2026, 2, 3, 7, 0),
      contract([item('first', '06:00'), item('second', '07:00')]),
      'first',
    ],
    [
      'an inactive item is passed over',
      new Date(2026, 2, 3, 7, 0),
      contract([item('off', '06:00', false), morning]),
      'morning',
    ],
    [
      'a first stop without ":" is read whole',
      new Date(2026, 2, 3, 7, 0),
      contract([item('bare', '6')]),
      'bare',
    ],
    [
      'an end date in the past without a cancel date still counts',
      new Date(2026, 2, 3, 7, 0),
      contract([morning], { endDate: '2024-01-31' }),
      'morning',
    ],
    [
      'a cancelled contract whose end is past: none',
      new Date(2026, 2, 3, 7, 0),
      contract([morning], { cancelDate: '2026-02-01', endDate: '2026-02-28' }),
      undefined,
    ],
    [
      'a cancelled contract still running',
      new Date(2026, 2, 3, 7, 0),
      contract([morning], { cancelDate: '2026-02-01', endDate: '2026-03-31' }),
      'morning',
    ],
    // A date-only end is local midnight: the last day counted is the one before.
    [
      'at the local midnight of its end date: none',
      new Date(2026, 2, 31, 0, 0),
      contract([evening], { cancelDate: '2026-02-01', endDate: '2026-03-31' }),
      undefined,
    ],
    [
      'a minute before it',
      new Date(2026, 2, 30, 23, 59),
      contract([evening], { cancelDate: '2026-02-01', endDate: '2026-03-31' }),
      'evening',
    ],
    // Mended: an item whose first hour cannot be read no longer hides the valid one behind a failure.
    [
      'an item whose route has no stops is passed over',
      new Date(2026, 2, 3, 7, 0),
      contract([item('none', undefined), morning]),
      'morning',
    ],
    [
      'an item whose first stop has no hour is passed over',
      new Date(2026, 2, 3, 7, 0),
      contract([item('none', null), morning]),
      'morning',
    ],
    [
      'an item without route is passed over',
      new Date(2026, 2, 3, 7, 0),
      contract([Object.assign(new ContractItemModel(), { active: true }), morning]),
      'morning',
    ],
    [
      'an item whose hour is no number is passed over',
      new Date(2026, 2, 3, 7, 0),
      contract([item('bad', 'ab:cd'), morning]),
      'morning',
    ],
  ])('%s', async (_case, now, given, expected) => {
    // The clock must be fixed before the call, because the function reads the current time itself
    // when it starts.
    jest.useFakeTimers({ now });
    expect((await AppUtils.activeContractItems(given))?.route?.name).toBe(expected);
  });

  it('a cancelled contract whose end date is no date fails', async () => {
    // The function is async, so its TypeError arrives as a rejected promise and not as a direct
    // throw. The cancel date is needed for this case: without it the end date is not parsed at
    // all.
    await expect(
      AppUtils.activeContractItems(contract([morning], { cancelDate: '2026-02-01', endDate: '31/03/2026' })),
    ).rejects.toThrow(TypeError);
  });
});
