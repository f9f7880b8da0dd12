/*
 * Exercises the chat: the list of rooms, a room with its messages, and what a member can do there,
 * from sending and reacting to reporting and leaving. Members start with a stored session, and
 * `openRoom` takes them through the list into a room and waits out the transition. Results are
 * read on the page, on a second member's page where delivery matters, and in the back end's
 * request log. In tests with two members `checkedIn` has to listen before the rooms open and be
 * awaited before anything is sent, because only then are both connected.
 */
import { APIRequestContext, Browser, Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  loggedRequests,
  openFresh,
  resetBackend,
  stored,
  test,
  waitForChrome,
} from './support';
import { GRACE, Member, QUIET, signedIn } from './members';

/**
 * Common start of the chat paths. It serves to match the log, to end a request's URL and to name
 * the call that should fail.
 */
const CHATS = 'Chats/ChatController/';
/** The device the worship team's room admits. */
const WORSHIP_DEVICE = '5f2c9a-71be04-c3d8e1-0a9f47-e6b213';

/**
 * Everything not listed, the station among it, comes from Grace. The different id is what makes
 * him another member to the back end.
 */
const SAMUEL = {
  ...GRACE,
  id: 9002,
  first_name: 'Samuel',
  last_name: 'Ortiz',
  first_last_name: 'Samuel Ortiz',
  email: 'samuel.ortiz@example.org',
  phone: '+16155550111',
};

const rooms = (page: Page) => page.locator('[data-test="chat-room"]');
/**
 * Limited to the room's own screen, because the list may still be in the DOM behind it.
 */
const messages = (page: Page) => page.locator('app-chat-detail [data-test="chat-message"]');
/**
 * Looks only at the text part of a message, so a match in the sender's name or a reaction does not
 * count. A string matches any message containing it, in either case of letters.
 */
const messageWith = (page: Page, text: string) =>
  messages(page).filter({ has: page.locator('[data-test="chat-message-text"]', { hasText: text }) });

/** Opens the room list as the member and then the named room. */
async function openRoom(page: Page, storage: Record<string, string>, name: string) {
  await openFresh(page, '/chat', storage);
  await waitForChrome(page, '1246');
  await rooms(page).filter({ hasText: name }).click();
  await expect(page).toHaveURL(/\/chat-detail$/);
  // The address is the same for every room, so the heading is what proves that the right one
  // opened.
  await expect(page.locator('app-chat-detail h1')).toHaveText(name);
  await expect(messages(page).first()).toBeVisible();
  await transitionDone(page);
}

/** The room list is put aside once the room has slid fully in. */
async function transitionDone(page: Page) {
  // Until then both screens are in view and moving, which would disturb clicks, pictures and
  // accessibility checks.
  await expect(page.locator('app-chat')).toBeHidden();
}

/** Switches the back end's behaviour without resetting it, so the members' sessions stay valid. */
async function configure(request: APIRequestContext, config: Record<string, unknown>) {
  const res = await request.post('/__test/config', {
    data: JSON.stringify(config),
    headers: { 'x-test-token': process.env['STATION_TEST_TOKEN'] ?? '', 'content-type': 'text/plain' },
  });
  // Stops the test at once if the change was refused. Otherwise it would fail later, at a step
  // that has nothing to do with the cause.
  expect(res.ok()).toBe(true);
}

/**
 * The path is compared as a whole, so asking for 'message' does not bring in 'messageReacts' as
 * well.
 */
async function chatPosts(request: APIRequestContext, method: string) {
  return (await loggedRequests(request)).filter((r) => r.method === 'POST' && r.path === CHATS + method);
}

