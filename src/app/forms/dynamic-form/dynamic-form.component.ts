import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { fieldLabel, maxLengthOr, namePartLabel, namePartShown } from '../field-rules';
import { FormListEntry, FormNamePart, FormQuestion, FormValue } from '../form.models';
import type { TextFieldTypes } from '@ionic/core';
import { addListFields, removeListFields } from '../form-setup';
import { TickBoxesComponent } from '../tick-boxes/tick-boxes.component';

/** Input types that get a single-line box bound to the field's answer. */
const TEXT_BOX_TYPES = new Set(['email', 'number', 'text']);

/**
 * The parts and choices of name, poll, quiz, survey, list and post-tag fields. It edits the field
 * record it is given in place (its `value`, or the values of its name parts and list rows), so the
 * page reads the answers from its own records; it keeps nothing of its own.
 *
 * Tick boxes and radio buttons that list and post-tag entries get from the field's type bind one
 * answer per field: the ticked entries as a list (a tag's text, or a row's position), or the one
 * chosen entry.
 */
@Component({
  selector: 'app-dynamic-form',
  imports: [
    NgTemplateOutlet,
    IonButton,
    IonCheckbox,
    IonInput,
    IonRadio,
    IonRadioGroup,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    TickBoxesComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './dynamic-form.component.html',
  styleUrl: './dynamic-form.component.scss',
})
export class DynamicFormComponent {
  readonly question = input.required<FormQuestion>();
  /** The entry list to draw; the empty text (or none) draws nothing. */
  readonly listColumns = input<unknown[] | '' | undefined>('');

  protected readonly namePartLabel = namePartLabel;
  protected readonly namePartShown = namePartShown;

  protected readonly entries = computed(() => {
    const list = this.listColumns();
    return Array.isArray(list) ? list : [];
  });

  protected get kind(): string {
    return this.question().field_type ?? '';
  }

  /** Name and id stem of this field's controls. */
  protected get key(): string {
    return String(this.question().key ?? this.question().id ?? 'field');
  }

  protected get label(): string {
    return fieldLabel(this.question());
  }

  protected parts(): FormNamePart[] {
    return this.entries() as FormNamePart[];
  }

  protected rows(): FormListEntry[] {
    return this.entries() as FormListEntry[];
  }

  protected choices(): string[] {
    return this.entries().map((entry) => String(entry));
  }

  /** The sub-type that decides how a poll, quiz or survey draws its choices. */
  protected get choiceStyle(): string {
    const q = this.question();
    const style = { 'poll-field': q.pollType, 'quiz-field': q.quizFieldType }[this.kind] ?? '';
    return style.replace(/-(poll|quiz)-type$/, '');
  }

  protected get surveyType(): string {
    return this.question().surveyFieldType ?? '';
  }

  protected get postTagType(): string {
    return this.question().postTagsFieldType ?? '';
  }

  /** An input type from station data, for the kit's typed input. */
  protected inputType(type: string | undefined): TextFieldTypes {
    return (type || 'text') as TextFieldTypes;
  }

  protected maxLength(): number | undefined {
    const limit = maxLengthOr(this.question(), NaN);
    return Number.isNaN(limit) ? undefined : limit;
  }

  protected singleLineMax(): number {
    return maxLengthOr(this.question(), 250);
  }

  protected paragraphMax(): number {
    return maxLengthOr(this.question(), 500);
  }

  protected setValue(value: unknown): void {
    this.question().value = value as FormValue;
  }

  protected textValue(): string {
    const value = this.question().value;
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  }

  protected setPartValue(part: FormNamePart, value: unknown): void {
    part.value = String(value ?? '');
  }

  protected setRowValue(row: FormListEntry, value: unknown): void {
    row.value = String(value ?? '');
  }

  protected addRow(index: number): void {
    addListFields(this.question(), index);
  }

  protected removeRow(index: number): void {
    removeListFields(this.question(), index);
  }

  // Type-driven controls of list and post-tag entries.

  protected get isList(): boolean {
    return this.kind === 'list-field';
  }

  protected get entryTickBox(): boolean {
    return this.question().type === 'checkbox' || this.postTagType === 'checkbox-posttags-type';
  }

  protected get entryRadio(): boolean {
    return this.question().type === 'radio';
  }

  protected get entryTextBox(): boolean {
    return TEXT_BOX_TYPES.has(this.question().type ?? '') && !this.isList;
  }

  protected get entryDateOrTime(): 'date' | 'time' | null {
    const type = this.question().type;
    return type === 'date' || type === 'time' ? type : null;
  }

  /** What a type-driven tick box or radio button records for an entry. */
  protected entryKey(index: number): string | number {
    return this.isList ? index : this.choices()[index];
  }

  protected entryTicked(index: number): boolean {
    const value = this.question().value;
    return Array.isArray(value) && value.includes(this.entryKey(index));
  }

  protected setEntryTicked(index: number, checked: boolean): void {
    const value = this.question().value;
    const chosen = new Set(Array.isArray(value) ? value : []);
    if (checked) chosen.add(this.entryKey(index));
    else chosen.delete(this.entryKey(index));
    // In entry order, whatever order the boxes were ticked in.
    this.setValue(
      this.entries()
        .map((_, i) => this.entryKey(i))
        .filter((key) => chosen.has(key)),
    );
  }
}
