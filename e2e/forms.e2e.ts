/*
 * Drives the app's forms in a real browser against a test back end and checks both sides: what the
 * page shows and what the request log received. A test first resets the back end, then opens a
 * form, finds its fields by their visible labels, submits, and reads the saved answers back out of
 * the log. That log is shared state, so counts such as "one save" hold only after a reset, and it
 * is read after a toast, an address change or a poll has shown that the request arrived. Later
 * groups cover uploads, card details, dark mode and optional screenshots.
 */
import { APIRequestContext, Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  loggedRequests,
  openFresh,
  openSideMenu,
  resetBackend,
  test,
  waitForChrome,
} from './support';
import { QUIET } from './members';

/**
 * Where the care ministry link has to lead. The test that follows the link answers this host
 * itself, so the popup does not depend on the network.
 */
const CARE = 'https://harvestlight.example.org/care';
/**
 * Used in two ways: as the ending of a logged path in savedAnswers, and as the tail of a route
 * pattern when a test holds the save back. Both need it without a leading slash or a query.
 */
const SAVE_FORM = 'Forms/FormController/saveForm';
/**
 * Picks uploads out of the log by path ending, and is also the key under which a test asks the
 * back end to fail with a status.
 */
const UPLOAD = 'ContentCms/ContentCmsController/uploadFile';
/**
 * Typed into the card box and later searched for in the requests and in localStorage, so the typed
 * and the searched digits have to be the same string.
 */
const CARD_NUMBER = '4242424242424242';
/** A tiny PNG (one transparent pixel). */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/** The cell of the field whose label reads `label`. */
function field(page: Page, label: string) {
  // A string given to hasText matches part of the label and ignores case, so 'May we share' finds
  // a longer question. If a label fits two cells, a click or fill on the result fails in
  // Playwright's strict mode; pass enough of the label to single out one cell.
  return page.locator('app-form-field').filter({ has: page.locator('.field-label', { hasText: label }) });
}

const submit = (page: Page) => page.locator('[data-test="form-submit"]');
/** A toast with this text (an earlier one may still be on its way out). */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/** The saves the back end received, each as its list of answers. */
async function savedAnswers(request: APIRequestContext): Promise<{ name: string; value?: unknown }[][]> {
  // Reads the log as it stands and does not wait. Callers first wait for a toast or a new address,
  // or poll this function, or they may look before the save has arrived.
  const saves = (await loggedRequests(request)).filter((r) => r.path.endsWith(SAVE_FORM));
  // The body is JSON whose data property is itself a JSON string, hence the two parses: the outer
  // one yields the envelope, the inner one the list of name and value pairs.
  return saves.map((r) => JSON.parse(JSON.parse(r.body).data));
}

/** Opens a form on the Bible station with the banner quiet, once the station's chrome is up. */
async function openForm(page: Page, path: string, storage: Record<string, string> = {}) {
  // The caller's storage is spread last, so its keys win over those of QUIET. Dark mode uses this
  // by passing dark_mode as a string, the one type localStorage holds.
  await openFresh(page, path, { ...QUIET, ...storage });
  await waitForChrome(page, '1246');
}

/** Types the shown parts of a name field. */
async function fillName(page: Page, label: string, parts: Record<string, string>) {
  // Fills the parts one after another in the order given. A part left out stays as the form drew
  // it, which is how the prayer-request test ends up with an empty middle name in the saved
  // answer.
  for (const [part, text] of Object.entries(parts)) await field(page, label).getByLabel(part).fill(text);
}

