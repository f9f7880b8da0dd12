/*
 * Checks the wording and order of the message sheets and the delete dialog, and how their texts
 * are fetched. The first group passes ready-made texts to `sheetButtons` and `deleteDialogTexts`
 * and compares the results, missing keys included. The second runs `chatTexts` on fake timers
 * against scripted translations, so its polling can be followed by the millisecond.
 */
import { TranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { ChatTexts, chatTexts, deleteDialogTexts, sheetButtons } from './message-actions';

/**
 * The blank at the end of `deleteQuestion` belongs to the translation key and must stay; the
 * dialog test counts on it.
 */
const ENGLISH: ChatTexts = {
  alerts: {
    Copy: 'Copy',
    Edit: 'Edit',
    Delete: 'Delete',
    cancel: 'Cancel',
    confirmation: 'Confirmation',
    no: 'No',
    yes: 'YES',
  },
  report: 'Report',
  deleteQuestion: 'Are you sure you want to delete ',
  message: 'Message',
};
/**
 * Has no `no` or `yes`, so the dialog test can show the fallbacks 'No' and 'YES'.
 */
const SPANISH: ChatTexts = {
  alerts: {
    Copy: 'Copiar',
    Edit: 'Editar',
    Delete: 'Eliminar',
    cancel: 'Cancelar',
    confirmation: 'Confirmación',
  },
  report: 'Denunciar',
  // The files do not define the question; its key is what the translations answer.
  deleteQuestion: 'Are you sure you want to delete ',
  message: 'Mensaje',
};
/**
 * In the order the sheet shows them. There are six, which is why a test below splits the buttons
 * at 6.
 */
const REACTIONS = ['😀', '😃', '😄', '😁', '😆', '🤣'];

describe('the message sheets', () => {
  it.each<[string, boolean, ChatTexts, string[]]>([
    ['another member’s message', false, ENGLISH, [...REACTIONS, 'Copy', 'Report', 'Cancel']],
    ['one’s own message', true, ENGLISH, [...REACTIONS, 'Copy', 'Edit Message', 'Delete Message', 'Cancel']],
    [
      'one’s own message in Spanish',
      true,
      SPANISH,
      [...REACTIONS, 'Copiar', 'Editar Mensaje', 'Eliminar Mensaje', 'Cancelar'],
    ],
    [
      'a group without the keys',
      false,
      { ...ENGLISH, alerts: {} },
      [...REACTIONS, 'Copy', 'Report', 'Cancel'],
    ],
  ])('lays out %s', (_label, own, texts, shown) => {
    expect(sheetButtons(own, texts).map((b) => b.text)).toEqual(shown);
  });

  it('reacts with each quick emoji, closes with cancel, and edits or deletes only one’s own', () => {
    const own = sheetButtons(true, ENGLISH);
    expect(own.slice(0, 6).map((b) => b.action)).toEqual(
      REACTIONS.map((emoji) => ({ kind: 'react', emoji })),
    );
    expect(own.slice(6).map((b) => [b.action.kind, b.role])).toEqual([
      ['copy', undefined],
      ['edit', undefined],
      ['delete', 'destructive'],
      ['cancel', 'cancel'],
    ]);
    expect(sheetButtons(false, ENGLISH).map((b) => b.action.kind)).not.toContain('delete');
  });

  it('asks "Confirmation!" over the question with its own blank, one more and "Message?"', () => {
    expect(deleteDialogTexts(ENGLISH)).toEqual({
      header: 'Confirmation!',
      subHeader: 'Are you sure you want to delete  Message?',
      no: 'No',
      yes: 'YES',
    });
    expect(deleteDialogTexts(SPANISH)).toMatchObject({ header: 'Confirmación!', no: 'No', yes: 'YES' });
  });
});

describe('asking for the texts', () => {
  // Must be in place before `chatTexts` subscribes: a timer started on the real clock would not
  // follow `advanceTimersByTime`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Translations that answer `answers` in turn, the last one from then on. */
  function translations(answers: (() => Observable<unknown>)[]) {
    // Uses up the answers until one is left and then repeats it, so further polls still get a
    // reply.
    const get = vi.fn(() => (answers.length > 1 ? answers.shift()! : answers[0])());
    return { service: { get } as unknown as TranslateService, get };
  }
  // Asked for an array of keys, `get` answers with one property per key, named by the key itself.
  const LOADED = {
    ALERTS: { Copy: 'Copy' },
    report: 'Report',
    'Are you sure you want to delete ': 'Are you sure you want to delete ',
    message: 'Message',
  };

  it('asks every 200 ms for the group and the three keys until the group is there, then stops', () => {
    // A missing translation comes back as its own key, so the string 'ALERTS' in place of a group
    // means not loaded yet. The error that follows must not end the polling either.
    const { service, get } = translations([
      () => of({ ...LOADED, ALERTS: 'ALERTS' }),
      () => throwError(() => new Error('not loaded')),
      () => of(LOADED),
    ]);
    const seen: ChatTexts[] = [];
    chatTexts(service).subscribe((t) => seen.push(t));
    vi.advanceTimersByTime(0);
    expect(get).toHaveBeenCalledWith(['ALERTS', 'report', 'Are you sure you want to delete ', 'message']);
    // Stops one millisecond short of the second poll. That one fails at 200 ms without emitting,
    // and the third brings the texts at 400 ms.
    vi.advanceTimersByTime(199);
    expect([get.mock.calls.length, seen.length]).toEqual([1, 0]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(200);
    expect(seen).toEqual([
      {
        alerts: { Copy: 'Copy' },
        report: 'Report',
        deleteQuestion: 'Are you sure you want to delete ',
        message: 'Message',
      },
    ]);
    // Five more polls would fit into this second; a count still at 3 shows that the polling has
    // ended.
    vi.advanceTimersByTime(1000);
    expect(get).toHaveBeenCalledTimes(3);
  });
});
