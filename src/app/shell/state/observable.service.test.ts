/*
 * Pins down what the bus promises its users: which stored keys each setter writes or removes,
 * which plain fields it copies, and in what order subscribers hear of it. Every test starts with
 * emptied storage and a new service instance, acts through the public setters, then reads storage,
 * fields or a log of emissions. The order matters as much as the values, because subscribers read
 * storage and the plain fields from inside their callbacks.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { Teaching } from '../../audio/models/teaching';
import { BibleBook } from '../../bible/models/bible-book';
import { LoginUser } from '../models/login-user';
import { StationDetail, initialStationDetail } from '../models/station-detail';
import { ObservableService } from './observable.service';
import { clearStorage, storeRaw, storedRaw } from '../../../testing/storage';

const user: LoginUser = {
  id: 42,
  station_id: 1246,
  first_name: 'Ada',
  last_name: 'Lovelace',
  first_last_name: 'Ada Lovelace',
  email: 'ada@example.com',
  phone: '',
  gender: '',
  birthday: '',
  life_stage: '',
  is_volunteer: '0',
  photo_profile: '',
};

/**
 * Builds a record that counts as a published station: the initial record has design id 0, and the
 * start-up waits skip that one.
 */
function stationWithId(station_id: number): StationDetail {
  const detail = initialStationDetail();
  detail.design.station_id = station_id;
  detail.design.station_name = 'Test Station';
  return detail;
}

/**
 * The casts let two properties stand for a whole record; the tests only compare what comes back
 * with what was passed in.
 */
const book = { id: 'GEN', name: 'Genesis' } as BibleBook;
const study = { uuid: '3f0c2a1e-0000-4000-8000-000000000001', name: 'Day 1' } as Teaching;

/**
 * Reads all four keys whichever setter ran, so a row also fails when a setter touches a key it
 * should leave alone. An absent key reads as null.
 */
function storedKeys(): Record<string, string | null> {
  return Object.fromEntries(
    ['loginUserData', 'listenStudy', 'lastStudy', 'resume-study-date'].map((k) => [k, storedRaw(k)]),
  );
}