/** Chooses an entry of a single-choice list (its popover closes by itself). */
async function choose(page: Page, label: string, entry: string) {
  // The entries are looked up on the page and not inside the field, because the popover is drawn
  // outside the field's cell.
  await field(page, label).locator('ion-select').click();
  await page.locator('ion-popover').getByRole('radio', { name: entry }).click();
  // Waiting for the popover to be gone keeps it from covering the next control a test clicks.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

test.describe('phone layout', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  // The tests share one back end and its log. The definition lookup below takes the first matching
  // entry, so a leftover from an earlier test could be mistaken for this one's.
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('the station’s Form page shows the prayer-request form; a list grows a row at its end', async ({
    page,
    request,
  }) => {
    // Starts at the station's home instead of the form's own address, so the side menu entry and
    // the navigation behind it are part of the test.
    await openFresh(page, '/home/1246', QUIET);
    await waitForChrome(page, '1246');
    await openSideMenu(page);
    await page.locator('app-sidebar [data-test="page-item"]').filter({ hasText: 'Prayer Request' }).click();
    await expect(page).toHaveURL(/\/forms\/prayer-request$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Prayer Request' })).toBeVisible();
    await expect(page.locator('.form-description')).toContainText('prays over each request by name');
    await expect(page.locator('[data-test="form-submit"]')).toHaveText('Register');
    await expectAccessible(page, 'the prayer-request form');

    // Read after the heading and description are on the page, so the request for the form's
    // definition has already been logged.
    const definition = (await loggedRequests(request)).find((r) =>
      r.path.endsWith('Forms/FormController/getData'),
    );
    // The definition is requested with a plain-text content type although its body is JSON, so the
    // test pins the header and the parsed body separately.
    expect(definition?.content_type).toMatch(/^text\/plain/);
    // The comparison is strict about types: station_id must arrive as the number 1246, not as a
    // string, and id is the slug from the address. The '{}' fallback gives JSON.parse a string
    // when the entry is undefined.
    expect(JSON.parse(definition?.body ?? '{}')).toEqual({ station_id: 1246, id: 'prayer-request' });

    const list = field(page, 'Others to pray for');
    const rows = list.locator('.list-row');
    await expect(rows).toHaveCount(1);
    // With a single row there is nothing to remove, so no Remove button is offered. Once a second
    // row exists both rows carry one, as the count of 2 further down shows.
    await expect(list.getByRole('button', { name: /^Remove/ })).toHaveCount(0);
    await rows.first().locator('input').fill('Grandma Ruth');
    await list.getByRole('button', { name: 'Add a row' }).click();
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0).locator('input')).toHaveValue('Grandma Ruth');
    await expect(rows.nth(1).locator('input')).toHaveValue('');
    await expect(list.getByRole('button', { name: /^Remove/ })).toHaveCount(2);
    // Removing the filled row shows which one goes: the rows hold 'Grandma Ruth' and '', and after
    // removing row 1 the one left must be the empty one. Had the last row been dropped instead,
    // the name would still be there.
    await list.getByRole('button', { name: 'Remove row 1' }).click();
    await expect(rows).toHaveCount(1);
    await expect(rows.first().locator('input')).toHaveValue('');
    await expectAccessible(page, 'the prayer-request form with a list row added');
  });

  test('only the shown name parts get boxes, and a station link opens outside the app', async ({
    page,
    context,
  }) => {
    // Set on the context and not on the page, because the link opens a second page that a route on
    // the first would not cover. It has to be in place before the click.
    await context.route('https://harvestlight.example.org/**', (route) => route.fulfill({ body: 'care' }));
    await openForm(page, '/forms/prayer-request');
    const name = field(page, 'Your Name');
    // Two inputs in the cell mean the middle name has no box here, yet the saved answer still has
    // a place for it, as the sending test below shows.
    await expect(name.locator('ion-input')).toHaveCount(2);
    await expect(name.getByLabel('First Name')).toBeVisible();
    await expect(name.getByLabel('Last Name')).toBeVisible();

    const link = page.locator('.html-content span#link_tag', { hasText: 'care ministry' });
    await expect(link).toHaveCSS('text-decoration-line', 'underline');
    // The wait begins before the click and is awaited later. Started after the click, it could
    // miss a popup that had already opened.
    const popup = context.waitForEvent('page');
    await link.click();
    // A new page can report a blank address until its navigation is under way, so the address is
    // polled instead of read once.
    await expect.poll(async () => (await popup).url()).toBe(CARE);
    // The link must not take the app along: the form's own page stays where it was while the popup
    // shows the other site.
    await expect(page).toHaveURL(/\/forms\/prayer-request$/);
  });

  test('a paid event registration offers to continue to payment, under the default banner', async ({
    page,
  }) => {
    await openForm(page, '/forms/5012');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Youth Winter Retreat Registration');
    // The wording of the button follows the form: this paid one continues to payment, while
    // prayer-request and the free 5013 say 'Register'.
    await expect(page.locator('[data-test="form-submit"]')).toHaveText('Continue to Payment');
    await expectAccessible(page, 'the event registration form');
  });
});