test.describe('the room list', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('a signed-out visitor goes to sign-in, and no chat request goes out', async ({ page, request }) => {
    await openFresh(page, '/chat', QUIET);
    await expect(page).toHaveURL(/\/login;fromPage=chat$/);
    // The log is read only after start-up has stored the station. An empty log before that would
    // prove nothing.
    await waitForStation(page);
    expect((await loggedRequests(request)).filter((r) => r.path.startsWith('Chats/'))).toEqual([]);
  });

  test('lists public rooms and the private rooms admitting the member, newest first, with unread badges', async ({
    page,
  }) => {
    await openFresh(page, '/chat', signedIn(GRACE));
    await waitForChrome(page, '1246');
    await expect(rooms(page)).toHaveCount(3);
    // Given a list, `toHaveText` checks the number of rooms and their order as well as the names.
    await expect(rooms(page).locator('h2')).toHaveText([
      'Sunday Fellowship',
      'Romans Study Group',
      'Prayer Requests',
    ]);
    // Prayer Requests has "0" unread for Grace: no badge.
    await expect(rooms(page).nth(2).locator('[data-test="chat-unread"]')).toHaveCount(0);
    await expect(rooms(page).nth(1).locator('[data-test="chat-unread"]')).toContainText('5');
    // The two absent rooms are checked after the list has filled, since a count of zero would also
    // pass on an empty page.
    await expect(page.getByText('Elders Council')).toHaveCount(0);
    await expect(page.getByText('Worship Team')).toHaveCount(0);
    await expectAccessible(page, 'the chat room list');
  });

  test('this device opens the room that admits it', async ({ page }) => {
    // Only the device id differs from the test before. One more room appears, and it takes its
    // place by recency, second, not at the end.
    await openFresh(page, '/chat', signedIn(GRACE, { device_id: WORSHIP_DEVICE }));
    await waitForChrome(page, '1246');
    await expect(rooms(page).locator('h2')).toHaveText([
      'Sunday Fellowship',
      'Worship Team',
      'Romans Study Group',
      'Prayer Requests',
    ]);
  });

  test('a station without rooms says so', async ({ page, request }) => {
    await resetBackend(request, { domainLookup: false });
    // The station's home comes first so that 1300 is the stored station by the time the chat
    // opens.
    await openFresh(page, '/home/1300', signedIn({ ...GRACE, station_id: 1300 }));
    await waitForStation(page, '1300');
    // A plain `goto` keeps what is stored, whereas `openFresh` would set the storage up anew.
    await page.goto('/chat');
    await expect(page.locator('[data-test="chat-empty"]')).toHaveText('No Chat Group Available');
  });
});

/**
 * Start-up is over, as far as the tests need it, once the station's id is in storage. Storage
 * holds text, so the id is compared as a string.
 */
async function waitForStation(page: Page, id = '1246') {
  await expect.poll(() => stored(page, 'station_id'), { timeout: 15_000 }).toBe(id);
}

test.describe('a room', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('shows the room’s messages with their reactions, leaving out the station’s own notices', async ({
    page,
  }) => {
    await openRoom(page, signedIn(GRACE), 'Sunday Fellowship');
    await expect(page.locator('[data-test="chat-joined"]')).toHaveText('You joined the chat as Grace');
    await expect(messages(page)).toHaveCount(31);
    await expect(page.getByText('Reminder: Sunday service is at 10:30 am this week.')).toHaveCount(0);
    const laugh = messageWith(page, 'That is the most Samuel thing ever');
    await expect(laugh.locator('[data-test="chat-reaction"]')).toHaveText('🤣 4');
    // The pressed state marks a reaction the reader has given, so Grace is one of the four.
    await expect(laugh.locator('[data-test="chat-reaction"]')).toHaveAttribute('aria-pressed', 'true');
    await expectAccessible(page, 'a chat room');
  });

  test('opened with no room, the frame shows the sign-in notice and sends nothing', async ({
    page,
    request,
  }) => {
    // Goes straight to the room's address without choosing a room in the list. Even a signed-in
    // member then gets the notice.
    await openFresh(page, '/chat-detail', signedIn(GRACE));
    await waitForStation(page);
    await expect(page.locator('[data-test="chat-login-notice"]')).toHaveText('LOGIN to join the Group');
    await expect(messages(page)).toHaveCount(0);
    expect((await loggedRequests(request)).filter((r) => r.path.startsWith('Chats/'))).toEqual([]);
  });
});

