/*
 * Exercises the comment sheet against Angular's HTTP testing backend, with the modal controller
 * and the toast stubbed. open() builds the sheet, and its write() fills the three fields and
 * submits, as a reader would. The tests then settle the captured request and check three things
 * together: the toast, whether the sheet was dismissed, and whether loading has ended.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { DEPLOYMENT } from '../../../environments/deployment';
import { communityFakes, communityProviders } from '../../../testing/community';
import { clearStorage } from '../../../testing/storage';
import { Prayer } from '../prayerwall.models';
import { CommentModalComponent } from './comment-modal.component';

const PRAYER: Prayer = {
  _id: '65a1c3f09b2e4d0017a9e211',
  name: 'James',
  created: '2027-01-01 21:15:44',
  content: 'I start a new job on Monday.',
  is_moderated: true,
  comments: [],
};
/**
 * The prayer's _id is the last path segment, so a match also proves the comment goes to the right
 * prayer.
 */
const URL = `${DEPLOYMENT.prayerwall_origin}/api/prayer/pwacomments/${PRAYER._id}`;

async function open() {
  const fakes = communityFakes();
  const modals = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [...communityProviders(fakes), { provide: ModalController, useValue: modals }],
  });
  const fixture = TestBed.createComponent(CommentModalComponent);
  const sheet = fixture.componentInstance;
  // Set before the first detectChanges, since the sheet expects its prayer when it is drawn.
  sheet.prayer = PRAYER;
  // Months count from 0, so this is 2 January 2027, 05:04:03 UTC. The single digits show the
  // padding in the expected '2027-01-02 05:04:03'.
  sheet.now = () => new Date(Date.UTC(2027, 0, 2, 5, 4, 3));
  fixture.detectChanges();
  await fixture.whenStable();
  const http = TestBed.inject(HttpTestingController);
  // Drops the first argument, the toast's position, leaving pairs of text and colour.
  const toasts = () => fakes.common.presentToast.mock.calls.map((c) => (c as unknown[]).slice(1));
  const write = (name: string, last_name: string, message: string) => {
    sheet.name.set(name);
    sheet.last_name.set(last_name);
    sheet.message.set(message);
    sheet.createComment();
  };
  return { sheet, http, modals, toasts, write };
}

describe('CommentModalComponent', () => {
  beforeEach(() => clearStorage());
  // Fails a test that leaves a request unaccounted for.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('an empty comment is refused with "Enter Comment" and nothing is sent', async () => {
    const { write, http, toasts, modals } = await open();
    write('Ann', 'Lee', '');
    http.expectNone(() => true);
    expect(toasts()).toEqual([['Enter Comment', 'warning']]);
    expect(modals.dismiss).not.toHaveBeenCalled();
  });

  it('posts the names, the comment and the UTC time under the prayer, then closes with it', async () => {
    const { write, http, toasts, modals, sheet } = await open();
    write('', 'Lee', 'Congratulations!');
    const req = http.expectOne(URL);
    // Compared as a string, so key order counts, and an empty name is sent rather than left out.
    expect(req.request.body).toBe(
      '{"name":"","last_name":"Lee","message":"Congratulations!","date":"2027-01-02 05:04:03"}',
    );
    expect(sheet.loading()).toBe(true);
    // A second submit while the first is pending. expectOne has already taken the first request
    // off the open list, so expectNone would see only a new one.
    sheet.createComment();
    http.expectNone(URL);
    req.flush({ message: 'Comment added', data: {} });
    expect(toasts()).toEqual([['Success', 'success']]);
    expect(modals.dismiss).toHaveBeenCalledWith({
      prayer: PRAYER,
      comment: { name: '', last_name: 'Lee', message: 'Congratulations!', date: '2027-01-02 05:04:03' },
    });
    expect(sheet.loading()).toBe(false);
  });

  // Two of these replies arrive with a successful HTTP status, so status alone does not prove that
  // a comment was stored.
  it.each([
    ['a reply naming an error', (req: TestRequest) => req.flush({ error: 'message is required' })],
    ['an empty reply', (req: TestRequest) => req.flush(null)],
    ['a failed request', (req: TestRequest) => req.error(new ProgressEvent('error'))],
  ])('%s: no "Success", the sheet stays open with the text', async (_what, settle) => {
    const { write, http, toasts, modals, sheet } = await open();
    write('Ann', '', 'Praying for you');
    settle(http.expectOne(URL));
    expect(toasts()).toEqual([]);
    expect(modals.dismiss).not.toHaveBeenCalled();
    expect([sheet.name(), sheet.message(), sheet.loading()]).toEqual(['Ann', 'Praying for you', false]);
  });

  it('the close button closes without a comment', async () => {
    const { sheet, modals } = await open();
    sheet.dismiss();
    // No argument at all, which is how the opener can tell a plain close from a posted comment.
    expect(modals.dismiss).toHaveBeenCalledWith();
  });
});
