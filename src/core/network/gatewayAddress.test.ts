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
    ['http://127.0.0.1:8080/gateway', 'http://127.0.0.1:8080/gateway2/charter/v1', false],
    ['http://127.0.0.1:8080/gateway', 'http://127.0.0.1:8081/gateway/charter/v1', false],
    ['http://127.0.0.1:8080/gateway', 'http://user@127.0.0.1:8080/gateway/charter/v1', true],
    ['http://127.0.0.1:8080/gateway', 'http://127.0.0.1:8080/gateway/./charter/v1', true],
    ['http://127.0.0.1:8080/gateway', 'http://127.0.0.1:8080/gateway/charter/../v1', true],
    // Transports end the host at a backslash and drop tabs and line breaks: no headers for these.
    ['http://gateway:8080', 'http://localhost:9090\\@gateway:8080/x', false],
    ['http://gateway:8080', 'http://gateway:8080\\charter/v1', false],
    ['http://gateway:8080', 'http://gate\tway:8080/x', false],
    ['http://gateway:8080', 'http://gateway:8080/x\r\nHost: other', false],
    ['http://gateway:8080', 'http://gateway:8080/x\u0000', false],
    ['http://gateway:8080', 'http://gateway:8080/x\u007f', false],
    // Dot segments, plain or percent-encoded, are resolved before the path is compared.
    ['http://127.0.0.1:8080/gateway', 'http://127.0.0.1:8080/gateway/../elsewhere', false],
    ['http://127.0.0.1:8080/gateway', 'http://127.0.0.1:8080/gateway/%2e%2e/elsewhere', false],
    ['http://127.0.0.1:8080/gateway', 'http://127.0.0.1:8080/gateway/.%2E/elsewhere', false],
    ['http://127.0.0.1:8080/gateway', 'http://127.0.0.1:8080/gateway/charter/../../elsewhere', false],
    ['http://127.0.0.1:8080/gateway', 'http://127.0.0.1:8080/gateway/..', false],
  ])('base %s, address %s: %s', (base, address, expected) => {
    expect(isGatewayAddress(address, base)).toBe(expected);
  });
});