/**
 * Resolves once the page has answered the chat server's greeting with a bare "receive-message",
 * which it does only after its check-in reached the server, over either of the socket's transports.
 */
function checkedIn(page: Page): Promise<void> {
  // An event without arguments, as Socket.IO writes it on the wire.
  const answer = '42["receive-message"]';
  // The promise is never rejected. If the answer does not come, the test's own timeout ends the
  // wait. The answer may be seen more than once, which does no harm, as a promise settles only
  // once.
  return new Promise((resolve) => {
    // Listeners hear only what happens after they are attached, so this function must be called
    // before the page opens the chat.
    page.on('websocket', (ws) =>
      ws.on('framesent', (frame) => {
        // A frame carries one packet and can be compared whole. A polling request below may bundle
        // several packets in one body, hence `includes` there.
        if (String(frame.payload) === answer) resolve();
      }),
    );
    page.on('request', (r) => {
      if (r.url().includes('/socket.io/') && (r.postData() ?? '').includes(answer)) resolve();
    });
  });
}

/** A second member in a browser context of their own. */
async function secondMember(browser: Browser, member: Member) {
  // A context has its own storage, so the second session does not overwrite the first. The test
  // that asked for it closes it at the end.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  return { context, page, member };
}

/**
 * `fill` and the value checks need the native input, which sits inside the element with the hook.
 */
const input = (page: Page) => page.locator('[data-test="chat-input"] input');

/**
 * Returns after the click without waiting for delivery; each test checks for itself what should
 * follow.
 */
async function send(page: Page, text: string) {
  await input(page).fill(text);
  await page.locator('[data-test="chat-send"]').click();
}

/** Opens the action sheet of the message holding `text`. */
async function actionsOf(page: Page, text: string) {
  // A sheet that is still closing would be found together with the new one, so it must be gone
  // first.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  // Several messages may contain the text; the last in the list is the one acted on.
  await messageWith(page, text).last().locator('[data-test="chat-message-actions"]').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toBeVisible();
  // The locator is looked up afresh at each use. After this sheet closes, it would point at the
  // next one to open.
  return sheet;
}

