/*
 * Draws the dynamic form component for one field record at a time and checks both the controls it
 * shows and the answers it writes. The record passed to `draw` is the one the component edits, so
 * tests keep a reference to it and read the answer from there after an event. Controls are driven
 * by events shaped like Ionic's, or by plain clicks. A change in the number of rows shows only
 * after `again` has handed the list over once more.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { entryList } from '../field-rules';
import { FormQuestion } from '../form.models';
import { DynamicFormComponent } from './dynamic-form.component';

/**
 * Call it once per test: it configures the test module, which can't be done again after a
 * component has been created.
 */
async function draw(question: FormQuestion) {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'md' })],
  });
  const fixture = TestBed.createComponent(DynamicFormComponent);
  fixture.componentRef.setInput('question', question);
  // The list is picked by the real `entryList`, so these tests cover that choice together with the
  // drawing.
  fixture.componentRef.setInput('listColumns', entryList(question));
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  return {
    el,
    /** Redraws after a change and gives the element again. */
    async again() {
      // The record is a plain object, so an edit to it notifies no signal. The list is picked
      // afresh and set again before change detection runs.
      fixture.componentRef.setInput('listColumns', entryList(question));
      fixture.detectChanges();
      await fixture.whenStable();
      return el;
    },
  };
}

/** What an Ionic control was given, read from the element the kit wraps. */
function prop<T>(el: Element | null, name: string): T {
  // Reads a property, not an attribute. `T` is the caller's claim and is not checked at run time.
  return (el as unknown as Record<string, T>)[name];
}