test.describe('wide layout', () => {
  test.use({ viewport: { width: 1280, height: 800 } });
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('the every-kind form draws each field in order, with the page banner and Back', async ({ page }) => {
    await openForm(page, '/forms/every-field-kind');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Church Life Sign-Up');
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(page.locator('app-banner .title')).toHaveText('Forms');
    // Hidden, captcha and post-body fields keep their cells but show nothing.
    await expect(page.locator('app-form-field')).toHaveCount(38);
    // 38 cells less 35 visible ones leaves three that take part in the form without showing. The
    // card test further down expects 38 saved answers from this same form, so leaving hidden cells
    // undrawn would change more than the looks.
    await expect(page.locator('app-form-field:visible')).toHaveCount(35);
    await expect(page.locator('.section-title')).toHaveText([
      'About you',
      'Getting involved',
      'Orders and giving',
    ]);
    // This question is not printed in a .field-label, so field() finds no cell for it. Its text
    // has to be found through .question instead.
    await expect(field(page, 'Which new service time')).toHaveCount(0);
    await expect(
      page.locator('.question', { hasText: 'Which new service time would you come to?' }),
    ).toBeVisible();
    await expect(page.locator('.stars .star')).toHaveCount(5);
    await expectAccessible(page, 'the every-kind form');

    // nth counts from zero, so this clicks the fourth star. Exactly one input may be checked
    // afterwards: a rating of four is one choice at index 3, not four ticked stars.
    await page.locator('.stars label').nth(3).click();
    await expect(page.locator('.stars input:checked')).toHaveCount(1);
    await expect(page.locator('.stars input').nth(3)).toBeChecked();
  });

  test('a form the back end does not know leaves the banner and Back alone', async ({ page }) => {
    // Calls openFresh directly, with no wait for the station's chrome as openForm has; the visible
    // Back button is the first thing awaited here.
    await openFresh(page, '/forms/no-such-form', QUIET);
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(page.locator('app-banner .title')).toHaveText('Forms');
    // The banner and Back must not depend on the form body: when the lookup yields no form, the
    // body is missing and both still stand.
    await expect(page.locator('[data-test="form-body"]')).toHaveCount(0);
    await expectAccessible(page, 'a form that does not exist');
  });
});

