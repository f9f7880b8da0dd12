/*
 * Renders a feed card with faked collaborators and checks what a reader sees and what the card
 * sends. open() builds the card from a base post plus overrides and returns helpers for reading
 * and clicking it. Likes go through the HTTP testing controller, while comments go through a
 * stubbed ApiService. Login state comes from storage, so tests that start signed in call signIn()
 * before open().
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { Environment } from '../../../environments/environment';
import { GRACE, communityFakes, communityProviders, signIn } from '../../../testing/community';
import { chromeStation } from '../../../testing/station-fixtures';
import { clearStorage, storeRaw } from '../../../testing/storage';
import { ApiService } from '../../shell/api/api.service';
import { ObservableService } from '../../shell/state/observable.service';
import { NewsFeedItem } from '../news-feed.models';
import { FeedCardComponent } from './feed-card.component';

const LIKES = `${Environment.api_end_point}NewsWall/NewsWallController/likes`;
/**
 * The sole liker is 9002, somebody other than the member the tests sign in as. The description
 * holds a blank line on purpose, so that a test can tell whether line breaks survive.
 */
const POST: NewsFeedItem = {
  id: 3108,
  full_name: 'Pastor Michael Reed',
  start_date: '2027-01-01 08:15:00',
  type: 'Announcement',
  attachment: 'http://localhost:8100/objects/art/news-christmas-offering.svg',
  title: 'Our Christmas offering passed its goal',
  description: 'Thank you, church family!\n\nEvery dollar goes to the well.',
  feed_likes: 24,
  likes: [{ account_donor_id: 9002 }],
  comments: [
    {
      id: 7301,
      name: 'Samuel Ortiz',
      comment: 'Praise God!',
      account_donor_id: 9002,
      station_id: 1246,
      comment_time: '2027-01-01 09:02:00',
    },
  ],
};

async function open(post: Partial<NewsFeedItem> = {}) {
  const fakes = communityFakes();
  // The stub answers synchronously through of(), so a sent comment is settled within the click and
  // never reaches the HTTP testing controller.
  const api = {
    createComment: vi.fn(() =>
      of({
        status: true,
        data: { id: 20_001, comment: 'Amen', created_at: '2027-01-01 10:00:00', updated_at: '' },
      }),
    ),
  };
  TestBed.configureTestingModule({
    providers: [...communityProviders(fakes), { provide: ApiService, useValue: api }],
  });
  TestBed.inject(TranslateService).setTranslation('en', {
    FEED: { likes: 'Like(s)', comments: 'Comments', Anonymous: 'Anonymous' },
  });
  const bus = TestBed.inject(ObservableService);
  // The like request reads its station id from the bus, so the 1246 expected in its body
  // originates here.
  bus.setStationDetail(chromeStation({ station_id: 1246 }));
  const fixture = TestBed.createComponent(FeedCardComponent);
  // The inputs have to be set before the first render: cardData is required and throws when read
  // unset, and ngOnInit already reads the post's likes for a signed-in member.
  fixture.componentRef.setInput('cardData', { ...POST, ...post });
  fixture.componentRef.setInput('pageId', '24611');
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    return el;
  };
  await render();
  const http = TestBed.inject(HttpTestingController);
  // Yields undefined, not an empty string, when the element is missing, so a comparison with
  // expected text fails rather than passing by accident.
  const text = (test: string) => el.querySelector(`[data-test="${test}"]`)?.textContent?.trim();
  const like = async () => {
    el.querySelector<HTMLElement>('[data-test="feed-like"]')!.click();
    await render();
  };
  const liked = () => el.querySelector('[data-test="feed-like"]')!.classList.contains('liked');
  return { card: fixture.componentInstance, el, render, http, bus, fakes, api, text, like, liked };
}

