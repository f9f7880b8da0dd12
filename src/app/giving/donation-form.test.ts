/*
 * Drives DonationForm directly, without a component or DOM. The helpers build a form through the
 * same methods a screen would call, then read back the fee, button label and outgoing amount
 * together. The cases follow the total from row entry through ticking, unticking and refreshing
 * the cover fee, since those steps share signals and their order decides the result. The last
 * cases cover the guest address and clearing the fields.
 */
import { DonationForm, FeeContext } from './donation-form';

const RATES = { var_cc: '0.029', kte_cc: '0.30', var_bnk: '0.008', kte_bnk: '0.25' };
/**
 * Builds the card-rate context; the default gateway "s" takes its share of the gross sum.
 */
const card = (gateway = 's', params: FeeContext['params'] = RATES): FeeContext => ({
  params,
  basis: 'card',
  gateway,
});

/** A form whose rows hold these amounts, entered as a donor would. */
function withRows(...amounts: (string | number)[]): DonationForm {
  const form = new DonationForm();
  amounts.forEach((amount, i) => {
    // A new form already has one row, so a row is added only from the second amount on.
    if (i > 0) form.addNewInputField();
    if (typeof amount === 'number') form.setAmount(amount, i);
    else form.setRowAmount(i, amount);
  });
  return form;
}

/**
 * The fee reads as null while its line is hidden, because cover_fee_amount can still hold an old
 * text after the box is unticked.
 */
const shown = (form: DonationForm) => ({
  fee: form.show_fee_line() ? form.cover_fee_amount() : null,
  button: form.button_currency(),
  amount: form.amount(),
});

