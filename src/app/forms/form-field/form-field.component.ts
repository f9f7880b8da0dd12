import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import type { TextFieldTypes } from '@ionic/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { DynamicFormComponent } from '../dynamic-form/dynamic-form.component';
import {
  DYNAMIC_KINDS,
  entryList,
  fieldLabel,
  fieldLayout,
  hasLabel,
  isRequired,
  maxLengthOr,
  plainPlaceholder,
  showsPlainInput,
} from '../field-rules';
import { fileSlotCount, passwordRule, WEBSITE_EXAMPLE } from '../form-checks';
import { FORM_HANDLERS } from '../form-handlers';
import { AddressValue, FormQuestion, FormValue } from '../form.models';
import { ADDRESS_PARTS } from '../form-setup';
import { StationHtmlDirective } from '../../shell/html/station-html';
import { TickBoxesComponent } from '../tick-boxes/tick-boxes.component';

/** Labels of the address parts, each with the text it falls back to. */
const ADDRESS_LABELS: Record<keyof AddressValue, readonly [key: keyof FormQuestion, fallback: string]> = {
  isStreetAddress: ['streetAddressSub', 'Street Address'],
  isAddressLine: ['addressLine2Sub', 'Address Line'],
  isCity: ['AddressCitySub', 'City'],
  isStateProvince: ['addressStateProvSub', 'State / Province / Region'],
  isZipCode: ['addressZipCodeSub', 'ZIP / Postal Code'],
  defaultCcountry: ['addressCountrySub', 'Country'],
};
const FULL_WIDTH_PARTS = new Set<keyof AddressValue>(['isStreetAddress', 'isAddressLine']);

/** Kinds drawn as one bare input, and the input type each takes. */
const SIMPLE_INPUT_TYPES: Readonly<Record<string, string>> = {
  'time-field': 'time',
  'quantity-field': 'text',
  'total-field': 'number',
};

/** The four boxes of a card block: the field's label key and the member each box writes. */
const CARD_BOXES = [
  { label: 'creditCardNumber', member: 'cardNumber', name: 'Card number', numeric: true },
  { label: 'creditCardholderName', member: 'cardCardholderName', name: 'Cardholder name', numeric: false },
  { label: 'creditExpirationDate', member: 'cardExpirationDate', name: 'Expiration date', numeric: false },
  { label: 'creditSecurityCode', member: 'cardSecurityCode', name: 'Security code', numeric: false },
] as const;

type CardMember = (typeof CARD_BOXES)[number]['member'];

/** One file slot as it shows: the chosen file's own name while the slot holds a stored file. */
interface FileSlot {
  filled: boolean;
  name: string;
}

/** What a value is as text, for a text box; anything else shows as empty. */
function asText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * One field of a station form: a section heading, nothing (hidden kinds), or the field block —
 * label, description, the plain input where the kind has one, the kind's own controls and, for
 * list-like kinds, the sub-component. Every control writes into the field record itself; the
 * checks that run while typing and the uploads are the page's.
 */
