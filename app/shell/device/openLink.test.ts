import { Linking } from 'react-native';

import { openLink } from './openLink';

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
afterEach(() => openURL.mockRestore());

describe('the safe link opener', () => {
  it.each([
    'https://uni.example.ac.uk/courses/msc-nursing?intake=sep#fees',
    'http://127.0.0.1:8787/universities/northbridge/courses/1001.html',
    'HTTPS://Agency.Example.org',
    'mailto:info@agency.example.co.uk',
    'mailto:first.last+tag@agency.example.org?subject=Enquiry',
    'tel:+91 80 4123 4567',
    'tel:1800-123-456',
  ])('hands %s to the system', (address) => {
    expect(openLink(address)).toBe(true);
    expect(openURL).toHaveBeenCalledWith(address);
  });

  it.each([
    ['a script', 'javascript:alert(document.cookie)'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;package=com.example;end'],
    ['a file', 'file:///etc/passwd'],
    ['an inline page', 'data:text/html,<script>alert(1)</script>'],
    ['another application', 'whatsapp://send?text=hi'],
    ['a web address without a host', 'https:///path'],
    ['a web address with credentials', 'https://user:pw@evil.example/'],
    ['a web address with a blank', 'https://uni.example.ac.uk/a b'],
    ['a web address with a line break', 'https://uni.example.ac.uk/\nSet-Cookie:x'],
    ['a relative link', '/courses/1'],
    ['mail without an address', 'mailto:'],
    ['mail to a malformed address', 'mailto:info@agency'],
    ['mail to two addresses', 'mailto:a@b.example,c@d.example'],
    ['a phone without digits', 'tel:call-us'],
    ['a phone with a script', 'tel:123;javascript:alert(1)'],
    ['an address of megabytes', 'https://a.example/' + 'x'.repeat(10 * 1024 * 1024)],
  ])('refuses %s', (_what, address) => {
    expect(openLink(address)).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });
});
