/*
 * Renders the real form field under Angular's TestBed, without zone.js, and checks what a question
 * draws and what user input writes back. Each test passes a question to `draw`, which supplies a
 * fake page as `FORM_HANDLERS` and waits for the first render. Input is simulated by dispatching
 * Ionic's own events on the drawn controls. Answers are then read from the same question object,
 * because the component writes into it, while calls to the page are read from the Vitest mocks.
 * When a test changes a page flag after drawing, it must call `render` before it looks at the
 * elements again.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { FORM_HANDLERS, FormHandlers } from '../form-handlers';
import { FormQuestion } from '../form.models';
import { StationHtmlService } from '../../shell/html/station-html';
import { FormFieldComponent } from './form-field.component';

/** The page as the field sees it: flags that tests set, handlers that record their calls. */
function fakePage() {
  // The handlers only record calls and never set a flag or an answer, so a changed question in a
  // test is the component's own work. Using `satisfies` instead of a type annotation checks the
  // object against `FormHandlers` yet keeps the mock and writable signal types, which the tests
  // need for `mock.calls` and `set`.
  return {
    is_email_confirm: signal(false),
    match_password: signal(false),
    strong_password: signal(false),
    good_password: signal(false),
    bad_password: signal(false),
    short_password: signal(false),
    number_of_files: signal(1),
    date_picker_icon: signal('../assets/img/calendar_icon_dark.png'),
    revision: signal(0),
    checkMax: vi.fn(() => true),
    checkPasswordStrength: vi.fn(),
    checkMatchPassword: vi.fn(),
    checkEmail: vi.fn(),
    onFileChange: vi.fn(() => true),
    removeFile: vi.fn(),
  } satisfies FormHandlers;
}

async function draw(question: FormQuestion, setUp: (page: ReturnType<typeof fakePage>) => void = () => {}) {
  // A fresh page per call keeps flags and recorded calls from leaking between tests. `setUp` runs
  // before the component exists, so values such as the file limit already hold at the first
  // render.
  const page = fakePage();
  setUp(page);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ mode: 'md' }),
      { provide: FORM_HANDLERS, useValue: page },
    ],
  });
  // The first `inject` fixes the testing module, so the providers must be configured above. The
  // load is awaited before the component is created, so its first render does not run ahead of it.
  await TestBed.inject(StationHtmlService).load();
  const fixture = TestBed.createComponent(FormFieldComponent);
  // The input is set before the first wait, so the first render already has its question.
  fixture.componentRef.setInput('question', question);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Needed after a signal changes once the field is drawn. It returns the same root element, so a
  // query can follow directly on the awaited call.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    return el;
  };
  return { el, page, render };
}

/** What an Ionic control was given, read from the element the kit wraps. */
function prop<T>(el: Element | null | undefined, name: string): T {
  // Reads the DOM property, not the attribute, so numbers, strings and undefined arrive with their
  // own type. The cast is unchecked, and a null element throws here, which fails the test at once.
  return (el as unknown as Record<string, T>)[name];
}

/**
 * Template line breaks and indents collapse to single spaces, so an option's name and price
 * compare as "Small 5". A missing element gives the empty text, the same as an empty one.
 */
const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
/**
 * Sends the event Ionic fires on typing without changing the box's own value. A missing box is
 * skipped silently, so the expectation after it has to catch that.
 */
const input = (box: Element | undefined, value: string) =>
  box?.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));

