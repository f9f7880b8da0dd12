import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import type { TextFieldTypes } from '@ionic/core';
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
import { AddressValue, FormQuestion, FormValue } from '../form.models';
import { ADDRESS_PARTS } from '../form-setup';
import { StationHtmlDirective } from '../station-html';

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

/** The example address of the website box (a reserved example domain). */
export const WEBSITE_PLACEHOLDER = 'https://www.example.com';

/**
 * One field of a station form: a section heading, nothing (hidden kinds), or the field block —
 * label, description, the plain input where the kind has one, the kind's own controls and, for
 * list-like kinds, the sub-component. Every control writes into the field record itself.
 */
/** Kinds drawn as one bare input, and the input type each takes. */
const SIMPLE_INPUT_TYPES: Readonly<Record<string, string>> = {
  'time-field': 'time',
  'date-field': 'date',
  'quantity-field': 'text',
  'total-field': 'number',
};

@Component({
  selector: 'app-form-field',
  imports: [
    NgTemplateOutlet,
    DynamicFormComponent,
    IonCheckbox,
    IonInput,
    IonRadio,
    IonRadioGroup,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    StationHtmlDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './form-field.component.html',
  styleUrl: './form-field.component.scss',
  host: { '[class.hidden-field]': 'layout() === "none"' },
})
export class FormFieldComponent {
  readonly question = input.required<FormQuestion>();
  /** Position in the form; makes the ids of the field's elements unique. */
  readonly index = input(0);

  protected readonly websitePlaceholder = WEBSITE_PLACEHOLDER;
  protected readonly layout = computed(() => fieldLayout(this.question()));
  protected readonly labelId = computed(() => `form-field-${this.index()}-label`);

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
    const value = this.question().value;
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  }

  protected setValue(value: unknown): void {
    this.question().value = value as FormValue;
  }

  protected ticked(index: number): boolean {
    const value = this.question().value;
    return Array.isArray(value) && value[index] === true;
  }

  protected setTicked(index: number, checked: boolean): void {
    const q = this.question();
    const value = Array.isArray(q.value) ? q.value : (q.value = this.options.map(() => false));
    value[index] = checked;
  }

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