test.describe('filling in and sending', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('a prayer request is refused until complete, then saved once however fast the clicks, and thanked', async ({
    page,
    request,
  }) => {
    await openForm(page, '/forms/prayer-request');
    // The first of three submits. Nothing is filled in yet, so the check for required fields
    // answers before the check for length can.
    await submit(page).click();
    await expect(toast(page, 'Please Enter all required Fields')).toBeVisible();
    await expectAccessible(page, 'the prayer-request form refused');

    await fillName(page, 'Your Name', { 'First Name': 'Ruth', 'Last Name': 'Miller' });
    await field(page, 'Email').locator('input').fill('ruth.miller@example.org');
    await field(page, 'Your prayer request').locator('textarea').fill('Surgery');
    // Clicks go to the radio and checkbox roles inside the cell, so the same entry text in another
    // question cannot be picked by mistake.
    await field(page, 'May we share').getByRole('radio', { name: 'Yes, but keep me anonymous' }).click();
    await field(page, 'How should we follow up?').getByRole('checkbox', { name: 'Send me an email' }).click();
    await field(page, 'Privacy').getByRole('checkbox').click();
    await submit(page).click();
    // Every field the form insists on now has a value, but 'Surgery' is 7 characters and the field
    // asks for 10, so a different message appears. The message names the number and the label.
    await expect(toast(page, 'Please enter 10 in Your prayer request')).toBeVisible();
    // Covers both refusals at once: neither the empty submit nor the one with the short text may
    // have reached the back end.
    expect(await savedAnswers(request)).toEqual([]);

    await field(page, 'Your prayer request')
      .locator('textarea')
      .fill('Please pray for my mother’s knee surgery on Friday.');
    // The reply waits until both clicks are in.
    let release: () => void = () => undefined;
    // The promise's executor runs at once, so release already holds the real resolver by the time
    // the route handler or the test needs it. The empty function above it merely gives the
    // variable a value from the start.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered before the click so that the save is caught. The handler parks the request until
    // release() is called and then lets it go on unchanged to the back end.
    await page.route(`**/*${SAVE_FORM}`, async (route) => {
      await held;
      await route.continue();
    });
    // Both clicks land while the first save is still unanswered, the moment in which a second save
    // could slip out. Without the hold, a quick reply could finish the first save before the
    // second click, and the test would prove nothing about clicks in flight.
    await submit(page).dblclick();
    release();
    await expect(toast(page, 'Thank you. Our prayer team will be praying for you this week.')).toBeVisible();
    const saves = await savedAnswers(request);
    // Read after the thank-you toast, so the reply is back. Two clicks must have produced one
    // logged save.
    expect(saves).toHaveLength(1);
    // Turns the list of pairs into an object keyed by field name, so the checks below do not
    // depend on the order of the answers.
    const answers = Object.fromEntries(saves[0].map((a) => [a.name, a.value]));
    // A name answer is a JSON string within the already decoded list, so it needs a parse of its
    // own. It has three parts in fixed order; the middle one, which has no box in this form, is
    // sent as ''.
    expect(JSON.parse(answers['1'] as string).map((p: { value: string }) => p.value)).toEqual([
      'Ruth',
      '',
      'Miller',
    ]);
    // toMatchObject ignores other answers but compares these values in full. Answer 8 keeps one
    // place per checkbox, with '' for those not ticked, so one tick gives four entries. Answer 7
    // still sends one row with an empty value, though the test left the list alone, and 11 arrives
    // as 'app' without being filled in either.
    expect(answers).toMatchObject({
      '2': 'ruth.miller@example.org',
      '6': 'Yes, but keep me anonymous',
      '7': [{ type: 'text', field: 0, value: '' }],
      '8': ['Send me an email', '', '', ''],
      '10': true,
      '11': 'app',
    });
    // The fields keep what was typed.
    await expect(field(page, 'Email').locator('input')).toHaveValue('ruth.miller@example.org');
    await expectAccessible(page, 'the prayer-request form after saving');
  });

  test('the paid retreat registration saves, then continues to giving with its amount', async ({
    page,
    request,
  }) => {
    await openForm(page, '/forms/5012');
    await fillName(page, 'Participant', { 'First Name': 'Caleb', 'Last Name': 'Miller' });
    await field(page, 'Email').locator('input').fill('caleb.miller@example.org');
    await field(page, 'Mobile phone').locator('input').fill('(615) 555-0187');
    // Goes through choose because this field is a list that opens a popover; fill would have no
    // text box to write to.
    await choose(page, 'Grade', '8th');
    await field(page, 'Retreat add-ons').getByRole('checkbox', { name: 'Retreat hoodie – $30' }).click();
    await expectAccessible(page, 'the retreat registration filled in');
    await submit(page).click();
    // The address ends with the payment as a matrix parameter. It stays at 25 although the $30
    // hoodie was ticked, so the add-on does not change the amount handed on.
    await expect(page).toHaveURL(/\/giving\/1246\/88;payment=25$/);
    const [answers] = await savedAnswers(request);
    // Here the answer holds just the ticked entry. The checkbox answer 8 of the prayer request
    // differs, as it pads unticked places with empty strings.
    expect(answers.find((a) => a.name === '7')?.value).toEqual(['Retreat hoodie – $30']);
  });

  test('the free breakfast registration saves and stays, without a message', async ({ page, request }) => {
    await openForm(page, '/forms/5013');
    await fillName(page, 'Participant', { 'First Name': 'Ruth', 'Last Name': 'Miller' });
    await field(page, 'Email').locator('input').fill('ruth.miller@example.org');
    await field(page, 'Mobile phone').locator('input').fill('(615) 555-0142');
    await field(page, 'Breakfast choice').getByRole('radio', { name: 'Vegetable omelette' }).click();
    await expect(submit(page)).toHaveText('Register');
    await submit(page).click();
    // This form gives no toast and no new address to wait for, so the log itself is polled until
    // the save shows up.
    await expect.poll(async () => (await savedAnswers(request)).length).toBe(1);
    const [answers] = await savedAnswers(request);
    expect(answers.find((a) => a.name === '5')?.value).toBe('Vegetable omelette');
    await expect(page).toHaveURL(/\/forms\/5013$/);
    // Comes after the save has been logged. An empty page before that would say nothing about a
    // message following the save.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a form whose reply redirects to the station’s site leaves the app for that page', async ({
    page,
  }) => {
    await openForm(page, '/forms/volunteer-interest');
    await expectAccessible(page, 'the volunteer form');
    await fillName(page, 'Your name', { 'First Name': 'Grace', 'Last Name': 'Okafor' });
    await field(page, 'Email').locator('input').fill('grace.okafor@example.org');
    await field(page, 'Where would you like to serve?')
      .getByRole('checkbox', { name: 'Food pantry' })
      .click();
    await submit(page).click();
    // The address is no longer one of the app's form routes, so the reply's redirect replaced the
    // page itself. The heading below confirms that the target really loaded.
    await expect(page).toHaveURL(/\/station-site\/volunteer-thanks$/);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Thank you for volunteering');
  });

  test('a reply that redirects to script runs nothing and leaves the form as it was', async ({
    page,
    request,
  }) => {
    await openForm(page, '/forms/greeter-sign-up');
    await fillName(page, 'Your name', { 'First Name': 'Samuel', 'Last Name': 'Reyes' });
    await field(page, 'Email').locator('input').fill('samuel.reyes@example.org');
    await choose(page, 'Which service?', 'Sunday 11:00 am');
    await submit(page).click();
    // Waits for the save to be logged, because a refused redirect leaves nothing on the page to
    // wait for.
    await expect.poll(async () => (await savedAnswers(request)).length).toBe(1);
    await expect(page).toHaveURL(/\/forms\/greeter-sign-up$/);
    // The flag is a marker on window that reads undefined unless something has set it. Reading it
    // inside the page matters, since window there is not the test's own scope.
    expect(await page.evaluate(() => (window as { __formRedirectRan?: boolean }).__formRedirectRan)).toBe(
      undefined,
    );
    // The typed address is still in its box, so the form was neither reloaded nor emptied when the
    // redirect was turned down.
    await expect(field(page, 'Email').locator('input')).toHaveValue('samuel.reyes@example.org');
  });
});