describe('ObservableService', () => {
  let bus: ObservableService;

  beforeEach(() => {
    clearStorage();
    // Drops the previous injector, so the root service is built again with its initial values and
    // no old subscribers.
    TestBed.resetTestingModule();
    bus = TestBed.inject(ObservableService);
  });

  describe('setters with side effects', () => {
    // Progress keys stand in for a user who has been studying before the setter runs.
    beforeEach(() => {
      storeRaw('listenStudy', '[{"id":"a"}]');
      storeRaw('lastStudy', '{"id":"a"}');
    });

    // Each row holds a label, the call, the expected content of all four keys, and the fields
    // expected on the bus afterwards.
    it.each<
      [string, (b: ObservableService) => void, Record<string, string | null>, Partial<ObservableService>]
    >([
      [
        'setLoginStatus(true) stores the user',
        (b) => b.setLoginStatus({ status: true, data: user }),
        {
          loginUserData: JSON.stringify(user),
          listenStudy: '[{"id":"a"}]',
          lastStudy: '{"id":"a"}',
          'resume-study-date': null,
        },
        {},
      ],
      [
        'setLoginStatus(true) without a user stores nothing',
        (b) => b.setLoginStatus({ status: true, data: null }),
        {
          loginUserData: null,
          listenStudy: '[{"id":"a"}]',
          lastStudy: '{"id":"a"}',
          'resume-study-date': null,
        },
        {},
      ],
      [
        'setLoginStatus(false) removes the user and the progress',
        (b) => {
          // Stored first, so that the null expected below proves a removal and not merely that
          // nothing was ever written.
          storeRaw('loginUserData', JSON.stringify(user));
          b.setLoginStatus({ status: false, data: null });
        },
        { loginUserData: null, listenStudy: null, lastStudy: null, 'resume-study-date': null },
        {},
      ],
      [
        'setStudyDateStatus(true) remembers the date',
        (b) => b.setStudyDateStatus({ status: true, schedule_date: '2024-03-05' }),
        {
          loginUserData: null,
          listenStudy: '[{"id":"a"}]',
          lastStudy: '{"id":"a"}',
          'resume-study-date': '2024-03-05',
        },
        {},
      ],
      [
        'setStudyDateStatus(false) forgets the date',
        (b) => {
          // Puts a date in place for the setter to remove; without it the row would pass even if
          // the setter did nothing.
          storeRaw('resume-study-date', '2024-03-05');
          b.setStudyDateStatus({ status: false });
        },
        {
          loginUserData: null,
          listenStudy: '[{"id":"a"}]',
          lastStudy: '{"id":"a"}',
          'resume-study-date': null,
        },
        {},
      ],
      [
        'setStationDetail copies the station id as text',
        (b) => b.setStationDetail(stationWithId(1577)),
        {
          loginUserData: null,
          listenStudy: '[{"id":"a"}]',
          lastStudy: '{"id":"a"}',
          'resume-study-date': null,
        },
        { station_id: '1577' },
      ],
      [
        'setBibleBooks copies the list',
        (b) => b.setBibleBooks([book]),
        {
          loginUserData: null,
          listenStudy: '[{"id":"a"}]',
          lastStudy: '{"id":"a"}',
          'resume-study-date': null,
        },
        { bible_books: [book] },
      ],
      [
        'setWeeklyStudies copies the list',
        (b) => b.setWeeklyStudies([study]),
        {
          loginUserData: null,
          listenStudy: '[{"id":"a"}]',
          lastStudy: '{"id":"a"}',
          'resume-study-date': null,
        },
        { recent_studies: [study] },
      ],
    ])('%s', (_label, act, storage, fields) => {
      act(bus);
      expect(storedKeys()).toEqual(storage);
      // Compares only the fields listed, so a row with an empty object makes no claim about the
      // bus's fields.
      expect(bus).toMatchObject(fields);
    });
  });

  it('signing out clears the progress, then tells the journey, then changes the login status', () => {
    bus.setLoginStatus({ status: true, data: user });
    storeRaw('listenStudy', '[]');
    storeRaw('lastStudy', '{}');
    const events: string[] = [];
    // Reads storage at the moment of the emission. The `??` falls through to the second key, so
    // "null" is logged only when both progress keys are already gone; the stored "[]" or "{}"
    // would show up as text.
    bus.logout_journey.subscribe((v) =>
      events.push(`logout_journey ${v} progress=${storedRaw('listenStudy') ?? storedRaw('lastStudy')}`),
    );
    bus.user_login_status.subscribe((v) => events.push(`user_login_status ${v}`));
    // Subscribing replays the current login status, true at this point. Emptying the log leaves
    // just what signing out emits.
    events.length = 0;

    bus.setLoginStatus({ status: false, data: null });

    expect(events).toEqual(['logout_journey true progress=null', 'user_login_status false']);
  });

  it.each<
    [
      string,
      (b: ObservableService) => Observable<unknown>,
      (b: ObservableService) => void,
      (b: ObservableService) => unknown,
      unknown[],
    ]
  >([
    [
      'setStationDetail: station_id',
      (b) => b.station_detail,
      (b) => b.setStationDetail(stationWithId(1577)),
      (b) => b.station_id,
      ['', '1577'],
    ],
    [
      'setBibleBooks: bible_books',
      (b) => b.bible_books$,
      (b) => b.setBibleBooks([book]),
      (b) => b.bible_books,
      [[], [book]],
    ],
    [
      'setWeeklyStudies: recent_studies',
      (b) => b.weekly_studies,
      (b) => b.setWeeklyStudies([study]),
      (b) => b.recent_studies,
      [[], [study]],
    ],
  ])('%s is updated before any subscriber runs', (_label, stream, act, field, expected) => {
    const seen: unknown[] = [];
    // Logs the plain field, not the emitted value. For the station row the replay on subscribing
    // logs '' and the setter's emission logs '1577'; a setter that emitted before copying would
    // log '' twice.
    stream(bus).subscribe(() => seen.push(field(bus)));
    act(bus);
    expect(seen).toEqual(expected);
  });

  it('hands a late subscriber the current value at once', () => {
    const detail = stationWithId(1246);
    bus.updateLangCode('es');
    bus.setStationDetail(detail);
    bus.audioIsPlaying(true, true);

    const seen: unknown[] = [];
    bus.lang_code.subscribe((v) => seen.push(v));
    bus.station_detail.subscribe((v) => seen.push(v));
    bus.audio_playing.subscribe((v) => seen.push(v));

    expect(seen).toEqual(['es', detail, { audio_flag: true, player_is_enabled: true }]);
    // Identity, not equality: the getter returns the very object that was published, so changing
    // it would change what other holders see.
    expect(bus.getStationDetail()).toBe(detail);
  });

  it('starts user_login_status false even when a user is stored', () => {
    storeRaw('loginUserData', JSON.stringify(user));
    // The setup has already built an instance, from before the user was stored. Without this
    // reset, `inject` would return that one and the test would say nothing about starting with a
    // stored user.
    TestBed.resetTestingModule();
    const fresh = TestBed.inject(ObservableService);

    const seen: boolean[] = [];
    fresh.user_login_status.subscribe((v) => seen.push(v));

    expect(seen).toEqual([false]);
  });

  it('starts study_date_status false, then carries each update as a record', () => {
    const seen: unknown[] = [];
    bus.study_date_status.subscribe((v) => seen.push(v));

    bus.setStudyDateStatus({ status: false });
    bus.setStudyDateStatus({ status: true, schedule_date: '2024-03-05' });

    // The plain false means no update has come yet, while a wrapped status of false is a real
    // update saying there is no study to resume. Subscribers must tell the two apart, as the
    // wrapped one is truthy.
    expect(seen).toEqual([
      false,
      { data: { status: false } },
      { data: { status: true, schedule_date: '2024-03-05' } },
    ]);
  });

  it('starts station_detail with the initial record, whose design has station id 0', () => {
    expect(bus.getStationDetail()).toBe(bus.initial_station_detail);
    expect(bus.getStationDetail().design.station_id).toBe(0);
    // The text copy starts empty, not as "0": it is filled by `setStationDetail`, not derived from
    // the initial record.
    expect(bus.station_id).toBe('');
  });
});
