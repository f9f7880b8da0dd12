import { SavedPaymentSource } from './giving.models';
import {
  maskedAccountNumber,
  maskedCardNumber,
  sampleAccountNumber,
  sampleHolderName,
  shownSources,
  sourceForSlide,
} from './saved-sources';

const source = (id: string, source_type: string): SavedPaymentSource => ({
  id,
  source_type,
  last_digits: '1',
  name_holder: 'G',
});

describe('saved sources', () => {
  it.each([
    [['card', 'card', 'bank'], 'credit_card', ['c0', 'c1']],
    [['bank', 'card', 'bank'], 'bank_account', ['b0', 'b2']],
    [[], 'credit_card', []],
  ])('with the kinds %j shows %s: %j', (kinds, dropdown, ids) => {
    const all = kinds.map((kind, i) => source(`${kind[0]}${i}`, kind));
    const result = shownSources(all);
    expect([result.dropdown, result.shown.map((s) => s.id)]).toEqual([dropdown, ids]);
  });

  it('masks card and bank numbers', () => {
    expect(maskedCardNumber('4242')).toBe('****\u00a0\u00a0****\u00a0\u00a0****\u00a0\u00a04242');
    expect(maskedAccountNumber('6789', 'ach')).toBe('************** 6789');
    expect(maskedAccountNumber('6789', 'eft')).toBe('**6789');
    expect([sampleAccountNumber('ach'), sampleAccountNumber('eft')]).toEqual(['************1234', '**1234']);
  });

  it('puts the typed name on the sample face, or a sample while the first name is empty', () => {
    expect([sampleHolderName('Ruth', 'Okafor'), sampleHolderName('', 'Okafor')]).toEqual([
      'Ruth Okafor',
      'Jane Doe',
    ]);
  });

  it('pays with the source of the slide in view, and with a new card past the saved ones', () => {
    const shown = [source('c0', 'card'), source('c1', 'card')];
    expect(sourceForSlide(shown, 1)).toEqual({ payment_source: 'wallet', wallet_id: 'c1' });
    expect(sourceForSlide(shown, 2)).toEqual({ payment_source: 'credit_card', wallet_id: 0 });
  });
});