test.describe('two members in one room', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('a message, its edit and its deletion reach the other member without a reload', async ({
    page,
    browser,
    request,
  }) => {
    const b = await secondMember(browser, SAMUEL);
    // Starts listening on both pages before either goes to the chat, so that an early answer is
    // not missed.
    const ready = Promise.all([checkedIn(page), checkedIn(b.page)]);
    await openRoom(page, signedIn(GRACE), 'Sunday Fellowship');
    await openRoom(b.page, signedIn(SAMUEL), 'Sunday Fellowship');
    // A message sent before both are connected might never reach the other page live.
    await ready;
    // Counted after the room has loaded and before anything is sent; the later counts are measured
    // against this number.
    const before = await messages(b.page).count();

    // The wait is set up before sending, because the request could otherwise be over before anyone
    // looked for it.
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(`${CHATS}message`));
    await send(page, 'hello');
    const posted = await sent;
    await expect(input(page)).toHaveValue('');
    for (const who of [page, b.page]) {
      await expect(messageWith(who, /^hello$/)).toHaveCount(1);
    }
    // Exactly one more, so the message did not also arrive twice, for example once by socket and
    // once by loading.
    await expect(messages(b.page)).toHaveCount(before + 1);
    // The log masks the token; on the wire it is the stored text itself.
    const [logged] = await chatPosts(request, 'message');
    expect(JSON.parse(logged.body)).toEqual({
      auth: '***',
      chatroom_id: 301,
      account_donor_id: 9001,
      status: '1',
      message: 'hello',
    });
    // Read from the browser's own request, since the logged copy shows asterisks in place of the
    // token.
    expect(JSON.parse(posted.postData() ?? '{}').auth).toBe(await stored(page, 'access_token'));

    const own = await actionsOf(page, 'hello');
    await own.getByRole('button', { name: 'Edit Message' }).click();
    // Editing puts the old text into the ordinary input. `send` then overwrites it and uses the
    // same button as for a new message.
    await expect(input(page)).toHaveValue('hello');
    await send(page, 'hello everyone');
    await expect(messageWith(b.page, 'hello everyone')).toHaveCount(1);
    await expect(messageWith(page, 'hello everyone')).toHaveCount(1);
    await expect(input(page)).toHaveValue('');

    const sheet = await actionsOf(page, 'hello everyone');
    await sheet.getByRole('button', { name: 'Delete Message' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'YES' }).click();
    await expect(page.locator('ion-toast').filter({ hasText: 'Deleted Successfully Thanks' })).toBeVisible();
    await expect(messageWith(b.page, 'hello everyone')).toHaveCount(0);
    // Back to the first count: the edit changed the message in place, and the deletion removed
    // that one and no other.
    await expect(messages(b.page)).toHaveCount(before);
    await b.context.close();
  });

  test('a post the back end fails puts the text back and reaches nobody', async ({
    page,
    browser,
    request,
  }) => {
    const b = await secondMember(browser, SAMUEL);
    const ready = Promise.all([checkedIn(page), checkedIn(b.page)]);
    await openRoom(page, signedIn(GRACE), 'Sunday Fellowship');
    await openRoom(b.page, signedIn(SAMUEL), 'Sunday Fellowship');
    await ready;
    // Switched on only after both rooms are open, and for posting a message alone, so loading is
    // not affected.
    await configure(request, { fail: { [`${CHATS}message`]: 500 } });
    const before = await messages(b.page).count();

    await send(page, 'Is anyone still at church?');
    await expect(input(page)).toHaveValue('Is anyone still at church?');
    // The toast shows that the failure has come back. The text in the input would not be enough,
    // as it could still be what was just typed.
    await expect(page.locator('ion-toast').filter({ hasText: 'Error Occured, Try Again' })).toBeVisible();
    // With the back end well again, Samuel's message arrives; Grace's failed one never came before it.
    await configure(request, { fail: {} });
    await send(b.page, 'Heading home now');
    await expect(messageWith(b.page, 'Heading home now')).toHaveCount(1);
    // Samuel's message is the only addition. Since it was sent after the failed one, its arrival
    // gives the absence check below a definite moment to look.
    await expect(messages(b.page)).toHaveCount(before + 1);
    await expect(messageWith(b.page, 'Is anyone still at church?')).toHaveCount(0);
    await b.context.close();
  });
});

