import { readBackendHost, schemeFor } from './settings';

describe('schemeFor', () => {
  it.each([
    ['localhost', 'http://'],
    ['localhost:8787', 'http://'],
    ['127.0.0.1', 'http://'],
    ['127.0.0.1:8787', 'http://'],
    ['[::1]', 'http://'],
    ['[::1]:8787', 'http://'],
    ['example.org', 'https://'],
    ['api.example.org:8443', 'https://'],
    ['localhost.example.com', 'https://'],
    ['127.0.0.1.evil.com', 'https://'],
    ['evil.com/127.0.0.1', 'https://'],
    ['localhost:', 'https://'],
  ])('%s -> %s', (host, scheme) => {
    expect(schemeFor(host)).toBe(scheme);
  });
});

describe('readBackendHost', () => {
  it.each<[string | undefined, string]>([
    [undefined, '127.0.0.1:8787'],
    ['', '127.0.0.1:8787'],
    ['   ', '127.0.0.1:8787'],
    [' api.example.org ', 'api.example.org'],
  ])('%p -> %p', (value, host) => {
    expect(readBackendHost(value)).toBe(host);
  });
});
