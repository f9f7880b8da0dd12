/*
 * Checks `ProgressStore` against real storage from two sides: what readers see at once, and what
 * the raw `listenStudy` text holds once the current task has ended. Tests that look at the raw
 * text after a write must therefore await `afterTask` first. Other tests change the stored list
 * behind the store's back, to show that its copy in memory follows the stored text.
 */
import { TestBed } from '@angular/core/testing';
import { appStorage, clearStorage, storeRaw, storedRaw } from '../../../testing/storage';
import { Stored } from '../../shell/storage/stored-keys';
import { ProgressStore } from './progress-store.service';
import type { StudyProgressEntry } from './study-progress-entry';

const entry = (id: string, fields: Partial<StudyProgressEntry> = {}) =>
  ({
    id,
    duration: '1:00',
    completeListner: false,
    date: 1,
    studyType: 'study',
    book_id: 'GEN',
    ...fields,
  }) as StudyProgressEntry;

/**
 * A timer callback runs in a later task, after the write put off to the end of this one.
 */
const afterTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ProgressStore', () => {
  let store: ProgressStore;
  beforeEach(() => {
    clearStorage();
    store = TestBed.inject(ProgressStore);
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    // Lets a write still waiting land before the next test clears the store.
    await afterTask();
  });

  // The second write finds `a` at position 0 and rewrites it there, while `c` is unknown and goes
  // to the end.
  it('stores the JSON text of the list, new records at the end and rewrites in place', async () => {
    store.write(entry('a'), entry('b'));
    store.write(entry('a', { duration: '2:00' }), entry('c'));
    await afterTask();
    const stored = JSON.parse(storedRaw('listenStudy')!);
    expect(stored.map((e: StudyProgressEntry) => [e.id, e.duration])).toEqual([
      ['a', '2:00'],
      ['b', '1:00'],
      ['c', '1:00'],
    ]);
    // The store joins the list from the texts of single records, so brackets and commas must come
    // out exactly as `JSON.stringify` would place them.
    expect(storedRaw('listenStudy')).toBe(JSON.stringify(store.list()));
  });

  // All twenty writes happen in one task, so readers already see twenty records while the storage
  // has not been touched; one write then carries them all.
  it('shows a write to every reader at once and stores writes in a row once', async () => {
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    for (let i = 0; i < 20; i++) store.write(entry(`s${i}`));
    expect(appStorage().get(Stored.LISTEN_STUDY)).toHaveLength(20);
    expect(setItem).not.toHaveBeenCalled();
    await afterTask();
    expect(setItem.mock.calls.filter(([key]) => key === 'listenStudy')).toHaveLength(1);
    expect(JSON.parse(storedRaw('listenStudy')!)).toHaveLength(20);
  });

  // Writing `c` first compares the stored text with the copy and reloads it, so `a`, removed
  // elsewhere, does not come back.
  it('picks up a list changed elsewhere before it writes', async () => {
    store.write(entry('a'), entry('b'));
    await afterTask();
    // A screen unmarks a study, then the user signs out and in again on another list.
    appStorage().set(Stored.LISTEN_STUDY, [entry('b', { completeListner: false, duration: '0:00' })]);
    store.write(entry('c'));
    expect(store.list().map((e) => e.id)).toEqual(['b', 'c']);
    appStorage().remove(Stored.LISTEN_STUDY);
    expect(store.stored()).toBe(false);
    expect(store.list()).toEqual([]);
  });

  // The waiting text has to be dropped, or it would put `a` over `z` when the task ends.
  it('a later direct write wins over a write still waiting', async () => {
    store.write(entry('a'));
    appStorage().set(Stored.LISTEN_STUDY, [entry('z')]);
    await afterTask();
    expect(JSON.parse(storedRaw('listenStudy')!).map((e: StudyProgressEntry) => e.id)).toEqual(['z']);
  });

  it.each([
    ['text that is not JSON', '{broken'],
    ['a record instead of a list', '{"id":"a"}'],
  ])('starts again from an empty list over %s', async (_label, text) => {
    storeRaw('listenStudy', text);
    expect(store.list()).toEqual([]);
    store.write(entry('a'));
    await afterTask();
    expect(JSON.parse(storedRaw('listenStudy')!).map((e: StudyProgressEntry) => e.id)).toEqual(['a']);
  });

  // The first record of an id wins, so 1:00 stays and 9:00 is ignored. Positions count only the
  // records kept: `b` is fourth in the text but second in the list, and `find` must use the
  // latter.
  it('holds one record per study and leaves out entries without an id', () => {
    storeRaw(
      'listenStudy',
      JSON.stringify([entry('a'), { duration: '1:00' }, entry('a', { duration: '9:00' }), entry('b')]),
    );
    expect(store.list().map((e) => [e.id, e.duration])).toEqual([
      ['a', '1:00'],
      ['b', '1:00'],
    ]);
    expect(store.find('b')?.id).toBe('b');
    expect(store.find('x')).toBeUndefined();
  });

  // An empty list is stored as `[]`, which differs from no list at all, where `stored()` is false.
  it('keeps an empty list as stored, and a replace is read back as written', () => {
    store.replace([]);
    expect([store.stored(), store.text()]).toEqual([true, '[]']);
    store.replace([entry('q')]);
    expect(JSON.parse(store.text())).toEqual([entry('q')]);
  });
});