test.describe('message actions', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('the sheets: six reactions, copy, then report or edit and delete, then cancel', async ({ page }) => {
    await openRoom(page, signedIn(GRACE), 'Sunday Fellowship');
    // Both sheets begin with these seven buttons; what follows depends on whose message it is.
    const names = ['😀', '😃', '😄', '😁', '😆', '🤣', 'Copy'];
    // A message by someone else: it can be reported but not changed.
    const others = await actionsOf(page, 'Setup crew');
    await expect(others.locator('button')).toHaveText([...names, 'Report', 'Cancel']);
    await expectAccessible(page, 'the action sheet of another member’s message');
    await others.getByRole('button', { name: 'Cancel' }).click();
    await expect(others).toHaveCount(0);
    // One of Grace's own messages: it offers editing and deleting in place of the report.
    const own = await actionsOf(page, 'My nephew is one of them');
    await expect(own.locator('button')).toHaveText([...names, 'Edit Message', 'Delete Message', 'Cancel']);
  });

  test('a reaction from the sheet adds a chip, and the chip takes it back', async ({ page, request }) => {
    await openRoom(page, signedIn(GRACE), 'Sunday Fellowship');
    const target = messageWith(page, 'Setup crew');
    // No reaction to begin with, so the chip that appears later can only come from this test.
    await expect(target.locator('[data-test="chat-reaction"]')).toHaveCount(0);
    const sheet = await actionsOf(page, 'Setup crew');
    await sheet.getByRole('button', { name: '😆' }).click();
    const chip = target.locator('[data-test="chat-reaction"]');
    await expect(chip).toHaveText('😆 1');
    await expect(chip).toHaveAttribute('aria-pressed', 'true');
    await chip.click();
    await expect(chip).toHaveCount(0);
    const posts = await chatPosts(request, 'messageReacts');
    // Taking a reaction back sends the same emoji to the same method once more. The back end
    // treats the second post as a removal, so there is no separate call for it.
    expect(posts.map((p) => JSON.parse(p.body).react)).toEqual(['😆', '😆']);
    expect(JSON.parse(posts[0].body)).toMatchObject({ account_donor_id: 9001, chatroom_id: 301 });
  });

  test('copy says Copied and report says Success; the reported message stays', async ({
    page,
    context,
    request,
  }) => {
    // Reading the clipboard from the page needs the permission; without it `readText` would be
    // refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openRoom(page, signedIn(GRACE), 'Sunday Fellowship');
    let sheet = await actionsOf(page, 'Setup crew');
    await sheet.getByRole('button', { name: 'Copy' }).click();
    await expect(page.locator('ion-toast').filter({ hasText: 'Copied' })).toBeVisible();
    // The whole text is compared, though the message was found by its first words, so a shortened
    // copy would fail.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      "Setup crew: we're meeting at 8:30 on Sunday to put out the tables.",
    );
    sheet = await actionsOf(page, 'Setup crew');
    await sheet.getByRole('button', { name: 'Report' }).click();
    await expect(page.locator('ion-toast').filter({ hasText: 'Success' })).toBeVisible();
    // Reporting only notifies; the message is not hidden from the member who reported it.
    await expect(messageWith(page, 'Setup crew')).toHaveCount(1);
    const [report] = await chatPosts(request, 'reportMessage');
    expect(JSON.parse(report.body)).toMatchObject({ account_donor_id: 9001, message: 'Message Reported' });
  });

  test('the delete dialog asks in the room’s words, and No sends nothing', async ({ page, request }) => {
    await openRoom(page, signedIn(GRACE), 'Sunday Fellowship');
    const sheet = await actionsOf(page, 'My nephew is one of them');
    await sheet.getByRole('button', { name: 'Delete Message' }).click();
    const dialog = page.locator('ion-alert');
    await expect(dialog.locator('.alert-title')).toHaveText('Confirmation!');
    // The text is read raw because it has two spaces before "Message". `toHaveText` folds runs of
    // spaces into one and would not see the difference.
    expect(await dialog.locator('.alert-sub-title').textContent()).toBe(
      'Are you sure you want to delete  Message?',
    );
    await expectAccessible(page, 'the delete dialog');
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toHaveCount(0);
    // Checked once the dialog has closed, when the answer No has been dealt with.
    expect(await chatPosts(request, 'deleteMessage')).toEqual([]);
    await expect(messageWith(page, 'My nephew is one of them')).toHaveCount(1);
  });
});

