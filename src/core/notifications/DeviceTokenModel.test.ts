/*
 * Checks a device token record both ways through JSON: the key order of the input does not matter,
 * the output follows the table's order.
 */
import { parseJson, stringifyJson } from '@/models';
import { DeviceTokenModel } from './DeviceTokenModel';

describe('DeviceTokenModel', () => {
  it('reads the three keys and writes them in order, absent ones as null', () => {
    const record = DeviceTokenModel.fromJson(parseJson('{"token":"abc","userId":7}'));
    expect(record.userId).toBe(7);
    expect(stringifyJson(record.toJson())).toBe('{"userId":7,"token":"abc","model":null}');
  });
});