describe('FormFieldComponent', () => {
  describe('label and layout', () => {
    // The rows walk down the fallback order: a type is used when there is no label, then
    // `field_type` when there is no type either. The payment row has a `label`, "Fee", which is
    // passed over because that kind reads `customLabel`.
    it.each<[string, FormQuestion, string]>([
      ['a field without label, by its type', { field_type: 'text-field', type: 'number' }, 'number'],
      ['a field with neither, by its kind', { field_type: 'email-field' }, 'email-field'],
      [
        'a payment field without customLabel or type',
        { field_type: 'payment-input', label: 'Fee' },
        'payment-input',
      ],
    ])('labels %s', async (_label, question, shown) => {
      const { el } = await draw(question);
      expect(text(el.querySelector('.field-label'))).toBe(shown);
    });

    // Form flags are texts, so the boolean true must not count as required. The cast below only
    // lets that boolean past the type check.
    it.each([
      ['true', true],
      [true, false],
      ['yes', false],
    ])('puts the asterisk only for isRequired %s', async (flag, star) => {
      const { el } = await draw({ field_type: 'text-field', label: 'Name', isRequired: flag as string });
      expect(el.querySelector('.asterisk') !== null).toBe(star);
    });

    it('shows a section description as text, without asterisk', async () => {
      const { el } = await draw({
        field_type: 'section-field',
        label: 'About you',
        isRequired: 'true',
        description: 'Your <b>family</b>',
      });
      // The literal tags show that the description is inserted as text: parsed as HTML, its
      // `textContent` would read "Your family".
      expect([
        text(el.querySelector('.section-title')),
        el.querySelector('.section-text')?.textContent,
      ]).toEqual(['About you', 'Your <b>family</b>']);
      // The selector list matches either element, so null proves both absent, even though
      // `isRequired` is 'true'.
      expect(el.querySelector('.asterisk, ion-input')).toBeNull();
    });

    it.each([
      ['text', 2],
      ['tel', 1],
      [undefined, 1],
    ])('gives a phone field of type %s %s boxes, all bound to its value', async (type, boxes) => {
      const question: FormQuestion = { field_type: 'phone-field', type, value: '' };
      const { el } = await draw(question);
      const inputs = [...el.querySelectorAll('ion-input')];
      expect(inputs.length).toBe(boxes);
      // The event goes to the last box: the second one for type 'text', the sole one otherwise.
      input(inputs.at(-1), '(615) 555-0142');
      expect(question.value).toBe('(615) 555-0142');
    });

    // An empty `maxLength` falls back to 1000 while an absent one sets no limit. `toBe` is strict,
    // so '200' must reach the control as the number 200.
    it.each([
      ['', 1000],
      ['200', 200],
      [undefined, undefined],
    ])('lets a paragraph with maxLength %s take %s characters', async (maxLength, most) => {
      const { el } = await draw({ field_type: 'paragraph-field', maxLength });
      expect(prop(el.querySelector('ion-textarea'), 'maxlength')).toBe(most);
    });

    it('runs the length check on each input in the plain box', async () => {
      // "Ruth" has four letters against a `rangeMax` of 3, but the fake `checkMax` answers true
      // without measuring, so the text stays and only the single call matters.
      const question: FormQuestion = { field_type: 'text-field', type: 'text', rangeMax: '3' };
      const { el, page } = await draw(question);
      input(el.querySelector('.plain-input') ?? undefined, 'Ruth');
      expect([question.value, page.checkMax.mock.calls.length]).toEqual(['Ruth', 1]);
    });
  });

  describe('choices', () => {
    it('offers "Other" as a last radio button when asked, and choosing it answers "Other"', async () => {
      const question: FormQuestion = {
        field_type: 'radiobtn-field',
        enableOtherChoice: 'true',
        option: ['A friend', 'Our radio broadcast'],
      };
      const { el } = await draw(question);
      const radios = [...el.querySelectorAll('ion-radio')];
      expect(radios.map((r) => prop(r, 'value'))).toEqual(['A friend', 'Our radio broadcast', 'Other']);
      // The change is dispatched on the group, since Ionic reports a radio choice there and not on
      // the single button.
      el.querySelector('ion-radio-group')?.dispatchEvent(
        new CustomEvent('ionChange', { detail: { value: 'Other' } }),
      );
      expect(question.value).toBe('Other');
    });

    it('lists options with their prices and answers the chosen option’s value', async () => {
      // The three lists are matched by index: entry 1 shows "Large" with price "9" and answers
      // 'l'.
      const question: FormQuestion = {
        field_type: 'option-field',
        optionOption: ['Small', 'Large'],
        optionPrice: ['5', '9'],
        optionValue: ['s', 'l'],
      };
      const { el } = await draw(question);
      const entries = [...el.querySelectorAll('ion-select-option')];
      expect(entries.map((o) => [text(o), prop(o, 'value')])).toEqual([
        ['Small 5', 's'],
        ['Large 9', 'l'],
      ]);
      el.querySelector('ion-select')?.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'l' } }));
      expect(question.value).toBe('l');
    });

    // The same ticks give two answer shapes: flags by position for the tick-box field, and the
    // ticked texts for the product.
    it.each([
      [
        'a tick-box field keeps one true or false per option',
        'checkbox-field',
        undefined,
        [false, true, true],
      ],
      [
        'a tick-box product keeps the ticked texts in option order',
        'product-field',
        'checkbox-product-type',
        ['Hoodie', 'Photo package'],
      ],
    ])('%s', async (_label, kind, subType, answer) => {
      const question: FormQuestion = {
        field_type: kind,
        postTagsFieldType: subType,
        option: ['Bus seat', 'Hoodie', 'Photo package'],
        value: kind === 'checkbox-field' ? [false, false, false] : '',
      };
      const { el } = await draw(question);
      const boxes = [...el.querySelectorAll('ion-checkbox')];
      expect(boxes.map(text)).toEqual(['Bus seat', 'Hoodie', 'Photo package']);
      // The third box is ticked before the second, so a product answer built in click order would
      // read "Photo package", "Hoodie" and fail.
      for (const i of [2, 1])
        boxes[i].dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
      expect(question.value).toEqual(answer);
    });

    // Counts are taken over the whole field. With two options, radios come one per option and a
    // select holds both, while an unknown sub-type adds no choices.
    it.each([
      ['single-product-type', 'ion-input', 2],
      ['multiple-product-type', 'ion-select', 1],
      ['radiobtn-product-type', 'ion-radio', 2],
      ['other-product-type', 'ion-select, ion-radio, ion-checkbox', 0],
    ])('draws a %s product with %s under its plain box', async (subType, selector, count) => {
      const { el } = await draw({
        field_type: 'product-field',
        postTagsFieldType: subType,
        option: ['Paperback', 'Hardcover'],
      });
      expect(el.querySelectorAll('.plain-input').length).toBe(1);
      expect(el.querySelectorAll(selector).length).toBe(count);
    });
  });

  describe('confirmation boxes', () => {
    it('writes the e-mail confirmation through the page’s check and shows the mismatch while it stands', async () => {
      const question: FormQuestion = { field_type: 'email-field', isEmailConfirmed: 'on', confirmEmail: '' };
      const { el, page, render } = await draw(question);
      const confirm = el.querySelectorAll('ion-input')[1];
      expect(prop(confirm, 'placeholder')).toBe('Confirm Email');
      // The mismatch shows before anything is typed, because `is_email_confirm` starts false.
      expect(text(el.querySelector('.inline-error'))).toBe('Email and Confirm email does not match');
      input(confirm, 'ruth@example.org');
      expect(page.checkEmail).toHaveBeenCalledWith('ruth@example.org', question);
      // The mocked `checkEmail` leaves the flag alone, so the test plays the page's part and sets
      // it.
      page.is_email_confirm.set(true);
      expect((await render()).querySelector('.inline-error')).toBeNull();
    });

    it.each([
      ['strong', 'strong_password', 'eight characters long'],
      ['short', 'short_password', 'one lowercase letter or uppercase letter or digit'],
    ] as const)('shows the %s rule until its flag turns true', async (level, flag, words) => {
      const { el, page, render } = await draw({ field_type: 'password-field', passwordMinStrength: level });
      // Both the strength rule and the password mismatch use `.inline-error`; this reads the
      // first, so the rule must stand before the mismatch.
      expect(text(el.querySelector('.inline-error'))).toContain(words);
      page[flag].set(true);
      // Without this flag the mismatch line would remain and the final query would still find an
      // error.
      page.match_password.set(true);
      expect((await render()).querySelector('.inline-error')).toBeNull();
    });

    it('shows no rule for an unknown strength, and hands both boxes to the page', async () => {
      // 'medium' is not a key of `PASSWORD_RULES`, so the mismatch is the one message left.
      const question: FormQuestion = { field_type: 'password-field', passwordMinStrength: 'medium' };
      const { el, page } = await draw(question);
      expect([...el.querySelectorAll('.inline-error')].map(text)).toEqual([
        'Password and Confirm password does not match',
      ]);
      const [password, confirm] = [...el.querySelectorAll('ion-input')];
      // The two texts differ by the final "!", so handing either box's text to the wrong handler
      // would be noticed.
      input(password, 'Grace7!');
      input(confirm, 'Grace7');
      expect(question.value).toBe('Grace7!');
      expect(page.checkPasswordStrength).toHaveBeenCalledWith('Grace7!', question);
      expect(page.checkMatchPassword).toHaveBeenCalledWith('Grace7', question);
    });
  });

  describe('file slots', () => {
    // Slots are the stored count plus one, capped by the limit: two stored of three give 3, three
    // stored also give 3, and a NaN limit counts as 1. Remove buttons follow the stored count
    // alone.
    it.each([
      [[], 3, 1, 0],
      [['a.png', 'b.png'], 3, 3, 2],
      [['a.png', 'b.png', 'c.png'], 3, 3, 3],
      [['a.png'], NaN, 1, 1],
    ])(
      'with %j stored and a limit of %s shows %s slots, %s with a remove button',
      async (stored, limit, slots, xs) => {
        // The row's array is copied, so the component gets a list of its own and the table stays
        // unchanged.
        const { el } = await draw({ field_type: 'fileupload-field', value: [...stored] }, (page) =>
          page.number_of_files.set(limit),
        );
        expect(el.querySelectorAll('[data-test="file-slot"]').length).toBe(slots);
        expect(el.querySelectorAll('[data-test="file-remove"]').length).toBe(xs);
      },
    );

    it('offers the allowed types and hands each choice and removal to the page with its slot', async () => {
      const question: FormQuestion = {
        field_type: 'fileupload-field',
        fileUpload: '.jpg,.png',
        value: ['a.png'],
        chosen_files: ['ruth.png'],
      };
      // One stored file under a limit of two gives a filled slot 0 and an empty slot 1, which the
      // choice and the removal below address by index.
      const { el, page } = await draw(question, (p) => p.number_of_files.set(2));
      const choosers = [...el.querySelectorAll<HTMLInputElement>('input[type="file"]')];
      expect(choosers.map((c) => c.accept)).toEqual(['.jpg,.png', '.jpg,.png']);
      // The name shown comes from `chosen_files`, not from the stored 'a.png' in `value`.
      expect(text(el.querySelector('[data-test="file-name"]'))).toBe('ruth.png');
      choosers[1].dispatchEvent(new Event('change'));
      expect(page.onFileChange).toHaveBeenCalledWith(expect.any(Event), question, 1);
      el.querySelector<HTMLElement>('[data-test="file-remove"]')?.click();
      expect(page.removeFile).toHaveBeenCalledWith(question, 0);
    });
  });

  describe('other blocks', () => {
    // `iconPath` is set in all three rows, so the setting alone decides: the page's own icon, the
    // question's path, or no icon.
    it.each([
      ['cal-icon', '../assets/img/calendar_icon_dark.png'],
      ['cstm-icon', 'https://objects.example.org/cal.png'],
      ['none', null],
    ])('gives a date box with icon setting %s the icon %s', async (setting, src) => {
      const { el } = await draw({
        field_type: 'date-field',
        datePikcerIcon: setting,
        iconPath: 'https://objects.example.org/cal.png',
      });
      // A missing icon yields undefined through the optional chain; the fallback turns it into the
      // null that the last row expects.
      expect(el.querySelector('.date-icon')?.getAttribute('src') ?? null).toBe(src);
    });

    it('shows the switched-on address parts with their labels and widths, writing their members', async () => {
      const question: FormQuestion = {
        field_type: 'address-field',
        isCity: 'on',
        isZipCode: 'on',
        value: {},
      };
      const { el } = await draw(question);
      const parts = [...el.querySelectorAll('.address-part')];
      expect(parts.map((p) => [prop(p, 'label'), p.classList.contains('full')])).toEqual([
        ['City', false],
        ['ZIP / Postal Code', false],
      ]);
      // A typed part is stored under the name of its switch, `isZipCode`, and the untouched city
      // adds no key.
      input(parts[1], '37203');
      expect(question.value).toEqual({ isZipCode: '37203' });
    });

    it('gives the card block four boxes without card hints, whose text stays out of the answer', async () => {
      // The `credit…` members hold the labels of the boxes; what is typed goes to separate `card…`
      // members. The empty security label reaches its box as undefined.
      const question: FormQuestion = {
        field_type: 'credit-field',
        type: 'text',
        value: '',
        creditCardNumber: 'Card number',
        creditCardholderName: 'Name on card',
        creditExpirationDate: 'Expiry',
        creditSecurityCode: '',
        maxLength: '60',
      };
      const { el } = await draw(question);
      const boxes = [...el.querySelectorAll('.card-part')];
      expect(boxes.map((b) => prop(b, 'label'))).toEqual([
        'Card number',
        'Name on card',
        'Expiry',
        undefined,
      ]);
      expect(boxes.map((b) => prop(b, 'autocomplete'))).toEqual(['off', 'off', 'off', 'off']);
      expect(prop(boxes[1], 'maxlength')).toBe(60);
      input(boxes[0], '4242424242424242');
      input(boxes[3], '123');
      // `value` must stay empty because `prepareAnswer` returns it as the answer of such a field,
      // so text written there would be sent with the form.
      expect([question.value, question.cardNumber, question.cardSecurityCode]).toEqual([
        '',
        '4242424242424242',
        '123',
      ]);
    });
  });
});
