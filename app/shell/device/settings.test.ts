import { checkBackendHost } from './backendHost';
import { schemeFor } from './settings';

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

describe('checkBackendHost', () => {
  it.each<[string | undefined, string]>([
    [undefined, '127.0.0.1:8787'],
    ['', '127.0.0.1:8787'],
    ['localhost:8787', 'localhost:8787'],
    ['api.example.org', 'api.example.org'],
    ['api.example.org:8443', 'api.example.org:8443'],
    ['10.0.2.2:8787', '10.0.2.2:8787'],
    ['[2001:db8::1]:443', '[2001:db8::1]:443'],
  ])('takes %p in development as %p', (value, host) => {
    expect(checkBackendHost(value, { release: false })).toBe(host);
  });

  it.each([
    ['https://api.example.org', /starts with a scheme/],
    ['api.example.org/wp-json/', /holds a path/],
    ['api.example.org?x=1', /holds a path/],
    [' api.example.org', /holds a blank/],
    ['api.example.org ', /holds a blank/],
    ['user@api.example.org', /user name/],
    ['api.example.org:0', /not a host name/],
    ['api.example.org:70000', /not a host name/],
    ['api.example.org:', /not a host name/],
    ['-api.example.org', /not a host name/],
    ['api..example.org', /not a host name/],
    ['999.1.1.1', /not a host name/],
  ])('refuses %p in every build', (value, message) => {
    expect(() => checkBackendHost(value, { release: false })).toThrow(message);
    expect(() => checkBackendHost(value, { release: true })).toThrow(message);
  });

  it.each([
    undefined,
    '',
    '127.0.0.1:8787',
    'localhost',
    'LOCALHOST:8787',
    'api.localhost',
    '[::1]:8080',
    '127.0.0.2',
    '0.0.0.0',
    '[::]',
    '[0:0:0:0:0:0:0:1]',
    '10.0.2.2:8787',
    '172.16.0.1',
    '172.31.255.255',
    '192.168.1.20',
    '169.254.1.1',
    '100.64.0.1',
    '[fd12:3456::1]',
    '[fe80::1]',
    '[::ffff:192.168.0.1]',
  ])('refuses %p in a release build', (value) => {
    expect(() => checkBackendHost(value, { release: true })).toThrow(/release build/);
  });

  it.each(['api.example.org', '172.32.0.1', '192.169.0.1', '8.8.8.8', '[2001:db8::1]:443'])(
    'takes the public host %p in a release build',
    (value) => {
      expect(checkBackendHost(value, { release: true })).toBe(value);
    },
  );
});