test.describe('emoji, members and leaving', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('the emoji picker adds the chosen emoji to the input, with its data from the app itself', async ({
    page,
    context,
  }) => {
    const outside: string[] = [];
    await context.route(/^https?:\/\/(?!localhost|127\.0\.0\.1)/, (route) => {
      outside.push(route.request().url());
      return route.abort();
    });
    await openRoom(page, signedIn(GRACE), 'Sunday Fellowship');
    // The text ends in a space, and the emoji must be added after it without replacing or trimming
    // what was typed.
    await input(page).fill('See you there ');
    await page.locator('[data-test="chat-emoji"]').click();
    const picker = page.locator('emoji-picker');
    await expect(picker.getByRole('tab').first()).toBeVisible();
    // The picker stores the shipped data on first use before it shows the first category.
    await expect(picker.getByRole('menuitem').first()).toBeVisible({ timeout: 15_000 });
    await expectAccessible(page, 'the emoji popover');
    // Other emoji names also begin with "grinning face", so the first match is taken.
    await picker
      .getByRole('menuitem', { name: /grinning face/i })
      .first()
      .click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(input(page)).toHaveValue('See you there 😀');
    // Had the picker fetched its data from another host, the address would be listed here.
    expect(outside).toEqual([]);
  });

  test('the members sheet lists the room’s members', async ({ page }) => {
    await openRoom(page, signedIn(GRACE), 'Romans Study Group');
    await page.locator('[data-test="room-members"]').click();
    const sheet = page.locator('app-chat-members');
    await expect(sheet.locator('[data-test="member"] h3')).toHaveText([
      'Grace Miller',
      'Samuel Ortiz',
      'Daniel Kim',
      'Hannah Lindqvist',
      'Pastor James Whitfield',
    ]);
    // Under each name stands a second line; for the first member it is checked to be the room's
    // name.
    await expect(sheet.locator('[data-test="member"] p').first()).toHaveText('Romans Study Group');
    await expectAccessible(page, 'the members sheet');
    await sheet.locator('[data-test="members-close"]').click();
    await expect(sheet).toHaveCount(0);
  });

  test('leaving posts the read mark, and the list is loaded again', async ({ page, request }) => {
    await openRoom(page, signedIn(GRACE), 'Romans Study Group');
    await page.locator('[data-test="room-back"]').click();
    await expect(page).toHaveURL(/\/chat$/);
    await expect(rooms(page)).toHaveCount(3);
    // Polled because the list can appear before the post is logged. The exact comparison also
    // demands a single post, for room 303 and member 9001.
    await expect
      .poll(async () => (await chatPosts(request, 'readmessage')).map((r) => JSON.parse(r.body)))
      .toEqual([{ chatroom_id: 303, account_donor_id: 9001 }]);
    // One request belongs to the first visit to the list and one to the return. More are allowed,
    // so the check sets only a lower limit.
    const lists = (await loggedRequests(request)).filter((r) => r.path.startsWith(`${CHATS}conversation/`));
    expect(lists.length).toBeGreaterThanOrEqual(2);
  });
});

for (const width of [390, 1280]) {
  // `test.use` applies to a whole group, so each width gets a group of its own.
  test.describe(`dark mode at ${width} px`, () => {
    test.use({ viewport: { width, height: 844 }, colorScheme: 'dark' });
    test.beforeEach(async ({ request }) => resetBackend(request));

    test('the room list and a room read well on the dark page', async ({ page }) => {
      await openFresh(page, '/chat', signedIn(GRACE, { dark_mode: 'true' }));
      await waitForChrome(page, '1246');
      // The app follows its stored setting by putting this class on the body. Without the check,
      // the contrast could be measured on a light page unnoticed.
      await expect(page.locator('body')).toHaveClass(/dark/);
      await expect(rooms(page)).toHaveCount(3);
      await expectAccessible(page, `the room list in dark mode at ${width} px`);
      await rooms(page).filter({ hasText: 'Sunday Fellowship' }).click();
      await expect(messages(page).first()).toBeVisible();
      // Lets the list disappear first, so that the accessibility check sees the room alone and at
      // rest.
      await transitionDone(page);
      await expectAccessible(page, `a room in dark mode at ${width} px`);
    });
  });
}

