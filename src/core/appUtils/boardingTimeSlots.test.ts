/*
 * Checks the boarding times offered at fixed moments of the local clock, mainly around the change
 * of shift at 15:00 and the end at 20:00.
 */
import { boardingTimeSlots } from './boardingTimeSlots';

/**
 * Both hours are included: quarters(8, 14) runs from 08:00 to 14:45, and slice(2) drops 08:00 and
 * 08:15.
 */
const quarters = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i).flatMap((hour) =>
    ['00', '15', '30', '45'].map((minute) => `${String(hour).padStart(2, '0')}:${minute}`),
  );

describe('boardingTimeSlots', () => {
  afterEach(() => jest.useRealTimers());

  // A slot counts until second 1 of its minute, so 14:00 is offered at 14:00:00 but gone at
  // 14:00:02.
  it.each([
    ['00:10:00', [...quarters(0, 14).slice(1), '15:00']],
    ['08:20:00', [...quarters(8, 14).slice(2), '15:00']],
    ['14:00:00', ['14:00', '14:15', '14:30', '14:45', '15:00']],
    ['14:00:02', ['14:15', '14:30', '14:45', '15:00']],
    ['14:50:00', ['15:00']],
    ['14:59:00', ['15:00']],
    ['15:00:00', [...quarters(15, 19), '20:00']],
    ['19:50:00', ['20:00']],
    ['20:00:00', []],
    ['23:59:59', []],
  ])('at %s on the local clock', async (time, expected) => {
    const [hour, minute, second] = time.split(':').map(Number);
    jest.useFakeTimers({ now: new Date(2026, 2, 3, hour, minute, second) });
    await expect(boardingTimeSlots()).resolves.toEqual(expected);
  });
});
