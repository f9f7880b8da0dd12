/*
 * Sends in-process requests to one test server, shared by the whole suite, and compares the
 * answers with the fixture data. The get and post helpers add the path prefix and the bearer key,
 * while audio is fetched with plain requests that carry no key. Expected ids, counts and texts are
 * written out here, so a change to the fixtures can break a test without any change to the API.
 * The tests only read study data, but the last one looks at the newest log entry and so depends on
 * its own request being the latest.
 */
import { bearer, testServer } from './test-helpers';

/**
 * These ids must match the fixtures: the first two are Bible ids, and EN_AUDIO is the audio id
 * belonging to EN_BIBLE, which the chapter audio test checks through bibleId.
 */
const EN_BIBLE = 'cf1837b6-3547-4c0d-b847-8cb956765acf';
const AR_BIBLE = '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d';
const EN_AUDIO = 'b7a1c0de-0e4f-4c1a-9d2b-6a3f0e5c7e01';

describe('study-content API', () => {
  const app = testServer();
  afterAll(() => app.close());
  const get = (url: string) => app.inject({ url: `/cmp/v1/${url}`, headers: bearer(app) });
  // The body is serialised here and sent with a JSON content type, because the API answers 400 to
  // a POST of any other type.
  const post = (url: string, body: unknown) =>
    app.inject({
      method: 'POST',
      url: `/cmp/v1/${url}`,
      headers: { ...bearer(app), 'content-type': 'application/json' },
      payload: JSON.stringify(body),
    });

  it('lists the books in study order, named in the asked language, guidelines first', async () => {
    const en = (await get('bibles/study-order?language=en_US')).json();
    const ar = (await get('bibles/study-order?language=ar')).json();
    // toEqual fixes the order as well as the members. The handler doesn't sort, so this is the
    // order of the study books in the fixtures, with Exodus after Romans.
    expect(en.map((b: { id: string }) => b.id)).toEqual([
      'GDL',
      'GEN',
      'RUT',
      'PSA',
      'JHN',
      'ROM',
      'EXO',
      'MAT',
    ]);
    // number_of_stories is counted from the "Start Your Journey" teachings of the book, so adding
    // such a teaching to Genesis changes the 6.
    expect(en[1]).toMatchObject({
      name: 'Genesis',
      name_eng: 'Genesis',
      group: 'Pentateuch',
      number_of_stories: 6,
      bookOrder: 2,
    });
    expect(ar[1].name).toBe('التكوين');
  });

  it('lists a Bible’s books with their chapters', async () => {
    const books = (await get(`bibles/${EN_BIBLE}/books`)).json();
    const ruth = books.find((b: { id: string }) => b.id === 'RUT');
    expect(ruth).toMatchObject({ testament: 'O', number_of_chapters: 4, name: 'Ruth' });
    expect(ruth.chapters.map((c: { id: string; number: string }) => [c.id, c.number])).toEqual([
      ['RUT.1', '1'],
      ['RUT.2', '2'],
      ['RUT.3', '3'],
      ['RUT.4', '4'],
    ]);
    expect((await get('bibles/unknown/books')).statusCode).toBe(404);
  });

  it('lists chapters in text order for one edition and only one testament for another', async () => {
    const spanish = (await get(`bibles/5f3e2c1a-8b7d-4e6f-a9c0-1d2e3f4a5b6c/books`)).json();
    const exodus = spanish.find((b: { id: string }) => b.id === 'EXO');
    // In text order "10", "11" and "12" come before "2". The length check after it shows that all
    // 40 chapters are still there.
    expect(exodus.chapters.slice(0, 4).map((c: { id: string; number: string }) => [c.id, c.number])).toEqual([
      ['EXO.1', '1'],
      ['EXO.10', '10'],
      ['EXO.11', '11'],
      ['EXO.12', '12'],
    ]);
    expect(exodus.chapters).toHaveLength(40);
    const arabic = (await get(`bibles/${AR_BIBLE}/books`)).json();
    // The set folds the testaments of all listed books together, so a single book from outside the
    // New Testament would fail this.
    expect(new Set(arabic.map((b: { testament: string }) => b.testament))).toEqual(new Set(['N']));
  });

  it('answers a chapter’s verses, with the fixture text where there is one', async () => {
    const psalm = (await get(`bibles/${EN_BIBLE}/books/PSA/chapters/PSA.23/verses`)).json();
    expect(psalm).toHaveLength(6);
    expect(psalm[0]).toMatchObject({
      bookId: 'PSA',
      chapterId: 'PSA.23',
      chapterNumber: 23,
      verseNumber: '1',
      content: 'The LORD is my shepherd; I shall not want.',
    });
    const other = (await get(`bibles/${AR_BIBLE}/books/ROM/chapters/ROM.2/verses`)).json();
    expect(other).toHaveLength(12);
  });

  it('runs a chapter to its real length, with the fixture text where there is one', async () => {
    const genesis = (await get(`bibles/${EN_BIBLE}/books/GEN/chapters/GEN.1/verses`)).json();
    expect(genesis).toHaveLength(31);
    expect(genesis.every((v: { content: string }) => !v.content.includes('not included'))).toBe(true);
    expect(genesis[30].content).toMatch(/^And God saw every thing that he had made/);
    const john = (await get(`bibles/${AR_BIBLE}/books/JHN/chapters/JHN.1/verses`)).json();
    expect(john).toHaveLength(51);
    expect(john[13]).toMatchObject({ verseNumber: '14', reference: 'يوحنا 1:14' });
    expect(john[14].content).toBe('الآية 15 من يوحنا 1 غير مضمّنة في النص التجريبي المحلي.');
  });

  it.each([
    ['English', EN_BIBLE, 'For God so loved the world'],
    ['Spanish', '5f3e2c1a-8b7d-4e6f-a9c0-1d2e3f4a5b6c', 'Porque de tal manera amó Dios al mundo'],
    ['Arabic', AR_BIBLE, 'لِأَنَّهُ هَكَذَا أَحَبَّ ٱللهُ ٱلْعَالَمَ'],
  ])('holds the whole text of John 3 and 4 in %s, so a range across them reads', async (_l, bibleId, v16) => {
    for (const [chapter, count] of [
      ['JHN.3', 36],
      ['JHN.4', 54],
    ] as const) {
      const verses = (await get(`bibles/${bibleId}/books/JHN/chapters/${chapter}/verses`)).json();
      expect(verses).toHaveLength(count);
      expect(verses.some((v: { content: string }) => /not included|no está|غير مضمّنة/.test(v.content))).toBe(
        false,
      );
    }
    const range = {
      bible_id: bibleId,
      book_id: 'JHN',
      start_chapter: 3,
      start_verse: 16,
      end_chapter: 4,
      end_verse: 2,
    };
    const verses = (await post('bibles/verses/search', range)).json();
    // John 3 ends at verse 36, so 16 to 36 gives 21 verses, followed by the two from chapter 4.
    expect(verses.map((v: { id: string }) => v.id)).toEqual([
      ...Array.from({ length: 21 }, (_, i) => `JHN.3.${i + 16}`),
      'JHN.4.1',
      'JHN.4.2',
    ]);
    expect(verses[0].content).toContain(v16);
  });

  // Each path fails for its own reason: a number past the last psalm, a chapter id of another
  // book, a book that doesn't exist, and an id without a chapter number.
  it.each(['PSA/chapters/PSA.151', 'PSA/chapters/GEN.1', 'XYZ/chapters/XYZ.1', 'PSA/chapters/PSA'])(
    'answers 404 for the chapter %s',
    async (path) => expect((await get(`bibles/${EN_BIBLE}/books/${path}/verses`)).statusCode).toBe(404),
  );

  it('answers a verse range across chapters', async () => {
    // The numbers are sent as text here, while the range test above sends real numbers; the API
    // takes both. John 1 has 51 verses, so starting at verse 4 leaves 48, then come all 25 of John
    // 2 and two of John 3.
    const range = {
      bible_id: EN_BIBLE,
      book_id: 'JHN',
      start_chapter: '1',
      start_verse: '4',
      end_chapter: '3',
      end_verse: '2',
    };
    const verses = (await post('bibles/verses/search', range)).json();
    expect(verses.map((v: { id: string }) => v.id)).toEqual([
      ...Array.from({ length: 48 }, (_, i) => `JHN.1.${i + 4}`),
      ...Array.from({ length: 25 }, (_, i) => `JHN.2.${i + 1}`),
      'JHN.3.1',
      'JHN.3.2',
    ]);
  });

  it('lists the chapter audio of a book with playable addresses', async () => {
    const list = (await get(`audio-bibles/${EN_AUDIO}/book/RUT`)).json();
    expect(list).toHaveLength(4);
    expect(list[0]).toMatchObject({ id: 'RUT.1', bookId: 'RUT', number: '1', bibleId: EN_BIBLE });
    // inject needs a path, so the host is cut from the absolute address. Status 206 shows that the
    // byte range was honoured and not answered with the whole file.
    const audio = await app.inject({ url: new URL(list[0].url).pathname, headers: { range: 'bytes=0-99' } });
    expect(audio.statusCode).toBe(206);
    expect((await get('audio-bibles/none/book/RUT')).statusCode).toBe(404);
  });

  it('leaves the one unrecorded chapter out of its book’s list and serves no audio for it', async () => {
    const list: { number: string; url: string }[] = (await get(`audio-bibles/${EN_AUDIO}/book/PSA`)).json();
    expect(list).toHaveLength(149);
    expect(list.map((c) => c.number)).not.toContain('119');
    // The chapters around the gap keep their own numbers: index 117 is 118 and index 118 is
    // already 120.
    expect(list.map((c) => c.number).slice(117, 119)).toEqual(['118', '120']);
    // Chapter 119 has no address in the list, so its path is built from the one of chapter 1 by
    // swapping the file name.
    const path = (n: number) => new URL(list[0].url).pathname.replace(/\/1\.mp3$/, `/${n}.mp3`);
    expect((await app.inject({ url: path(119) })).statusCode).toBe(404);
    expect((await app.inject({ url: path(120), headers: { range: 'bytes=0-9' } })).statusCode).toBe(206);
  });

  // Each row holds a label, the search body and the expected names in order. Chapter and verse
  // appear both as numbers and as text, and the two rows for a psalm verse differ in audio_format,
  // which decides whether a companion can be found.
  it.each([
    [
      'a book’s core studies in order',
      { bible_book: 'RUT', language: 'en_US', audio_format: 'Start Your Journey' },
      [
        'Where You Go, I Will Go',
        'Gleaning in the Field of Boaz',
        'At the Threshing Floor',
        'The Kinsman Redeemer',
      ],
    ],
    [
      'the guidelines series by its key',
      { bible_book: 'guidelines', language: 'en_US', audio_format: 'Start Your Journey' },
      [
        'Welcome to the Journey',
        'How to Study the Bible',
        'Praying Through Scripture',
        'Keeping a Study Journal',
        'Listening Day by Day',
        'When You Miss a Day',
      ],
    ],
    [
      'the study that covers a verse',
      { bible_book: 'JHN', language: 'es', audio_format: 'Start Your Journey', chapter: 3, verse: '16' },
      ['Os es necesario nacer otra vez'],
    ],
    [
      'the companion of a verse',
      {
        bible_book: 'PSA',
        language: 'en_US',
        audio_format: 'Bible Companion Study Program',
        chapter: '23',
        verse: '4',
      },
      ['Companion: Psalm 23 in Daily Life'],
    ],
    [
      'nothing for a verse no study covers',
      { bible_book: 'PSA', language: 'en_US', audio_format: 'Start Your Journey', chapter: 50, verse: 1 },
      [],
    ],
  ])('searches teachings: %s', async (_label, body, names) => {
    const found = (await post('teachings/search', body)).json();
    expect(found.map((t: { name: string }) => t.name)).toEqual(names);
  });

  it('answers the past week of scheduled studies, newest first, with teaching audio addresses by uuid', async () => {
    const week = (
      await post('teachings/pastweek', { language: 'en_US', scheduled_date: '2027-01-01' })
    ).json();
    // The asked day counts as one of the seven, so the list reaches back six days, here across the
    // turn of the year.
    expect(week.map((t: { scheduled_date: string }) => t.scheduled_date)).toEqual([
      '2027-01-01',
      '2026-12-31',
      '2026-12-30',
      '2026-12-29',
      '2026-12-28',
      '2026-12-27',
      '2026-12-26',
    ]);
    expect(week.every((t: { audio_format: string }) => t.audio_format === 'Start Your Journey')).toBe(true);
    expect((await app.inject({ url: `/teachings/${week[0].uuid}` })).statusCode).toBe(200);
    // A date in another notation is refused, not converted.
    expect(
      (await post('teachings/pastweek', { language: 'en_US', scheduled_date: '01/01/2027' })).statusCode,
    ).toBe(400);
  });

  it('serves the audio of every teaching on the teaching host, by its uuid', async () => {
    const teachings = app.backend.fixtures.teachings;
    // These lower bounds keep the loop below from passing on an empty or nearly empty list.
    expect(teachings.length).toBeGreaterThanOrEqual(40);
    expect(new Set(teachings.map((t) => t.cmp_book_id)).size).toBeGreaterThanOrEqual(8);
    for (const t of teachings) {
      const res = await app.inject({ url: `/teachings/${t.uuid}`, headers: { range: 'bytes=0-3' } });
      // The uuid is the assertion's message, so a failure names the teaching whose audio is
      // missing.
      expect(res.statusCode, t.uuid).toBe(206);
    }
  });

  it('records a study request with the language it asked in, answered under the bearer key', async () => {
    const body = { bible_book: 'EXO', language: 'en_US', audio_format: 'Start Your Journey' };
    const found = (await post('teachings/search', body)).json();
    expect(found.map((t: { name: string }) => t.name)).toEqual([
      'The Burning Bush',
      'Let My People Go',
      'Crossing the Red Sea',
      'The Ten Commandments',
    ]);
    // The log keeps the body as the text that was sent, so it equals the same object serialised
    // again with its keys in the same order.
    expect(app.backend.log.list().at(-1)).toMatchObject({
      service: 'study',
      path: '/cmp/v1/teachings/search',
      body: JSON.stringify(body),
      status: 200,
    });
  });
});
