import { backendOrigin } from '../shell/device/settings';
import {
  bareChatAddress,
  chatPageAddress,
  hostPart,
  MAX_QUERY_VALUE,
  placeOf,
} from './chatAddress';

/** The query as the hosted page reads it back. */
function queryOf(address: string): [string, string][] {
  const query = address.slice(address.indexOf('?') + 1);
  return query.split('&').map((pair) => {
    const [key, value] = pair.split('=');
    return [key, decodeURIComponent(value)];
  });
}

describe('chat page address', () => {
  it('joins the page and the three encoded values in order', () => {
    expect(
      chatPageAddress({ name: 'Asha Rao', email: 'asha@example.org', phone: '9876543210' }),
    ).toBe(
      backendOrigin + '/tawkto-app.html?name=Asha%20Rao&email=asha%40example.org&phone=9876543210',
    );
    expect(bareChatAddress).toBe(backendOrigin + '/tawkto-app.html');
  });

  it('encodes blanks, ampersands, plus and number signs so each value reads back whole', () => {
    const profile = {
      name: 'Asha & Ravi+Rao #2',
      email: 'a+b=c?@example.org',
      phone: '+91 98765 43210',
    };
    const address = chatPageAddress(profile);

    expect(address).toContain(
      '?name=Asha%20%26%20Ravi%2BRao%20%232&email=a%2Bb%3Dc%3F%40example.org&',
    );
    expect(address).not.toContain('#');
    expect(queryOf(address)).toEqual([
      ['name', profile.name],
      ['email', profile.email],
      ['phone', profile.phone],
    ]);
  });

  it('keeps a value of megabytes to an address a web view will load', () => {
    const name = '&'.repeat(10 * 1024 * 1024);
    const [nameBack, emailBack] = queryOf(chatPageAddress({ name, email: 'a@b.example' }));
    expect(nameBack).toEqual(['name', '&'.repeat(MAX_QUERY_VALUE)]);
    expect(emailBack).toEqual(['email', 'a@b.example']);
  });

  it('sends a missing value as the empty text', () => {
    expect(chatPageAddress({ name: 'Asha', email: undefined })).toBe(
      bareChatAddress + '?name=Asha&email=&phone=',
    );
  });
});

describe('host test', () => {
  const host = 'app.example.org';

  it.each([
    ['https://app.example.org/tawkto-app.html?name=x', 'app.example.org', 'chat-host'],
    ['http://app.example.org/tawkto-app.html', 'app.example.org', 'chat-host'],
    ['https://app.example.org?name=x', 'app.example.org', 'chat-host'],
    ['https://app.example.org#top', 'app.example.org', 'chat-host'],
    ['https://app.example.org:8443/tawkto-app.html', 'app.example.org:8443', 'elsewhere'],
    ['https://App.Example.org/tawkto-app.html', 'App.Example.org', 'elsewhere'],
    ['https://chat.app.example.org/', 'chat.app.example.org', 'elsewhere'],
    ['https://partner.example.com/outside.html', 'partner.example.com', 'elsewhere'],
    ['about:blank', 'about:blank', 'blank'],
  ])('%s has host part %s: %s', (address, part, place) => {
    expect(hostPart(address)).toBe(part);
    expect(placeOf(address, host)).toBe(place);
  });

  it('removes the first "http://" before the first "https://", wherever they stand', () => {
    expect(hostPart('https://partner.example.com/?next=http://app.example.org')).toBe(
      'partner.example.com',
    );
    expect(hostPart('http://https://app.example.org/')).toBe('app.example.org');
  });
});
