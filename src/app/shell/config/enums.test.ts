/*
 * Pins `isClient` as an exact text match against the member's decimal digits: "5306" matches
 * `LMV`, while a leading zero, a leading blank, the member's name, an empty text, null and
 * undefined all give false.
 */
import { ClientId, isClient } from './enums';

describe('isClient', () => {
  it.each([
    { clientId: '5306', id: ClientId.LMV, expected: true },
    { clientId: '5106', id: ClientId.PXR, expected: true },
    { clientId: '2027', id: ClientId.INTERNAL_TESTING, expected: true },
    { clientId: '5106', id: ClientId.LMV, expected: false },
    { clientId: 'LMV', id: ClientId.LMV, expected: false },
    { clientId: '05306', id: ClientId.LMV, expected: false },
    { clientId: ' 5306', id: ClientId.LMV, expected: false },
    { clientId: '', id: ClientId.LMV, expected: false },
    { clientId: null, id: ClientId.LMV, expected: false },
    { clientId: undefined, id: ClientId.LMV, expected: false },
  ])('"$clientId" is client $id: $expected', ({ clientId, id, expected }) => {
    expect(isClient(clientId, id)).toBe(expected);
  });
});