test.describe('files and card details on the every-kind form', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  const photos = (page: Page) => field(page, 'Photo for the member directory');
  // Slots are counted from zero. Once a file fills slot 0, the empty chooser offered next is slot
  // 1.
  const chooser = (page: Page, slot = 0) => photos(page).locator('input[type="file"]').nth(slot);
  // Asks the browser's own input how many files it holds, which the printed file name cannot tell.
  // A refused file must leave 0 here, or the input would still hold what the page says was not
  // chosen.
  const chosenCount = (page: Page, slot = 0) =>
    chooser(page, slot).evaluate((input) => (input as HTMLInputElement).files?.length ?? 0);
  const uploads = async (request: APIRequestContext) =>
    (await loggedRequests(request)).filter((r) => r.path.endsWith(UPLOAD));

  test('an upload fills its slot, offers the next one, and can be taken out again', async ({
    page,
    request,
  }) => {
    // This group resets inside its tests and not in a beforeEach, because the failed-upload test
    // passes options of its own to the reset.
    await resetBackend(request);
    await openForm(page, '/forms/every-field-kind');
    await chooser(page).setInputFiles({ name: 'ruth-miller.png', mimeType: 'image/png', buffer: PIXEL });
    // An array given to toHaveText fixes number and order alike: the filled slot comes first,
    // followed by exactly one empty slot.
    await expect(photos(page).locator('[data-test="file-name"]')).toHaveText([
      'ruth-miller.png',
      'No file chosen',
    ]);
    const [sent] = await uploads(request);
    // The header announces multipart with a fixed boundary, while the next check parses the body
    // as JSON whose file property is a data URL. The two are pinned together, so changing how
    // uploads are sent means changing both.
    expect(sent.content_type).toBe('multipart/form-data; boundary=----NlyQpsOduwPxkujdmdvA44ZQyn3GO');
    expect(JSON.parse(sent.body).file).toBe(`data:image/png;base64,${PIXEL.toString('base64')}`);
    await expectAccessible(page, 'the every-kind form with a file chosen');
    await photos(page).getByRole('button', { name: 'Remove ruth-miller.png' }).click();
    // With the file removed, the extra slot goes as well: two slots shrink back to a single empty
    // one.
    await expect(photos(page).locator('[data-test="file-name"]')).toHaveText(['No file chosen']);
  });

  test('a file over the field’s limit is refused before it is sent', async ({ page, request }) => {
    await resetBackend(request);
    await openForm(page, '/forms/every-field-kind');
    // 2.5 × 1024 × 1024 is 2,621,440 bytes, above the 2,097,152 of 2 MiB. The buffer is all zeros,
    // so size is what this case is about, not picture content.
    await chooser(page).setInputFiles({
      name: 'family-photo.png',
      mimeType: 'image/png',
      buffer: Buffer.alloc(2.5 * 1024 * 1024),
    });
    await expect(toast(page, 'File size must under 2 MiB')).toBeVisible();
    await expect(photos(page).locator('[data-test="file-name"]')).toHaveText(['No file chosen']);
    expect(await chosenCount(page)).toBe(0);
    // An empty upload list shows that the limit is applied in the app, before any bytes leave, and
    // not by a refusal from the back end.
    expect(await uploads(request)).toEqual([]);
  });

  test('a failed upload warns and leaves its slot empty', async ({ page, request }) => {
    // Makes the upload path answer with status 500 while the form itself still loads as usual.
    await resetBackend(request, { fail: { [UPLOAD]: 500 } });
    await openForm(page, '/forms/every-field-kind');
    await chooser(page).setInputFiles({ name: 'ruth-miller.png', mimeType: 'image/png', buffer: PIXEL });
    await expect(toast(page, 'Error Occured, Try Again')).toBeVisible();
    await expect(photos(page).locator('[data-test="file-name"]')).toHaveText(['No file chosen']);
    // The slot has to be empty in both senses, the printed name and the input's own file list, so
    // that a failed file does not look chosen.
    expect(await chosenCount(page)).toBe(0);
    await expectAccessible(page, 'the every-kind form after a failed upload');
  });

  test('what is typed into the card boxes is never sent or stored, and the browser offers no card data', async ({
    page,
    request,
  }) => {
    await resetBackend(request);
    await openForm(page, '/forms/every-field-kind');
    const card = field(page, 'Card on file');
    const boxes = card.locator('.card-part input');
    await expect(boxes).toHaveCount(4);
    // all() takes the boxes present at that moment and does not wait, so the count of 4 above must
    // come first. Otherwise the loop could run over too few boxes and still pass.
    for (const box of await boxes.all()) await expect(box).toHaveAttribute('autocomplete', 'off');
    // This box lies outside the .card-part inputs. Its text is meant to be saved and comes back as
    // answer 30, in contrast to the four card boxes filled next.
    await card.locator('.plain-input input').fill('Family card');
    await card.getByLabel('Card number').fill(CARD_NUMBER);
    await card.getByLabel('Name on card').fill('R J Cardholder');
    await card.getByLabel('Expiry (MM/YY)').fill('12/29');
    await card.getByLabel('Security code').fill('737');

    await fillName(page, 'Full name', { 'First Name': 'Ruth', 'Middle Name': 'Anne', 'Last Name': 'Miller' });
    await field(page, 'Consent').getByRole('checkbox').click();
    await submit(page).click();
    // The thank-you proves that a save went through. Without it, the searches below could pass
    // simply because nothing had been sent.
    await expect(toast(page, 'Thank you for filling in the church life form.')).toBeVisible();

    const [answers] = await savedAnswers(request);
    expect(answers).toHaveLength(38);
    expect(answers.find((a) => a.name === '30')?.value).toBe('Family card');
    // Paths and bodies only: the log's own timestamps can hold the security code's digits.
    const everything = JSON.stringify((await loggedRequests(request)).map((r) => [r.path, r.body]));
    // Spreading localStorage copies its entries into a plain object, so keys and values both end
    // up in the searched text.
    const kept = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    // These strings contain no quotes or backslashes, so nested JSON encoding leaves them
    // unchanged and a plain substring search finds them even inside a body's inner JSON.
    for (const typed of [CARD_NUMBER, 'R J Cardholder', '12/29']) {
      expect(everything).not.toContain(typed);
      expect(kept).not.toContain(typed);
    }
    // The security code as a value of its own: random ids and times may hold the three digits.
    const code = /(?<![0-9A-Za-z])737(?![0-9A-Za-z])/;
    // The pattern finds 737 when quotes, commas or colons surround it, as in "737", but passes
    // over a737 and 17370, where it is part of a longer run.
    expect(everything).not.toMatch(code);
    expect(kept).not.toMatch(code);
  });
});

