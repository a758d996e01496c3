/*
 * Pins the Basic header and its Base64 step to known results.
 */
import { base64OfUtf8, basicAuthorization } from './basicAuthorization';

describe('basicAuthorization', () => {
  it('joins the user and the secret with ":" and encodes them in standard Base64', () => {
    expect(basicAuthorization('Aladdin', 'open sesame')).toBe('Basic QWxhZGRpbjpvcGVuIHNlc2FtZQ==');
  });

  it('encodes the UTF-8 bytes of the text, with padding', () => {
    // The three accented letters take two bytes each, so five characters become eight bytes and
    // need one `=`.
    expect(base64OfUtf8('ção:ü')).toBe('w6fDo286w7w=');
  });
});