describe('DynamicFormComponent', () => {
  describe('name fields', () => {
    it('shows only the parts whose isHidden is "true", each labelled by customLabel, then label', async () => {
      const { el } = await draw({
        field_type: 'name-field',
        inputs: [
          { key: 'first', label: 'First Name', customLabel: '', isHidden: 'true', placeholder: 'First' },
          { key: 'middle', label: 'Middle Name', customLabel: '', isHidden: 'false' },
          { key: 'last', label: 'Last Name', customLabel: 'Surname', isHidden: 'true' },
          { key: 'suffix', label: 'Suffix', isHidden: 'true' },
        ],
      });
      const boxes = [...el.querySelectorAll('ion-input')];
      // The middle part is missing because its `isHidden` is "false"; the text "true" is what
      // shows a part.
      expect(boxes.map((b) => prop(b, 'name'))).toEqual(['first', 'last', 'suffix']);
      // "First Name" comes from `label` because `customLabel` is the empty text. The suffix has no
      // `customLabel` at all, so `namePartLabel` gives the empty text and the control gets no
      // label.
      expect(boxes.map((b) => prop(b, 'label'))).toEqual(['First Name', 'Surname', undefined]);
      // A part without a label of its own still has a name for assistive technology.
      const named = boxes[2].querySelector('input') ?? boxes[2];
      // The inner input may not be rendered in the test, so the name is read from whichever
      // element is there.
      expect(named.getAttribute('aria-label')).toBe('Suffix');
    });
  });

  describe('polls and quizzes', () => {
    // Each row holds the test's name, the field, the question text expected, and the tag of the
    // control that draws the choices. An empty tag means no control, even though the file poll
    // does carry an option.
    it.each<[string, FormQuestion, string, string]>([
      [
        'a poll of the file sort shows its question alone',
        {
          field_type: 'poll-field',
          pollType: 'file-poll-type',
          pollQuestion: 'Send a photo?',
          option: ['A'],
        },
        'Send a photo?',
        '',
      ],
      [
        'a quiz takes its question from pollQuestion',
        {
          field_type: 'quiz-field',
          quizFieldType: 'radiobtn-quiz-type',
          pollQuestion: 'Who built the ark?',
          quizText: ['Noah', 'Moses'],
        },
        'Who built the ark?',
        'ion-radio',
      ],
      [
        'a tick-box poll has one box per choice',
        {
          field_type: 'poll-field',
          pollType: 'checkbox-poll-type',
          pollQuestion: 'Which days?',
          option: ['Mon', 'Tue'],
          value: [false, false],
        },
        'Which days?',
        'ion-checkbox',
      ],
      [
        'a drop-down poll has one list',
        {
          field_type: 'poll-field',
          pollType: 'dropdown-poll-type',
          pollQuestion: 'Which campus?',
          option: ['East', 'West'],
        },
        'Which campus?',
        'ion-select',
      ],
    ])('%s', async (_label, question, text, control) => {
      const { el } = await draw(question);
      expect(el.querySelector('.question')?.textContent?.trim()).toBe(text);
      const controls = el.querySelectorAll('ion-radio, ion-checkbox, ion-select');
      // A drop-down is one element however many options it has. Radio buttons and tick boxes come
      // one per choice, and those rows have two choices each.
      expect([...controls].map((c) => c.tagName.toLowerCase())).toEqual(
        control === '' ? [] : control === 'ion-select' ? ['ion-select'] : [control, control],
      );
    });

    it('ticks entry i of the answer for box i', async () => {
      const question: FormQuestion = {
        field_type: 'poll-field',
        pollType: 'checkbox-poll-type',
        option: ['A', 'B', 'C'],
        value: [false, false, false],
      };
      const { el } = await draw(question);
      el.querySelectorAll('ion-checkbox')[2].dispatchEvent(
        new CustomEvent('ionChange', { detail: { checked: true } }),
      );
      // Box index 2 changes entry 2 alone; the answer stays a list of booleans parallel to
      // `option`.
      expect(question.value).toEqual([false, false, true]);
    });
  });

  describe('surveys', () => {
    it('rates with stars: the fourth of five sets the fourth entry, and only it is chosen', async () => {
      // The record starts without a `value`, so no star is chosen before the click.
      const question: FormQuestion = {
        field_type: 'survey-field',
        surveyFieldType: 'rating-survey-type',
        ratingOption: ['1', '2', '3', '4', '5'],
        label: 'Rate it',
      };
      const { el } = await draw(question);
      const stars = el.querySelectorAll<HTMLInputElement>('.star-input');
      expect(el.querySelectorAll('.star')).toHaveLength(5);
      stars[3].click();
      // Index 3 is the fourth star, and the answer is that entry's text, "4", not its position or
      // a number.
      expect(question.value).toBe('4');
      expect([...stars].map((s) => s.checked)).toEqual([false, false, false, true, false]);
    });

    // Each row adds its keys to a bare survey field. `maxLengthOr` parses the text, so "40" gives
    // 40, while an empty or absent limit parses to NaN and falls back to 250 for one line or 500
    // for a paragraph.
    it.each<[string, Partial<FormQuestion>, string, number]>([
      [
        'one line without maxLength takes 250',
        { surveyFieldType: 'singleline-survey-type' },
        'ion-input',
        250,
      ],
      [
        'a paragraph without maxLength takes 500',
        { surveyFieldType: 'paragraph-survey-type' },
        'ion-textarea',
        500,
      ],
      [
        'one line takes its maxLength',
        { surveyFieldType: 'singleline-survey-type', maxLength: '40' },
        'ion-input',
        40,
      ],
      [
        'an empty maxLength counts as none',
        { surveyFieldType: 'paragraph-survey-type', maxLength: '' },
        'ion-textarea',
        500,
      ],
    ])('%s', async (_label, extra, tag, max) => {
      const { el } = await draw({ field_type: 'survey-field', ...extra });
      expect(prop(el.querySelector(tag), 'maxlength')).toBe(max);
    });

    it('draws nothing for a sub-type it does not know', async () => {
      const { el } = await draw({
        field_type: 'survey-field',
        surveyFieldType: 'matrix-survey-type',
        radioOption: ['a'],
      });
      // The sub-type has no row in `SURVEY_ENTRIES`, so `entryList` gives the empty text although
      // `radioOption` is filled. Angular's placeholder comments are not counted by `children`.
      expect(el.children).toHaveLength(0);
    });
  });

  describe('lists', () => {
    // A function rather than a shared constant, because the component edits the record and one
    // test's rows would leak into the next.
    const list = (): FormQuestion => ({
      field_type: 'list-field',
      label: 'Guests',
      listColumns: ['Ann', 'Ben', 'Cy'].map((value) => ({ type: 'text', field: 0, value })),
    });
    // `listColumns` may also be the empty text instead of rows; that is passed through so a failed
    // comparison shows it.
    const values = (q: FormQuestion) =>
      Array.isArray(q.listColumns) ? q.listColumns.map((r) => r.value) : q.listColumns;
    // `row` counts from zero among the rows drawn at that moment, so look buttons up again after a
    // redraw.
    const button = (el: HTMLElement, row: number, which: 'add' | 'remove') =>
      el.querySelectorAll('.list-row')[row].querySelector<HTMLElement>(`[data-test="${which}-row"]`)!;

    it('appends an empty row at the end for "+" on the first row', async () => {
      const question = list();
      const view = await draw(question);
      button(view.el, 0, 'add').click();
      const el = await view.again();
      expect(values(question)).toEqual(['Ann', 'Ben', 'Cy', '']);
      // The array test narrows the type for the index. The new row has the same `type` and `field`
      // as the others, with an empty value.
      expect(Array.isArray(question.listColumns) && question.listColumns[3]).toEqual({
        type: 'text',
        field: 0,
        value: '',
      });
      expect(el.querySelectorAll('.list-row')).toHaveLength(4);
    });

    it('removes the row whose "-" is pressed, and shows no "-" on a single row', async () => {
      const question = list();
      const view = await draw(question);
      button(view.el, 1, 'remove').click();
      expect(values(question)).toEqual(['Ann', 'Cy']);
      // The redraw comes first so that index 0 means Ann in the shortened list: Ann, Ben, Cy
      // becomes Ann, Cy, and then Cy.
      button(await view.again(), 0, 'remove').click();
      const el = await view.again();
      expect(values(question)).toEqual(['Cy']);
      expect(el.querySelectorAll('[data-test="remove-row"]')).toHaveLength(0);
      expect(el.querySelectorAll('[data-test="add-row"]')).toHaveLength(1);
    });

    it('writes what is typed into the row itself', async () => {
      const question = list();
      const { el } = await draw(question);
      el.querySelectorAll('ion-input')[1].dispatchEvent(
        new CustomEvent('ionInput', { detail: { value: 'Bea' } }),
      );
      expect(values(question)).toEqual(['Ann', 'Bea', 'Cy']);
    });
  });

  describe('post-tag fields', () => {
    it('shows the tags of a drop-down field, with the list of all of them after the first', async () => {
      const { el } = await draw({
        field_type: 'post_tag-field',
        postTagsFieldType: 'dropdown-posttags-type',
        option: ['Hope', 'Faith', 'Love'],
      });
      const entries = [...el.querySelectorAll('[data-test="entry"]')];
      expect(entries.map((e) => e.querySelector('.entry-text')?.textContent)).toEqual([
        'Hope',
        'Faith',
        'Love',
      ]);
      // The whole list of tags hangs on the first entry alone, so three tags give one select with
      // three options rather than three selects.
      expect(entries.map((e) => e.querySelectorAll('ion-select').length)).toEqual([1, 0, 0]);
      expect(entries[0].querySelectorAll('ion-select-option')).toHaveLength(3);
    });

    it('keeps the ticked tags of a tick-box field as one answer, in tag order', async () => {
      const question: FormQuestion = {
        field_type: 'post_tag-field',
        postTagsFieldType: 'checkbox-posttags-type',
        option: ['Hope', 'Faith', 'Love'],
      };
      const { el } = await draw(question);
      const boxes = el.querySelectorAll('ion-checkbox');
      const tick = (i: number, checked: boolean) =>
        boxes[i].dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
      // The last tag is ticked first on purpose. `setEntryTicked` rebuilds the answer by walking
      // the entries, so Love then Hope is still stored as Hope, Love. The missing `value` at the
      // start counts as nothing ticked.
      tick(2, true);
      tick(0, true);
      expect(question.value).toEqual(['Hope', 'Love']);
      tick(2, false);
      expect(question.value).toEqual(['Hope']);
    });
  });

  // The first two kinds reach the default branch of `entryList`; the list field reaches `pick`,
  // which turns anything but an array into the empty text.
  it.each<FormQuestion>([
    { field_type: 'html-field', content: '<p>x</p>' },
    { field_type: 'section-field', label: 'Part two' },
    { field_type: 'list-field', listColumns: '' },
  ])('draws nothing for an empty entry list ($field_type)', async (question) => {
    const { el } = await draw(question);
    expect(el.children).toHaveLength(0);
  });
});
