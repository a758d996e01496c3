import { isSuccessStatus, successStatusCodes } from './httpStatus';

describe('isSuccessStatus', () => {
  it('counts exactly 200, 201 and 202 as success', () => {
    expect(successStatusCodes).toEqual({ 200: 'Ok', 201: 'Created', 202: 'Accepted' });
  });

  it.each([
    [200, true],
    [201, true],
    [202, true],
    [203, false],
    [204, false],
    [299, false],
    [0, false],
    [undefined, false],
  ])('%p: %p', (status, expected) => {
    expect(isSuccessStatus(status)).toBe(expected);
  });
});