test.describe('wide layout', () => {
  test.use({ viewport: { width: 1280, height: 800 } });
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('both screens carry the rounded Back above the content', async ({ page }) => {
    await openFresh(page, '/chat', signedIn(GRACE));
    await waitForChrome(page, '1246');
    // The wide Back is a separate control on each screen, with its own hook, so both are looked
    // for.
    await expect(page.locator('[data-test="chat-wide-back"]')).toBeVisible();
    await expectAccessible(page, 'the room list at 1280 px');
    await rooms(page).filter({ hasText: 'Prayer Requests' }).click();
    await expect(page.locator('[data-test="room-wide-back"]')).toBeVisible();
    await expect(messages(page).first()).toBeVisible();
    await transitionDone(page);
    await expectAccessible(page, 'a room at 1280 px');
    await page.locator('[data-test="room-wide-back"]').click();
    await expect(page).toHaveURL(/\/chat$/);
  });
});

/** Pictures for a person to look at (SCREENSHOTS=1). */
test.describe('screenshots', () => {
  test.skip(!process.env['SCREENSHOTS'], 'set SCREENSHOTS=1 to write the chat screenshots');
  for (const width of [390, 1280]) {
    for (const scheme of ['light', 'dark'] as const) {
      test(`the room list and a room at ${width} px, ${scheme}`, async ({ page, request }) => {
        // The reset is the first step of the test here; this group has no hook that does it.
        await resetBackend(request);
        await page.setViewportSize({ width, height: width < 992 ? 844 : 800 });
        await page.emulateMedia({ colorScheme: scheme });
        const storage = signedIn(GRACE, { dark_mode: String(scheme === 'dark') });
        await openFresh(page, '/chat', storage);
        await waitForChrome(page, '1246');
        await expect(rooms(page)).toHaveCount(3);
        await page.screenshot({ path: `reports/screens/chat-rooms-${width}-${scheme}.png` });
        await rooms(page).filter({ hasText: 'Sunday Fellowship' }).click();
        await expect(messages(page).first()).toBeVisible();
        await expect(page.locator('app-chat-detail ion-content')).toBeVisible();
        const shot = (what: string) =>
          page.screenshot({ path: `reports/screens/chat-${what}-${width}-${scheme}.png` });
        // A room has more messages than fit on the screen, so the picture is aimed at a known one.
        await messageWith(page, 'See you all tomorrow').scrollIntoViewIfNeeded();
        await shot('room');
        await messageWith(page, 'The Ortiz family is on cornbread duty').scrollIntoViewIfNeeded();
        await shot('room-reactions');
        await (
          await actionsOf(page, 'My nephew is one of them')
        )
          .getByRole('button', { name: 'Cancel' })
          .click();
        const sheet = await actionsOf(page, 'My nephew is one of them');
        // With a ratio of 1 the last button must lie wholly inside the screen. That also means the
        // sheet has finished rising before the picture is taken.
        await expect(sheet.getByRole('button', { name: 'Cancel' })).toBeInViewport({ ratio: 1 });
        await shot('actions');
        await page.locator('ion-action-sheet').getByRole('button', { name: 'Cancel' }).click();
        // The sheet covers the page while it closes, so the emoji button is used only after it has
        // gone.
        await expect(page.locator('ion-action-sheet')).toHaveCount(0);
        await page.locator('[data-test="chat-emoji"]').click();
        await expect(page.locator('emoji-picker').getByRole('menuitem').first()).toBeVisible({
          timeout: 15_000,
        });
        await shot('emoji');
        // Closes the popover from the keyboard, without choosing an emoji that would change the
        // input.
        await page.keyboard.press('Escape');
        await expect(page.locator('ion-popover')).toHaveCount(0);
        await page.locator('[data-test="room-members"]').click();
        // A visible member does not mean the sheet has stopped moving, so its top edge is polled
        // next. On a screen 844 px high the edge must rise above 253 px, and a sheet of three
        // quarters comes to rest at 211 px.
        await expect(page.locator('app-chat-members [data-test="member"]').first()).toBeVisible();
        // The sheet rises to three quarters of the screen.
        await expect
          .poll(async () => (await page.locator('app-chat-members').boundingBox())?.y ?? 0)
          .toBeLessThan((page.viewportSize()?.height ?? 0) * 0.3);
        await shot('members');
      });
    }
  }
});
