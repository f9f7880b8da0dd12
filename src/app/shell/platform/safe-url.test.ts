/*
 * Runs `safeExternalUrl` over a table covering accepted schemes, refused schemes, text that is no
 * absolute URL, and values that are not strings.
 */
import { safeExternalUrl } from './safe-url';

describe('safeExternalUrl', () => {
  // Expected values are the parser's normalised form, so a bare host gains a trailing slash.
  it.each([
    ['https://example.org/a?b=1', 'https://example.org/a?b=1'],
    ['http://example.org', 'http://example.org/'],
    ['  https://example.org/x  ', 'https://example.org/x'],
    ['mailto:office@example.org', 'mailto:office@example.org'],
    ['tel:+15551234', 'tel:+15551234'],
    ['whatsapp://send?text=a%20b', 'whatsapp://send?text=a%20b'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['/relative/path', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('%s → %s', (input, expected) => {
    expect(safeExternalUrl(input)).toBe(expected);
  });
});