describe('DonationForm', () => {
  describe('the total', () => {
    it('typing 50 and pressing $100 on an added row makes $150.00, sent as a number', () => {
      const form = withRows('50', 100);
      expect(shown(form)).toEqual({ fee: null, button: '150.00', amount: 150 });
    });

    // Plain floating-point addition of 0.1 and 0.2 gives 0.30000000000000004; summing as cents
    // gives 30, which goes out as 0.3.
    it('sums 0.1 and 0.2 to 0.30 without drift', () => {
      expect(withRows('0.1', '0.2').amount()).toBe(0.3);
    });

    it('counts an amount that is not money as none, and never puts it in the distribution', () => {
      const form = withRows('50', '1.2.3');
      expect(form.button_currency()).toBe('50.00');
      expect(form.rowsProblem()?.text).toBe('Missing Required Fields');
      // One bad row makes the whole distribution null, so the good row of 50 is not sent alone.
      expect(form.distribution()).toBeNull();
    });

    it('sends the rows as typed without thousands commas, presets as numbers', () => {
      const form = withRows('1,250.50', 100);
      form.setFund(0, 'Missions');
      form.setFund(1, 'General Fund');
      expect(form.distribution()).toEqual([
        { amount: '1250.50', giving_type: 'Missions' },
        { amount: 100, giving_type: 'General Fund' },
      ]);
    });

    it('keeps the first row and recomputes after removing another', () => {
      const form = withRows('50', 100, 250);
      // Index 0 is refused, so three rows remain; index 1 then removes the preset of 100 and
      // leaves 50 + 250.
      form.removeInputField(0);
      expect(form.amounts()).toHaveLength(3);
      form.removeInputField(1);
      expect(form.amounts().map((r) => r.amount)).toEqual(['50', 250]);
      expect(form.button_currency()).toBe('300.00');
    });

    it('rebuilding empties the rows only; the total stays until the next entry', () => {
      const form = withRows('50');
      form.memo.set('In memory of Ruth');
      // rebuild sets the rows without calling setDisplayAmount, which is why the total of 50.00
      // outlives them.
      form.rebuild();
      expect(form.amounts()).toEqual([{ amount: '', giving_type: '' }]);
      expect([form.button_currency(), form.memo()]).toEqual(['50.00', 'In memory of Ruth']);
      form.setRowAmount(0, '20');
      expect(form.button_currency()).toBe('20.00');
    });
  });

  describe('the cover fee', () => {
    it.each([
      ['s', '3.30', '103.30'],
      ['p', '3.20', '103.20'],
    ])('gateway %s on 100 adds %s, total %s as text; unticking gives 100.00', (gateway, fee, total) => {
      const form = withRows(100);
      form.addCoverFee(true, card(gateway));
      expect(shown(form)).toEqual({ fee, button: total, amount: total });
      form.addCoverFee(false, card(gateway));
      // Unticking subtracts the stored fee, 10330 − 330 = 10000 cents, but the total stays in text
      // form, so the amount is "100.00" and not the number 100.
      expect(shown(form)).toEqual({ fee: null, button: '100.00', amount: '100.00' });
    });

    it('a saved bank source takes the bank rate and fixed fee', () => {
      const form = withRows(100);
      form.addCoverFee(true, { params: RATES, basis: 'bank', gateway: 's' });
      expect(shown(form)).toMatchObject({ fee: '1.06', button: '101.06' });
    });

    it.each([
      ['a rate of 1', { ...RATES, var_cc: '1' }],
      ['a missing rate', { kte_cc: '0.30' }],
      ['no settings yet', null],
    ])('%s adds no fee and no fee line', (_label, params) => {
      const form = withRows(100);
      form.addCoverFee(true, card('s', params));
      expect(form.cover_fee()).toBe(true);
      // A null fee makes addCoverFee return before it switches the total to text, so the amount is
      // still a number although the box is ticked.
      expect(shown(form)).toEqual({ fee: null, button: '100.00', amount: 100 });
      form.addCoverFee(false, card('s', params));
      expect(form.button_currency()).toBe('100.00');
    });

    it('with no amount entered, ticking changes nothing but the box', () => {
      const form = new DonationForm();
      form.addCoverFee(true, card());
      // The total is null until an amount is entered, so addCoverFee stops right after setting the
      // box.
      expect([form.cover_fee(), form.amount(), form.show_fee_line()]).toEqual([true, undefined, false]);
    });

    // All three actions end in setDisplayAmount, which sums the rows afresh instead of subtracting
    // the fee from the old total.
    it.each<[string, (form: DonationForm) => void]>([
      ['typing an amount', (form) => form.setRowAmount(0, '100')],
      ['a preset', (form) => form.setAmount(100, 0)],
      ['removing a row', (form) => form.removeInputField(1)],
    ])('%s unticks the box and drops the fee', (_label, act) => {
      const form = withRows(100, 50);
      form.addCoverFee(true, card());
      act(form);
      expect(form.cover_fee()).toBe(false);
      // Typing and the preset keep both rows, 100 + 50; removing row 1 leaves 100.
      const total = form.amounts().length === 2 ? 150 : 100;
      expect(shown(form)).toEqual({ fee: null, button: `${total}.00`, amount: total });
    });

    // The first untick leaves "3.30" in cover_fee_amount but null in fee_added. Only fee_added may
    // be subtracted: taking the displayed text would lower the total to 96.70.
    it('unticking after a tick that added nothing removes nothing, whatever an earlier fee was', () => {
      const form = withRows(100);
      form.addCoverFee(true, card());
      form.addCoverFee(false, card());
      form.addCoverFee(true, card('s', { var_cc: '1', kte_cc: '0' }));
      form.addCoverFee(false, card());
      expect(form.button_currency()).toBe('100.00');
    });

    it('follows a change of the payment source while ticked', () => {
      const form = withRows(100);
      form.addCoverFee(true, card());
      // The old fee comes off before the new one is worked out: 10330 − 330 = 10000, then + 106 =
      // 10106. Otherwise the bank fee would be charged on a total that already held the card fee.
      form.refreshCoverFee({ params: RATES, basis: 'bank', gateway: 's' });
      expect(shown(form)).toMatchObject({ fee: '1.06', button: '101.06' });
      form.refreshCoverFee(card());
      expect(shown(form)).toMatchObject({ fee: '3.30', button: '103.30' });
    });
  });

  it('outlines a guest address while it is not valid, and judges it as typed', () => {
    const form = new DonationForm();
    expect(form.email_invalid()).toBe(false);
    form.setGuestEmail('grace@example.c');
    expect(form.email_invalid()).toBe(true);
    form.setGuestEmail('grace@example.org');
    expect(form.email_invalid()).toBe(false);
    // Emptying the field does not judge the address again; the outline goes because email_invalid
    // requires text first.
    form.setGuestEmail('');
    expect(form.email_invalid()).toBe(false);
  });

  it('clears the name and the manual fields, keeping the memo', () => {
    const form = new DonationForm();
    form.first_name.set('Grace');
    form.card_number.set('4111');
    form.memo.set('Thank you');
    form.clearAllFields();
    // The memo is not among the fields that clearAllFields empties.
    expect([form.first_name(), form.card_number(), form.memo()]).toEqual(['', '', 'Thank you']);
  });
});
