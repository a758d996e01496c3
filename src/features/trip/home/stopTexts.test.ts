/*
 * Checks how a stop's address is written out and how a stop is marked relative to the bus and the
 * boarding stop. Stops are built with only the fields a case needs, so absent fields are tested
 * along with empty ones.
 */
import { BusStopModel } from '@/models';

import { formatFullStopAddress, formatStopAddress, stopMark } from './stopTexts';

const stop = (fields: Partial<BusStopModel>) => Object.assign(new BusStopModel(), fields);

describe('stop addresses', () => {
  // An absent or empty number reads S/N, and spaces around a number are trimmed.
  it.each([
    [{ address: 'Rua A', addressNumber: '10' }, 'Rua A, 10'],
    [{ address: 'Rua A', addressNumber: ' 10 ' }, 'Rua A, 10'],
    [{ address: 'Rua A' }, 'Rua A, S/N'],
    [{ address: 'Rua A', addressNumber: '' }, 'Rua A, S/N'],
    [{ address: 'Rua A', addressNumber: '   ' }, 'Rua A, '],
  ])('%o reads %p', (fields, line) => {
    expect(formatStopAddress(stop(fields))).toBe(line);
  });

  // An empty or absent part takes its separator with it, so no stray comma or dash remains.
  it.each([
    [
      {
        address: 'Rua A',
        addressNumber: '10',
        neighborhood: 'Centro',
        city: 'Campinas',
        state: 'SP',
        zipCode: '13010-000',
      },
      'Rua A, 10- Centro, Campinas - SP, 13010-000',
    ],
    [
      { address: 'Rua A', addressNumber: '10', neighborhood: '', city: '', state: '', zipCode: '' },
      'Rua A, 10',
    ],
    [{ address: 'Rua A', city: ' Campinas ' }, 'Rua A, S/N, Campinas'],
  ])('the full address of %o', (fields, full) => {
    expect(formatFullStopAddress(stop(fields))).toBe(full);
  });
});

describe('stopMark', () => {
  const [a, b, c] = [1, 2, 3].map((id) => stop({ id }));
  // Being the boarding stop wins over being among the remaining ones. A current stop with id 0
  // matches none of the three, which leaves only 'ahead' or 'passed'.
  it.each([
    ['a remaining stop that is not the boarding one', a, [a, b], b, 'ahead'],
    ['the boarding stop, remaining too', b, [a, b], b, 'boarding'],
    ['a stop behind the bus', c, [a, b], b, 'passed'],
    ['a remaining stop before the boarding one is known', a, [a], stop({ id: 0 }), 'ahead'],
    ['any other before the boarding one is known', c, [a], stop({ id: 0 }), 'passed'],
  ])('%s', (_case, subject, remaining, current, mark) => {
    expect(stopMark(subject, remaining, current)).toBe(mark);
  });
});