// The loops run while the file is loaded and declare the tests: two widths times three forms make
// six. Width and slug go into the titles so that each title stays unique.
for (const width of [390, 1280]) {
  test.describe(`dark mode at ${width} px`, () => {
    test.use({ viewport: { width, height: 844 }, colorScheme: 'dark' });
    test.beforeEach(async ({ request }) => resetBackend(request));

    for (const slug of ['prayer-request', 'every-field-kind', '5012']) {
      test(`the ${slug} form reads well on the dark page`, async ({ page }) => {
        // Dark is set twice, as the browser's colour scheme for the group and as the app's stored
        // setting here, so the two agree. The body class then confirms that the app took it up
        // before contrast is checked.
        await openForm(page, `/forms/${slug}`, { dark_mode: 'true' });
        await expect(page.locator('body')).toHaveClass(/dark/);
        await expectAccessible(page, `the ${slug} form in dark mode at ${width} px`);
      });
    }
  });
}

/** Pictures for a person to look at (SCREENSHOTS=1), the whole form in one tall window. */
test.describe('screenshots', () => {
  // Skips the whole group unless the variable is set, so a normal run does not write the pictures
  // of its 16 combinations of width, scheme and form.
  test.skip(!process.env['SCREENSHOTS'], 'set SCREENSHOTS=1 to write the form screenshots');
  for (const width of [390, 1280]) {
    for (const scheme of ['light', 'dark'] as const) {
      for (const slug of ['prayer-request', 'every-field-kind', '5012', 'volunteer-interest']) {
        test(`${slug} at ${width} px, ${scheme}`, async ({ page, request }) => {
          await resetBackend(request);
          // Widths below 992 get a height of 844, wider ones 800: here 390 × 844 and 1280 × 800.
          await page.setViewportSize({ width, height: width < 992 ? 844 : 800 });
          await page.emulateMedia({ colorScheme: scheme });
          await openForm(page, `/forms/${slug}`, { dark_mode: String(scheme === 'dark') });
          // The form scrolls inside ion-content and not in the document, so the page's own height
          // would not show how long the form is. Ionic hands out the inner scrolling element
          // through a promise, hence the async callback.
          const height = await page
            .locator('app-forms ion-content')
            .evaluate(
              async (el) =>
                (await (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement())
                  .scrollHeight,
            );
          // Grows the window until the form fits without scrolling; the 120 leaves room for what
          // stands around the scrolled content. The cap keeps the window within bounds: 3,000
          // gives 3,120, while 12,000 gives 9,000.
          await page.setViewportSize({ width, height: Math.min(height + 120, 9000) });
          const name = `reports/screens/form-${slug}-${width}-${scheme}`;
          await page.screenshot({ path: `${name}.png` });
          // The same picture in pieces a person can read at full size.
          const total = page.viewportSize()!.height;
          // Walks down in steps of 1400, and the last clip is cut to what remains. A window 3,120
          // high gives tops 0, 1400 and 2800, with heights 1400, 1400 and 320.
          for (let top = 0, part = 1; top < total; top += 1400, part++) {
            const clip = { x: 0, y: top, width, height: Math.min(1400, total - top) };
            await page.screenshot({ path: `${name}-part${part}.png`, clip });
          }
        });
      }
    }
  }
});