@Component({
  selector: 'app-form-field',
  imports: [
    NgTemplateOutlet,
    DynamicFormComponent,
    IonButton,
    IonCheckbox,
    IonIcon,
    IonInput,
    IonRadio,
    IonRadioGroup,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    StationHtmlDirective,
    TickBoxesComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './form-field.component.html',
  styleUrl: './form-field.component.scss',
  host: { '[class.hidden-field]': 'layout() === "none"' },
})
export class FormFieldComponent {
  protected readonly form = inject(FORM_HANDLERS);

  readonly question = input.required<FormQuestion>();
  /** Position in the form; makes the ids of the field's elements unique. */
  readonly index = input(0);

  protected readonly websitePlaceholder = WEBSITE_EXAMPLE;
  protected readonly cardBoxes = CARD_BOXES;
  protected readonly layout = computed(() => fieldLayout(this.question()));
  protected readonly labelId = computed(() => `form-field-${this.index()}-label`);

  constructor() {
    addIcons({ closeOutline });
  }

  protected get kind(): string {
    return this.question().field_type ?? '';
  }
  protected get label(): string {
    return fieldLabel(this.question());
  }
  protected get labelled(): boolean {
    return hasLabel(this.question());
  }
  protected get required(): boolean {
    return isRequired(this.question());
  }
  /** The input type of the kinds drawn as one bare input of their own; undefined for the others. */
  protected get simpleInputType(): string | undefined {
    return Object.hasOwn(SIMPLE_INPUT_TYPES, this.kind) ? SIMPLE_INPUT_TYPES[this.kind] : undefined;
  }
  protected get plainInput(): boolean {
    return showsPlainInput(this.question());
  }
  protected get dynamic(): boolean {
    return DYNAMIC_KINDS.has(this.kind);
  }
  protected get entries(): unknown[] | '' {
    return entryList(this.question());
  }
  protected get placeholder(): string {
    return plainPlaceholder(this.question());
  }
  protected get options(): string[] {
    const option = this.question().option;
    return Array.isArray(option) ? option.map(String) : [];
  }

  /** The consent text without its markup, as the box's accessible name. */
  protected consentName(): string {
    const text = this.question().checkboxLabel;
    const plain =
      typeof text === 'string'
        ? text
            .replace(/<[^>]*>/g, ' ')
            .replace(/\s+/g, ' ')
            .trim()
        : '';
    return plain || this.label;
  }

  protected plainType(): TextFieldTypes {
    const type = this.question().type;
    return (type && type !== 'hidden' ? type : 'text') as TextFieldTypes;
  }

  /** `maxLength` as given, or none. */
  protected maxLength(): number | undefined {
    const limit = maxLengthOr(this.question(), NaN);
    return Number.isNaN(limit) ? undefined : limit;
  }

  /** A paragraph takes 1000 characters when `maxLength` is the empty text, and any number without it. */
  protected paragraphMax(): number | undefined {
    return this.question().maxLength === '' ? 1000 : this.maxLength();
  }

  protected range(bound: 'rangeMin' | 'rangeMax'): string | undefined {
    const value = this.question()[bound];
    return value === undefined || value === '' ? undefined : String(value);
  }

  protected textValue(): string {
    return asText(this.question().value);
  }

  protected setValue(value: unknown): void {
    this.question().value = value as FormValue;
  }

  /** The plain input's text goes into the answer and is held against the most characters allowed. */
  protected typed(value: unknown): void {
    this.setValue(value);
    this.form.checkMax(this.question());
  }

  // E-mail confirmation and password block.

  protected confirmEmailText(): string {
    return this.question().confirmEmail || 'Confirm Email';
  }

  protected typedConfirmEmail(value: unknown): void {
    this.form.checkEmail(asText(value), this.question());
  }

  protected passwordPlaceholder(): string {
    const q = this.question();
    return q.passwordPlaceholder || q.passwordSubLabel || '';
  }

  protected confirmPasswordPlaceholder(): string {
    const q = this.question();
    return q.cPasswordPlaceholder || q.cPasswordSubLabel || '';
  }

  /** The strength rule's message while the typed password does not meet it; none for other levels. */
  protected strengthMessage(): string | null {
    const rule = passwordRule(this.question());
    return rule && !this.form[rule.flag]() ? rule.message : null;
  }

  protected typedPassword(value: unknown): void {
    this.setValue(asText(value));
    this.form.checkPasswordStrength(asText(value), this.question());
  }

  protected typedConfirmPassword(value: unknown): void {
    this.form.checkMatchPassword(asText(value), this.question());
  }

  // Files.

  /** The slots to show: one more than the stored files, up to the page's limit. */
  protected fileSlots(): FileSlot[] {
    this.form.revision();
    const q = this.question();
    const stored = Array.isArray(q.value) ? q.value : [];
    const count = fileSlotCount(stored.length, this.form.number_of_files());
    return Array.from({ length: count }, (_, n) => ({
      filled: n < stored.length,
      name: n < stored.length ? (q.chosen_files?.[n] ?? String(stored[n])) : '',
    }));
  }

  // Date box.

  /** The icon at the date box's end: the station's own, the app's calendar, or none. */
  protected dateIcon(): { src: string; ours: boolean } | null {
    const q = this.question();
    if (q.datePikcerIcon === 'cstm-icon' && q.iconPath) return { src: q.iconPath, ours: false };
    if (q.datePikcerIcon === 'cal-icon') return { src: this.form.date_picker_icon(), ours: true };
    return null;
  }

  /** A tap anywhere in the date box opens the platform's date picker. */
  protected openDatePicker(event: Event): void {
    const box = (event.currentTarget as HTMLElement | null)?.querySelector('input');
    try {
      box?.showPicker();
    } catch {
      // Some platforms open their picker only from the box itself, which they do on their own.
    }
  }

  // Card block: what is typed stays on the field record and is never part of an answer.

  protected cardLabel(key: (typeof CARD_BOXES)[number]['label']): string {
    return asText(this.question()[key]);
  }

  protected cardValue(member: CardMember): string {
    return asText(this.question()[member]);
  }

  protected setCardValue(member: CardMember, value: unknown): void {
    this.question()[member] = asText(value);
  }

  // Choice lists with prices and the address block.

  /** Option lists with prices: entry i shows its text and price and stands for value i. */
  protected pricedOptions(): { text: string; value: string }[] {
    const q = this.question();
    const [texts, values, prices] =
      this.kind === 'shipping-field'
        ? [q.shippingOption, q.shippingValue, q.shippingProductPrice]
        : [q.optionOption, q.optionValue, q.optionPrice];
    return (Array.isArray(texts) ? texts : []).map((text, i) => ({
      text: `${text} ${(Array.isArray(prices) ? prices[i] : undefined) ?? ''}`.trim(),
      value: String((Array.isArray(values) ? values[i] : undefined) ?? ''),
    }));
  }

  /** The address parts switched on, with their labels and widths. */
  protected addressParts(): { member: keyof AddressValue; label: string; full: boolean }[] {
    const q = this.question();
    return ADDRESS_PARTS.filter(([flag]) => q[flag] === 'on').map(([, member]) => {
      const [key, fallback] = ADDRESS_LABELS[member];
      const own = q[key];
      return {
        member,
        label: typeof own === 'string' && own ? own : fallback,
        full: FULL_WIDTH_PARTS.has(member),
      };
    });
  }

  protected addressValue(member: keyof AddressValue): string {
    const value = this.question().value;
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value[member] ?? '') : '';
  }

  protected setAddressValue(member: keyof AddressValue, text: unknown): void {
    const q = this.question();
    const value = typeof q.value === 'object' && q.value !== null && !Array.isArray(q.value) ? q.value : {};
    value[member] = String(text ?? '');
    q.value = value;
  }
}
