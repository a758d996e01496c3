import { formatLocalDateTime, parseLocalDateTime } from './localDateTime';

describe('local date-time texts', () => {
  it('writes local time with milliseconds and no zone, and reads it back', () => {
    const moment = new Date(2024, 4, 1, 9, 5, 7, 30);
    expect(formatLocalDateTime(moment)).toBe('2024-05-01 09:05:07.030');
    expect(parseLocalDateTime('2024-05-01 09:05:07.030')?.getTime()).toBe(moment.getTime());
  });

  it('reads microseconds, dropping what a Date cannot hold', () => {
    expect(parseLocalDateTime('2024-05-01 09:05:07.030250')?.getTime()).toBe(new Date(2024, 4, 1, 9, 5, 7, 30).getTime());
  });

  it.each(['2024-05-01T09:05:07.030', '2024-05-01 09:05:07', '2024-05-01 09:05:07.030Z', '2024-04-31 10:00:00.000', '2024-05-01 24:00:00.000', ''])(
    'does not read %p',
    (text) => {
      expect(parseLocalDateTime(text)).toBeUndefined();
    },
  );
});
