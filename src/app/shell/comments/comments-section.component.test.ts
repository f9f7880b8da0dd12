/*
 * Mounts the comments section over fakes for the back end, toasts and navigation, then checks what
 * a tap on send does to the request, the bound list, the rows and the typed text. Each test goes
 * through `open`, which fills storage, configures TestBed, sets the inputs and renders once, in
 * that order. The handles it returns share one fixture: `send` drives the component, `rows` reads
 * the page back, and the fakes record what left the section.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { clearStorage, storeRaw } from '../../../testing/storage';
import { chromeStation } from '../../../testing/station-fixtures';
import { ApiService } from '../api/api.service';
import { CommonComponentService } from '../common-component.service';
import { Comment, CommentReply, CommentRequest, CommentType } from '../models/comment';
import { LoginUser } from '../models/login-user';
import { ObservableService } from '../state/observable.service';
import { CommentsSectionComponent } from './comments-section.component';

/**
 * The section reads just the id and the name of a member, so the cast leaves the other fields out.
 */
const GRACE = { id: 9001, first_last_name: 'Grace Miller' } as LoginUser;
/**
 * Default reply of the fake back end. A row is appended only when `status` is true and `data` is
 * present, so this one passes both checks.
 */
const STORED: CommentReply = {
  status: true,
  message: 'Comment added',
  data: {
    id: 20_044,
    comment: 'Hello',
    created_at: '2027-01-01 09:30:00',
    updated_at: '2027-01-01 09:30:00',
  },
};

const comment = (overrides: Partial<Comment>): Comment => ({
  id: 1,
  name: 'Samuel Ortiz',
  comment: 'Amen, thank you for this message.',
  account_donor_id: 9002,
  station_id: 1246,
  created_at: '2026-12-30 18:05:00',
  updated_at: '2026-12-30 18:05:00',
  ...overrides,
});

/**
 * Storage is filled before the component exists because the section takes its sign-in state from
 * there without a further event. TestBed can't be configured again once it has created something,
 * so a second call within one test needs `resetTestingModule` first.
 */
async function open(
  inputs: {
    /**
     * Passing null is not the same as leaving the key out: null reaches the input, while a missing
     * key keeps the component's own default.
     */
    comments?: Comment[] | null;
    id?: number | string;
    from?: CommentType;
    from_page_url?: string;
    disabled?: boolean;
  } = {},
  member: LoginUser | null = GRACE,
) {
  clearStorage();
  storeRaw('dateFormat', 'MM/dd/yyyy hh:mm a');
  storeRaw('timeFormat', '12');
  if (member) storeRaw('loginUserData', JSON.stringify(member));
  // `of` emits during `subscribe`, so the row is already appended when `onCreateComment` returns,
  // before the render that follows.
  const api = {
    createComment: vi.fn((_request: CommentRequest): Observable<CommentReply> => of(STORED)),
  };
  const toasts: [string, string][] = [];
  const common = {
    presentToast: vi.fn(async (_position: string, message: string, colour: string) => {
      toasts.push([message, colour]);
    }),
  };
  // Has to return a promise, since `loginToast` chains `.catch` on the result.
  const nav = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: ApiService, useValue: api },
      { provide: CommonComponentService, useValue: common },
      { provide: NavController, useValue: nav },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', {
    SERMONS: { nocommentsyet: 'No comments yet', bethefirstone: 'be the first one and leave a comment' },
    FEED: { Anonymous: 'Anonymous' },
  });
  const bus = TestBed.inject(ObservableService);
  // The section reads the station id from the bus at the moment of sending; 1246 comes back as a
  // whole number in both the request and the new row.
  bus.setStationDetail(chromeStation({ station_id: 1246 }));
  const fixture = TestBed.createComponent(CommentsSectionComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    return el;
  };
  await render();
  const section = fixture.componentInstance;
  // Sets the text and calls the handler directly, past the input and the button. The handler's own
  // guards are therefore what is tested, even when the button is off.
  const send = async (text: string) => {
    section.comment.set(text);
    section.onCreateComment();
    return render();
  };
  // A row with no date element gives null, while an empty element would give ''. Expecting null
  // thus proves the element was not rendered.
  const rows = () =>
    [...el.querySelectorAll('[data-test="comment-row"]')].map((row) => ({
      name: row.querySelector('[data-test="comment-name"]')?.textContent?.trim(),
      text: row.querySelector('[data-test="comment-text"]')?.textContent?.trim(),
      date: row.querySelector('[data-test="comment-date"]')?.textContent?.trim() ?? null,
    }));
  return { fixture, section, el, render, api, toasts, nav, bus, send, rows };
}

