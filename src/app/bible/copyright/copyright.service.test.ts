import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';
import { CmpService } from '../../audio/cmp/cmp.service';
import { FirebaseService } from '../../shell/analytics/firebase.service';
import { clearStorage, storeRaw } from '../../../testing/storage';
import { NO_COPYRIGHT_NOTICES, noticeFromState } from './copyright-notices';
import { CopyrightService } from './copyright.service';

/**
 * All three texts differ from those in `NOTICES`, so a result shows which set it came from.
 */
const HELD = {
  ...NO_COPYRIGHT_NOTICES,
  text_copyright: '<p>earlier chapter</p>',
  content_copyright: 'earlier',
  navigate_text_copyright: 1,
};
/**
 * The quotes and the line break in `content_copyright` need escaping in JSON, so the round trip
 * below tests more than plain text would.
 */
const NOTICES = {
  audio_copyright: '<p>audio</p>',
  text_copyright: '<p>text</p>',
  content_copyright: '<h3>All "rights"</h3>\n<p>reserved</p>',
  navigate_text_copyright: 1,
  navigate_audio_copyright: 0,
};

describe('CopyrightService', () => {
  let reply: () => Observable<unknown>;
  // Calls `reply` only when a request is made, so a test can set it after the stub has been
  // injected.
  const cmp = { getCopyrightTextes: vi.fn((_code: string) => reply()) };
  const router = { navigate: vi.fn(() => Promise.resolve(true)) };
  const firebase = { logEvent: vi.fn() };
  let service: CopyrightService;

  beforeEach(() => {
    clearStorage();
    // Clears the recorded calls but keeps the stubs' implementations.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: CmpService, useValue: cmp },
        { provide: Router, useValue: router },
        { provide: FirebaseService, useValue: firebase },
      ],
    });
    service = TestBed.inject(CopyrightService);
  });

  it('asks for the language code as stored and takes all five values of a good reply', async () => {
    storeRaw('app_lang_data', JSON.stringify({ code: 'en', bible_id: 'kjv' }));
    reply = () => of({ status: true, message: 'ok', data: NOTICES });

    // Compared by content, because an accepted reply is copied into a new object.
    expect(await firstValueFrom(service.getCopyrightInfo(HELD))).toEqual(NOTICES);
    expect(cmp.getCopyrightTextes).toHaveBeenCalledWith('en');
  });

  // The first row carries complete data, so only its `status` can cause the refusal. The last row
  // needs the error turned into a value, as `firstValueFrom` would otherwise reject.
  it.each([
    ['status false', () => of({ status: false, data: NOTICES })],
    ['no data', () => of({ status: true, data: null })],
    ['a failed request', () => throwError(() => new Error('404'))],
  ])('keeps the notices held after %s', async (_what, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    storeRaw('app_lang_data', JSON.stringify({ code: 'es' }));
    reply = answer;

    // `toBe` asks for the very object passed in, not an equal copy.
    expect(await firstValueFrom(service.getCopyrightInfo(HELD))).toBe(HELD);
  });

  it('opens the full notice as JSON text and logs the tap, only for a linked text notice', () => {
    service.goToCopyRightDetail(NOTICES, { testament: 'N', book_name: 'John', chapter_number: 3 });

    expect(router.navigate).toHaveBeenCalledWith(['/copy-right-detail'], {
      state: { object: { content_copyright: JSON.stringify(NOTICES.content_copyright) } },
    });
    expect(firebase.logEvent).toHaveBeenCalledWith('LearnMoreButton', {
      navigation_path: 'Bible > New Testament > John 3 > Learn more',
    });
    // The stub is declared without parameters, so its calls are typed as empty and need the cast
    // before the extras can be read.
    const [, extras] = router.navigate.mock.calls[0] as unknown as [unknown, { state: unknown }];
    expect(noticeFromState(extras.state)).toBe(NOTICES.content_copyright);

    // Without this, the calls from the first half would fail the two negative checks below.
    vi.clearAllMocks();
    service.goToCopyRightDetail(
      { ...NOTICES, navigate_text_copyright: 0 },
      { testament: 'O', book_name: 'Ruth', chapter_number: 1 },
    );
    expect(router.navigate).not.toHaveBeenCalled();
    expect(firebase.logEvent).not.toHaveBeenCalled();
  });
});

describe('noticeFromState', () => {
  // `42` is valid JSON but not a string, so it gives an empty notice just as unparsable text does.
  it.each([
    [undefined, ''],
    [{}, ''],
    [{ object: { content_copyright: '{not json' } }, ''],
    [{ object: { content_copyright: '42' } }, ''],
    [{ object: { content_copyright: JSON.stringify('<p>a "b"\nc</p>') } }, '<p>a "b"\nc</p>'],
  ])('%j → %j', (state, notice) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(noticeFromState(state)).toBe(notice);
  });
});