describe('FeedCardComponent', () => {
  beforeEach(() => {
    // Storage outlives a single test, so clearing it first makes each one start signed out. The
    // two formats then fix how dates read: 08:15:00 on 2027-01-01 becomes '01/01/2027 08:15 AM'.
    clearStorage();
    storeRaw('dateFormat', 'MM/dd/yyyy');
    storeRaw('timeFormat', '12');
  });
  // Fails a test that left a request unclaimed, so an unexpected extra like is caught even where
  // no assertion looks for it.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('shows the author line, the type over the picture, the title, the text as typed and the counts', async () => {
    const { text, el } = await open();
    expect(text('feed-author')).toBe('Pastor Michael Reed');
    expect(text('feed-date')).toBe('01/01/2027 08:15 AM');
    expect(text('feed-type')).toBe('Announcement');
    expect(el.querySelector('[data-test="feed-picture"]')?.getAttribute('src')).toBe(POST.attachment);
    // Compared without the trimming that text() does, because the whitespace itself is under test.
    expect(el.querySelector('[data-test="feed-description"]')?.textContent).toBe(POST.description);
    expect([text('feed-like-count'), text('feed-comment-count')]).toEqual(['24', '1']);
  });

  it('a post without a picture or comments shows the default picture and 0', async () => {
    const { text, el } = await open({ attachment: '', comments: [] });
    // An empty attachment counts as absent: the card picks its default with `||`, which skips ''
    // where `??` would keep it.
    expect(el.querySelector('[data-test="feed-picture"]')?.getAttribute('src')).toBe('assets/img/bg.jpg');
    expect(text('feed-comment-count')).toBe('0');
  });

  // Ids match by type as well as value: the number 9001 marks the post as liked, the text '9001'
  // does not.
  it.each([
    ['the member among the likers', [{ account_donor_id: 9001 }], true],
    ['the same id sent as text', [{ account_donor_id: '9001' }], false],
    ['only others', [{ account_donor_id: 9002 }], false],
  ])('signed in, %s → thumbs-up coloured: %s', async (_what, likes, coloured) => {
    signIn();
    const { liked } = await open({ likes });
    expect(liked()).toBe(coloured);
  });

  // Four likes are answered in turn with success, refusal, network error and success. Only the two
  // successes count, so 24 becomes 26. The mark set by the first success survives both failures,
  // and a liked post can still be liked again.
  it('a like sends the station as a number, the member and the post, and counts once per success', async () => {
    signIn();
    const { like, http, text, liked, render } = await open();
    await like();
    const req = http.expectOne(LIKES);
    // The body is sent as a JSON string, hence the parsing. toEqual then also checks types: a
    // station id of '1246' as text would fail.
    expect(JSON.parse(req.request.body as string)).toEqual({
      station_id: 1246,
      account_donor_id: GRACE.id,
      newswall_id: 3108,
    });
    req.flush({ status: true });
    await like();
    http.expectOne(LIKES).flush({ status: false });
    await like();
    http.expectOne(LIKES).error(new ProgressEvent('error'));
    await like();
    http.expectOne(LIKES).flush({ status: true });
    await render();
    expect(text('feed-like-count')).toBe('26');
    expect(liked()).toBe(true);
  });

  it('signed out, Like asks to sign in and opens sign-in with the way back to this feed', async () => {
    const { like, http, fakes } = await open();
    await like();
    http.expectNone(LIKES);
    expect(fakes.common.presentToast).toHaveBeenCalledWith('bottom', 'Login to Like', 'warning');
    expect(fakes.nav.navigateForward).toHaveBeenCalledWith(['/login', { fromPage: 'feed/24611' }]);
  });

  it('a sign-in while the card is shown re-reads the member and the liked mark', async () => {
    const { bus, liked, render } = await open({ likes: [{ account_donor_id: 9001 }] });
    expect(liked()).toBe(false);
    // Storage has to change before the status is announced: the card treats the event merely as a
    // signal and asks AuthService for the member, ignoring the payload. The sign-out below keeps
    // the same order.
    signIn();
    bus.setLoginStatus({ status: true, data: GRACE });
    await render();
    expect(liked()).toBe(true);
    clearStorage();
    bus.setLoginStatus({ status: false, data: null });
    await render();
    expect(liked()).toBe(false);
  });

  it('the comments open under the card as the news wall’s, with its times; a sent one raises the count', async () => {
    signIn();
    const { el, render, text, api } = await open();
    el.querySelector<HTMLElement>('[data-test="feed-comments-toggle"]')!.click();
    await render();
    expect(el.querySelector('[data-test="comment-date"]')?.textContent?.trim()).toBe('01/01/2027 09:02 AM');
    const section = el.querySelector('app-comments-section')!;
    const input = section.querySelector('[data-test="comment-input"]')!;
    // The input is driven by the Ionic event it would emit, with the text in detail.value; setting
    // a value on the element would not notify the section.
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Amen' } }));
    section.querySelector<HTMLElement>('[data-test="comment-send"]')!.click();
    await render();
    expect(api.createComment).toHaveBeenCalledWith(
      expect.objectContaining({ id: 3108, comment_type: 'newswall', comment: 'Amen' }),
    );
    // One comment from the post plus the one just sent. The array grows in place, which a computed
    // cannot notice, so the count follows a separate counter the card bumps.
    expect(text('feed-comment-count')).toBe('2');
    el.querySelector<HTMLElement>('[data-test="feed-comments-toggle"]')!.click();
    await render();
    expect(el.querySelector('app-comments-section')).toBeNull();
  });
});