describe('CommentsSectionComponent', () => {
  it('an empty or absent list shows the notice', async () => {
    for (const comments of [[], null]) {
      TestBed.resetTestingModule();
      const { el } = await open({ comments });
      // The template's line breaks and indents are folded into single spaces. A `br` adds nothing
      // to the text content, so it gets a check of its own.
      expect(el.querySelector('[data-test="no-comments"]')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
        'No comments yet .....be the first one and leave a comment',
      );
      expect(el.querySelector('[data-test="no-comments"] br')).not.toBeNull();
    }
  });

  it('rows keep list order, name the nameless "Anonymous" and date only what has a date', async () => {
    const { rows } = await open({
      comments: [comment({}), comment({ id: 2, name: '', comment: 'Praying for you.', created_at: '' })],
    });
    expect(rows()).toEqual([
      { name: 'Samuel Ortiz', text: 'Amen, thank you for this message.', date: '12/30/2026 06:05 PM' },
      { name: 'Anonymous', text: 'Praying for you.', date: null },
    ]);
  });

  it('signed in, "Hello" posts the fields in order and appends the stored comment to the bound list', async () => {
    // Kept by reference: the section pushes into this very array, so the test can look at it after
    // sending without asking the component.
    const list: Comment[] = [];
    const { api, send, rows, el, section } = await open({
      comments: list,
      id: '24655',
      from: CommentType.POST,
    });
    await send('Hello');
    const request = api.createComment.mock.calls[0][0];
    // `toEqual` ignores the order of keys, so the order is compared separately here.
    expect(Object.keys(request)).toEqual([
      'id',
      'comment_type',
      'comment',
      'station_id',
      'account_donor_id',
      'attachment',
    ]);
    expect(request).toEqual({
      id: '24655',
      comment_type: 'post',
      comment: 'Hello',
      station_id: 1246,
      account_donor_id: 9001,
      attachment: null,
    });
    // The row is put together from three places: id, text and dates from the reply, name and donor
    // id from the member, station from the bus. The id is the reply's 20044, not the item's 24655.
    expect(list).toEqual([
      {
        id: 20_044,
        name: 'Grace Miller',
        comment: 'Hello',
        account_donor_id: 9001,
        station_id: 1246,
        created_at: '2027-01-01 09:30:00',
        updated_at: '2027-01-01 09:30:00',
      },
    ]);
    // The array keeps its identity after the push, so these two checks also cover the counter that
    // makes the view read the list again.
    expect(el.querySelector('[data-test="no-comments"]')).toBeNull();
    expect(rows()).toEqual([{ name: 'Grace Miller', text: 'Hello', date: '01/01/2027 09:30 AM' }]);
    expect(section.comment()).toBe('');
  });

  it('tells the screen of each appended comment, and of nothing else', async () => {
    const { api, send, section } = await open({ comments: [] });
    const added: Comment[] = [];
    // Subscribed before sending, as an output does not replay earlier values.
    section.added.subscribe((row) => added.push(row));
    await send('Hello');
    // With `status` false the handler returns before the push and the emit, so `added` still holds
    // the one row from "Hello".
    api.createComment.mockReturnValue(of({ status: false, message: 'Comment is empty' }));
    await send('Again');
    expect(added).toEqual([expect.objectContaining({ id: 20_044, name: 'Grace Miller', comment: 'Hello' })]);
  });

  it('defaults: id 1 and the "shows" kind', async () => {
    const { api, send } = await open({ comments: [] });
    await send('Blessed');
    expect(api.createComment.mock.calls[0][0]).toMatchObject({ id: 1, comment_type: 'shows' });
  });

  it('a member without a name adds an "Anonymous" row; a reply without dates adds a row without one', async () => {
    const { api, send, rows } = await open({ comments: [] }, { id: 9010, first_last_name: '' } as LoginUser);
    // Without `created_at` the stored row gets '', for which `dateOf` returns '' and no date is
    // drawn.
    api.createComment.mockReturnValue(
      of({ status: true, data: { id: 5, comment: 'Hi' } as CommentReply['data'] }),
    );
    await send('Hi');
    expect(rows()).toEqual([{ name: 'Anonymous', text: 'Hi', date: null }]);
  });

  describe('what a tap on send does', () => {
    // Columns: member, return route, typed text, expected outcome. Three blanks are not equal to
    // '', so they count as text and go out untrimmed.
    it.each([
      ['signed out, with a return route', null, 'live-stream/24630', 'Hello', 'sign-in'],
      ['signed out, without one', null, '', 'Hello', 'toast only'],
      ['signed in, nothing typed', GRACE, '', '', 'nothing'],
      ['signed in, blanks only', GRACE, '', '   ', 'sent'],
    ] as const)('%s → %s', async (_what, member, from_page_url, text, outcome) => {
      const { api, toasts, nav, send, section } = await open({ comments: [], from_page_url }, member);
      await send(text);
      expect(api.createComment).toHaveBeenCalledTimes(outcome === 'sent' ? 1 : 0);
      if (outcome === 'sign-in' || outcome === 'toast only') {
        expect(toasts).toEqual([['Login to Comment', 'warning']]);
        expect(section.comment()).toBe(text);
      } else {
        expect(toasts).toEqual([]);
      }
      if (outcome === 'sent') expect(api.createComment.mock.calls[0][0].comment).toBe('   ');
      // Three levels of brackets: the list of calls, the arguments of one call, and the single
      // argument, itself an array of path and parameters.
      expect(nav.navigateForward.mock.calls).toEqual(
        outcome === 'sign-in' ? [[['/login', { fromPage: 'live-stream/24630' }]]] : [],
      );
    });
  });

  it('disabled while the item id is unknown: the line is off and nothing is sent', async () => {
    const { api, send, el, fixture, render } = await open({ comments: [], disabled: true }, GRACE);
    expect(el.querySelector('[data-test="comment-send"]')?.hasAttribute('disabled')).toBe(true);
    // `send` does not go through the button, so this shows that `onCreateComment` itself stops
    // while `disabled` is true.
    await send('Hello');
    expect(api.createComment).not.toHaveBeenCalled();
    fixture.componentRef.setInput('disabled', false);
    await render();
    await send('Hello');
    expect(api.createComment).toHaveBeenCalledTimes(1);
  });

  // The two cases leave by different paths, "refused" through `next` with an early return and
  // "failed" through `error`. Neither reaches the line that clears the text.
  it.each([
    ['refused', () => of({ status: false, message: 'Comment is empty' })],
    ['failed', () => throwError(() => new Error('offline'))],
  ])('a comment %s: no word, the list unchanged, the text kept to send again', async (_what, reply) => {
    const list = [comment({})];
    const { api, send, toasts, section } = await open({ comments: list });
    api.createComment.mockImplementation(reply);
    await send('Hello');
    expect(list).toHaveLength(1);
    expect(toasts).toEqual([]);
    expect(section.comment()).toBe('Hello');
  });

  it('a sign-in while the section is on screen lets the member send at once', async () => {
    const { bus, send, api, toasts } = await open({ comments: [] }, null);
    // Storage comes first: the bus event merely prompts the section to read the member again, and
    // its payload is ignored.
    storeRaw('loginUserData', JSON.stringify(GRACE));
    bus.setLoginStatus({ status: true, data: GRACE });
    await send('Hello');
    expect(toasts).toEqual([]);
    expect(api.createComment.mock.calls[0][0].account_donor_id).toBe(9001);
  });

  it('Enter in the input sends nothing', async () => {
    const { el, api, section } = await open({ comments: [] });
    // Text is set and the member is signed in, so neither the empty-text rule nor the sign-in rule
    // could be what holds the comment back.
    section.comment.set('Hello');
    el.querySelector('[data-test="comment-input"]')!.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Enter' }),
    );
    expect(api.createComment).not.toHaveBeenCalled();
  });
});
