import { isGatewayAddress } from './gatewayAddress';

describe('isGatewayAddress', () => {
  it.each([
    ['https://api.trelvi.com.br', 'https://api.trelvi.com.br/charter/v1/contract/byClient/42', true],
    ['https://api.trelvi.com.br', 'https://API.trelvi.com.br:443/charter/v1', true],
    ['https://api.trelvi.com.br/gw', 'https://api.trelvi.com.br/gw/charter/v1', true],
    ['https://api.trelvi.com.br/gw/', 'https://api.trelvi.com.br/gw//charter/v1', true],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080/oauth/v3/access-token', true],
    // A text prefix would take each of these for the gateway.
    ['https://api.trelvi.com.br', 'https://api.trelvi.com.br.example.net/charter/v1', false],
    ['https://api.trelvi.com.br', 'https://api.trelvi.com.br@example.net/charter/v1', false],
    ['https://api.trelvi.com.br/gw', 'https://api.trelvi.com.br/gwx/charter/v1', false],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:80801/charter/v1', false],
    ['https://api.trelvi.com.br', 'http://api.trelvi.com.br/charter/v1', false],
    ['https://api.trelvi.com.br', 'https://maps.googleapis.com/maps/api/directions/json', false],
    ['https://api.trelvi.com.br', '/charter/v1', false],
  ])('base %s, address %s: %s', (base, address, expected) => {
    expect(isGatewayAddress(address, base)).toBe(expected);
  });
});
