/*
 * These journeys drive the settings screen in a real browser: reminders, the splash switch, the
 * profile and its picture, password and e-mail changes, and deleting the account. A signed-in
 * journey creates its own account, puts that account's token and user into the stored values, and
 * reaches the screen through the menu. Results are then checked from several sides: what the page
 * shows, what the browser stored, what mails reached the outbox, and whether the server still
 * accepts a login. Asking the server directly keeps a correct-looking screen from hiding a change
 * that was never saved. The journeys change the password and delete the account, so they must not
 * share one.
 */
import type { Page } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import sharp from 'sharp';
import { createAccount, type CompleteAccount } from '../support/accounts.js';
import { expect, test, type SolvaneServer } from '../support/fixtures.js';
import { launch, today } from '../support/launch.js';

/**
 * The journeys count on createAccount giving new accounts this password: they type it as the
 * current one and log in to the server with it.
 */
const PASSWORD = 'secret-1';
const LOGIN_START_TITLE = 'Journal, track your mood, and bookmark items';
/**
 * Undefined when the variable is not set, and then picture() does nothing, so the journeys run the
 * same with or without a folder.
 */
const SCREENSHOTS = process.env.SETTINGS_SCREENSHOTS;

/** Keeps a picture of the screen when SETTINGS_SCREENSHOTS names a folder. */
async function picture(page: Page, name: string): Promise<void> {
  if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/${name}.png` });
}

/**
 * Starts the application with the given stored values and walks to the settings. It returns once
 * the level 1 heading is visible, so callers can use the form straight away.
 */
async function openSettings(page: Page, stored: Record<string, unknown>): Promise<void> {
  // `stored` is spread last, so a caller's value wins over the two defaults. Today's date under
  // splash_quote_date keeps the daily splash from covering the page.
  await launch(page, { first_visit: true, splash_quote_date: today(), ...stored });
  await page.getByRole('button', { name: 'Menu' }).click();
  // The lookup stays inside the menu's navigation, so a Settings button elsewhere on the page
  // cannot make the locator ambiguous.
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
}

/**
 * The user is stored as JSON text while the token goes in as it is.
 */
const signedIn = (account: CompleteAccount) => ({ token: account.token, user: JSON.stringify(account.user) });

/**
 * An inexact name matches any part of a label: "New password" would also find "Confirm new
 * password", and Playwright refuses to act on a locator with two matches.
 */
function field(page: Page, label: string) {
  return page.getByRole('textbox', { name: label, exact: true });
}

/**
 * Logs in by hand, starting without a token. It returns right after the last click and does not
 * wait for the outcome, so the caller has to check what appears next.
 */
async function logIn(page: Page, email: string, password: string): Promise<void> {
  await launch(page, { first_visit: true, splash_quote_date: today() });
  await expect(page.getByRole('heading', { name: LOGIN_START_TITLE })).toBeVisible();
  await page.getByRole('button', { name: 'Login' }).click();
  await field(page, 'Email address').fill(email);
  await field(page, 'Password').fill(password);
  await page.getByRole('button', { name: 'log in', exact: true }).click();
}

/** Turns a wheel of the time picker to the item at `index` with the keyboard. */
async function turnWheel(page: Page, name: string, index: number): Promise<void> {
  const wheel = page.getByRole('spinbutton', { name });
  await wheel.focus();
  // Home puts the wheel on item 0 whatever it showed before, so the number of key presses equals
  // the index. For 30 that is Home and then thirty times ArrowUp; for 0 the loop does not run.
  await wheel.press('Home');
  for (let step = 0; step < index; step += 1) await wheel.press('ArrowUp');
  // Waits until the wheel reports the wanted item, so the next wheel or the save button is not
  // used while this one is still catching up.
  await expect(wheel).toHaveAttribute('aria-valuenow', String(index));
}

/** Sets the time picker to `hour`:`min` in the morning, on a 12- or 24-hour clock. */
async function pickMorningTime(page: Page, hour: number, min: number): Promise<void> {
  // count() answers at once and does not wait, so the picker must already be on the screen. Called
  // too early it would find no AM/PM wheel on a 12-hour clock and leave that wheel unset.
  if ((await page.getByRole('spinbutton', { name: 'AM or PM' }).count()) > 0)
    await turnWheel(page, 'AM or PM', 0);
  // The hour itself serves as the index, so hour 8 must be eight steps from the first item on both
  // kinds of clock.
  await turnWheel(page, 'Hour', hour);
  await turnWheel(page, 'Minute', min);
}

/**
 * Reads a setting straight from localStorage, where Capacitor's Preferences plugin keeps web
 * values under this prefix. A missing key gives null; text that is not JSON, such as a bare token,
 * would make the parse throw.
 */
async function storedValue(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
  return text === null ? null : JSON.parse(text);
}

/**
 * Asks the server itself, past the page and its stored session. The answer comes from `success` in
 * the reply's body, not from the HTTP status.
 */
async function loginAccepted(solvane: SolvaneServer, email: string, password: string): Promise<boolean> {
  const reply = await solvane.api.post('/api/login', { form: { email, password } });
  return ((await reply.json()) as { success: boolean }).success;
}

test('a guest sees the general and notification sections and, at the end, only the share button', async ({
  page,
}) => {
  await openSettings(page, { token: 'guest' });
  await expect(page.getByRole('heading', { name: 'General' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Show me the daily encouragement' })).toBeChecked();
  // A count of 0 is also true of a page that has not been drawn yet, so this comes after the
  // checks that the other sections are visible.
  await expect(page.getByRole('heading', { name: 'Edit profile' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Share The Solvane with friends' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Change password' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Delete my Account' })).toHaveCount(0);
  await picture(page, 'settings-guest');
});

test('the mood reminder keeps Wednesday and Sunday at 8:30; the splash switch off leaves a new day without the splash', async ({
  page,
  solvane,
}) => {
  const account = await createAccount(solvane);
  await openSettings(page, signedIn(account));
  await picture(page, 'settings-user');

  // Used twice: once to set the reminder, and again after saving to see that the sheet opens with
  // the saved days and time.
  const openReminder = () =>
    page.getByRole('button', { name: 'Custom Remind me to track my mood & journal' }).click();
  await openReminder();
  const sheet = page.getByRole('dialog', { name: 'Remind me to track my mood & journal' });
  await expect(sheet).toBeVisible();
  // Clears the days first, so the result does not depend on which ones a new account starts with.
  await sheet.getByRole('button', { name: 'Unselect all' }).click();
  await sheet.getByRole('button', { name: 'WED' }).click();
  await sheet.getByRole('button', { name: 'SUN' }).click();
  await pickMorningTime(page, 8, 30);
  await picture(page, 'reminder-sheet');
  await sheet.getByRole('button', { name: 'save' }).click();
  await expect(sheet).toHaveCount(0);
  // The time comes first, then the days after the bar: 7 is Sunday and 3 is Wednesday. Wednesday
  // was clicked first, yet Sunday is stored first, the same order as in the row's description. The
  // key begins with the user's id, so accounts on one device keep separate reminders.
  expect(await storedValue(page, `${account.user.id}_remind_track_mood`)).toBe('8:30|7,3');
  const reminderRow = page.getByRole('button', { name: 'Custom Remind me to track my mood & journal' });
  await expect(reminderRow).toHaveAccessibleDescription(/^Sun, Wed · 8:30( AM)?/);
  await reminderRow.scrollIntoViewIfNeeded();
  // Unlike picture(), this one is taken on every run and goes to the test's own output folder.
  await page.screenshot({ path: test.info().outputPath('reminder-rows.png') });

  await openReminder();
  const chips = page.getByRole('dialog').getByRole('button', { pressed: true });
  // Given a list, toHaveText checks number and order too, so a third selected day would fail here.
  await expect(chips).toHaveText(['SUN', 'WED']);
  // The hour may read 8 or 08, depending on the clock's format.
  await expect(page.getByRole('spinbutton', { name: 'Hour' })).toHaveAttribute('aria-valuetext', /^0?8$/);
  await expect(page.getByRole('spinbutton', { name: 'Minute' })).toHaveAttribute('aria-valuetext', '30');
  await page.getByRole('button', { name: 'CANCEL' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  const splashSwitch = page.getByRole('switch', { name: 'Show me the daily encouragement' });
  await splashSwitch.click();
  await expect(splashSwitch).not.toBeChecked();
  // This reads the storage once, without retrying, so it has to come after the wait for the switch
  // to show as off.
  expect(await storedValue(page, `${account.user.id}_show_splash_quote`)).toBe(false);

  // The next day: the splash would open, but the switch keeps it away.
  await page.clock.install({ time: new Date(Date.now() + 86_400_000) });
  await page.reload();
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('Hi, Ada');
  // The check below passes at once when nothing is there, so a splash that opens late is first
  // given time to appear.
  await page.waitForTimeout(1_500);
  await expect(page.getByRole('progressbar', { name: 'Time until the quote closes' })).toHaveCount(0);
});

test('the minute wheel comes round from 59 to 00 when it is turned on, and back', async ({
  page,
  solvane,
}) => {
  const account = await createAccount(solvane);
  await openSettings(page, signedIn(account));
  await page.getByRole('button', { name: 'Custom Remind me to track my mood & journal' }).click();
  const minute = page.getByRole('spinbutton', { name: 'Minute' });
  await minute.focus();
  // End jumps to the last item, 59, which puts the wheel right at the edge to be crossed.
  await minute.press('End');
  await expect(minute).toHaveAttribute('aria-valuetext', '59');
  // A finger's turn: the list moves on by one item and comes to rest.
  const turn = (items: number) =>
    minute.locator('[data-vaul-no-drag]').evaluate((list, by) => list.scrollBy({ top: by * 36 }), items);
  // Lets the movement started by End come to rest; a scroll made during it would not start from
  // 59.
  await page.waitForTimeout(600);
  // One item is 36 pixels of scrolling, so turn(1) moves from 59 to 00, and turn(-1) goes the same
  // distance back to 59.
  await turn(1);
  await expect(minute).toHaveAttribute('aria-valuetext', '00');
  // The wheel has to settle again after coming round, before it is turned the other way.
  await page.waitForTimeout(300);
  await turn(-1);
  await expect(minute).toHaveAttribute('aria-valuetext', '59');
});

test('the profile gets a new first name and default picture 5; the new password signs in', async ({
  page,
  browser,
  solvane,
}) => {
  const account = await createAccount(solvane);
  await openSettings(page, signedIn(account));

  await field(page, 'First name').fill('Grace');
  await page.getByRole('button', { name: 'Edit profile picture' }).click();
  await expect(page.getByRole('button', { name: 'Default picture 5' })).toBeVisible();
  await picture(page, 'picture-sheet');
  await page.getByRole('button', { name: 'Default picture 5' }).click();
  await expect(page.getByRole('button', { name: 'Default picture 5' })).toHaveCount(0);
  const preview = page.getByRole('img', { name: 'Profile picture' });
  // Before saving, the preview shows the application's own asset. After saving, the same image
  // points to the server's uploads, which shows that the choice was really sent.
  await expect(preview).toHaveAttribute('src', '/assets/img/image_5.png');
  await page.getByRole('button', { name: 'Save profile' }).click();
  await expect(page.getByText('Your profile has been saved.')).toBeVisible();
  await expect(preview).toHaveAttribute('src', /\/uploads\/.+\?\d+$/);

  await page.getByRole('button', { name: 'Change password' }).click();
  await expect(page.getByRole('heading', { name: 'Change password' })).toBeVisible();
  await field(page, 'Current password').fill(PASSWORD);
  // Four characters are refused for their length while the confirmation is still empty, so the
  // length is reported ahead of the mismatch. The next try is long enough but differs from its
  // confirmation, which brings up the other message.
  await field(page, 'New password').fill('abcd');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('New password too short')).toBeVisible();
  await field(page, 'New password').fill('secret-2');
  await field(page, 'Confirm new password').fill('secret-3');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Confirm password is wrong')).toBeVisible();
  await field(page, 'Confirm new password').fill('secret-2');
  await picture(page, 'password-page');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Success save new password')).toBeVisible();
  await expect(field(page, 'New password')).toHaveValue('');
  await expect(field(page, 'Confirm new password')).toHaveValue('');

  // The first Back leaves the password page for the settings, the second leaves the settings for
  // the main page, whose greeting must already use the new name.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('Hi, Grace');
  await page.getByRole('button', { name: 'My Story' }).click();
  await expect(page.getByText('Grace', { exact: true })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Grace’s profile picture' })).toHaveAttribute(
    'src',
    /\/uploads\//,
  );

  // Another device: a browser with nothing stored.
  const device = await browser.newContext({ baseURL: solvane.baseUrl });
  // The new context shares no storage with the first one, so the name Grace can reach this
  // greeting only through the server.
  const other = await device.newPage();
  await logIn(other, account.email, 'secret-2');
  await expect(other.getByRole('banner').getByRole('heading')).toHaveText('Hi, Grace');
  await device.close();
  // The old password must stop working as well; the login above shows only that the new one works.
  expect(await loginAccepted(solvane, account.email, PASSWORD)).toBe(false);
});

/** How many files the application keeps in the browser's own file store. */
function keptFileCount(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const opening = indexedDB.open('solvane-files', 1);
        // Runs when the database does not exist yet. Without the store, the transaction below
        // would throw; with it, a device that never kept a file counts 0.
        opening.onupgradeneeded = () => opening.result.createObjectStore('files');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const counting = opening.result.transaction('files').objectStore('files').count();
          counting.onsuccess = () => {
            // An open connection would block the application from deleting or upgrading the
            // database, so it is closed before the count is handed back.
            opening.result.close();
            resolve(counting.result);
          };
        };
      }),
  );
}

/** Chooses `file` through the picture sheet's "Import from Library". */
async function importPicture(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByRole('button', { name: 'Edit profile picture' }).click();
  // The wait starts before the click that opens the chooser, and is awaited only after it;
  // otherwise the event could pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import from Library' }).click();
  await (await chooser).setFiles(file);
  // The sheet must be gone before the caller presses a button of the form beneath it.
  await expect(page.getByRole('button', { name: 'Import from Library' })).toHaveCount(0);
}

test('a refused file leaves the form with its message; a photo over 5 MB is shrunk on the device and taken', async ({
  page,
  solvane,
}) => {
  const account = await createAccount(solvane);
  await openSettings(page, signedIn(account));
  const preview = page.getByRole('img', { name: 'Profile picture' });

  // The sheet takes the text file without complaint; the refusal comes when the profile is saved.
  await importPicture(page, {
    name: 'notes.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('not a picture'),
  });
  await page.getByRole('button', { name: 'Save profile' }).click();
  await expect(page.getByText('The profile image must be a PNG, JPEG, WebP or GIF picture.')).toBeVisible();
  await expect(preview).toHaveAttribute('src', /\/content\/avatar\.svg\?\d+$/);
  // A broken image has a natural width of 0, so this proves that the avatar really loaded, which
  // the address alone does not.
  await expect
    .poll(() => preview.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  await picture(page, 'profile-after-refused-file');
  // Saving another field right after the refusal shows that the rejected file is no longer part of
  // the form.
  await field(page, 'Last name').fill('Byron');
  await page.getByRole('button', { name: 'Save profile' }).click();
  await expect(page.getByText('Your profile has been saved.')).toBeVisible();

  // 2400 × 2400 pixels with 3 bytes each make 17,280,000 bytes. Random noise hardly compresses, so
  // the PNG stays well above the limit of 5,242,880 bytes, where an even colour would shrink to
  // almost nothing.
  const noise = randomBytes(2400 * 2400 * 3);
  const photo = await sharp(noise, { raw: { width: 2400, height: 2400, channels: 3 } })
    .png()
    .toBuffer();
  expect(photo.length).toBeGreaterThan(5 * 1024 * 1024);
  // Set up after the earlier saves, so that it catches the request that carries the photo.
  const sent = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/profile');
  await importPicture(page, { name: 'photo.png', mimeType: 'image/png', buffer: photo });
  await page.getByRole('button', { name: 'Save profile' }).click();
  await expect(page.getByText('Your profile has been saved.')).toBeVisible();
  // Measures the whole request body as sent, so the photo must have been made smaller in the
  // browser and not on the server.
  expect((await (await sent).sizes()).requestBodySize).toBeLessThan(5 * 1024 * 1024);
  await expect(preview).toHaveAttribute('src', /\/uploads\/.+\?\d+$/);
});

test('deleting the account lands on the login start page, and the account no longer signs in', async ({
  page,
  solvane,
}) => {
  const account = await createAccount(solvane);
  await openSettings(page, signedIn(account));

  await page.getByRole('button', { name: 'Delete my Account' }).click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('button', { name: 'Delete my Account' })).toBeVisible();

  // A photo picked from the library is kept on the device until the account goes.
  const face = await sharp({ create: { width: 8, height: 8, channels: 3, background: '#88aaff' } })
    .png()
    .toBuffer();
  await importPicture(page, { name: 'face.png', mimeType: 'image/png', buffer: face });
  // Picking the photo is enough to keep it on the device; the profile has not been saved here.
  expect(await keptFileCount(page)).toBe(1);

  // Without a connection the deletion says so, and the button comes back for another try; online with the
  // server silent, it says that instead.
  await page.context().setOffline(true);
  await page.getByRole('button', { name: 'Delete my Account' }).click();
  await page.getByRole('button', { name: 'Yes, delete my account forever' }).click();
  // A locator is looked up afresh at each use, so this one serves every password dialog the
  // journey opens.
  const asking = page.getByRole('alertdialog', { name: 'Enter your password' });
  await asking.getByRole('textbox', { name: 'Password' }).fill(PASSWORD);
  await asking.getByRole('textbox', { name: 'Password' }).press('Enter');
  await expect(page.getByText('No internet')).toBeVisible();
  await page.context().setOffline(false);
  // The browser counts as online again, but this one request fails, which must give a different
  // message from having no connection.
  await page.route('**/api/delete-account', (route) => route.abort('connectionrefused'));
  await page.getByRole('button', { name: 'Delete my Account' }).click();
  await page.getByRole('button', { name: 'Yes, delete my account forever' }).click();
  await asking.getByRole('textbox', { name: 'Password' }).fill(PASSWORD);
  await asking.getByRole('textbox', { name: 'Password' }).press('Enter');
  await expect(page.getByText('The server is not answering. Please try again.')).toBeVisible();
  // Without this, the attempts below would still be cut off and never reach the server.
  await page.unroute('**/api/delete-account');

  await page.getByRole('button', { name: 'Delete my Account' }).click();
  await expect(page.getByText('All your entries will be deleted. You can’t undo this action.')).toBeVisible();
  const destructive = page.getByRole('button', { name: 'Yes, delete my account forever' });
  await expect(destructive).toHaveCSS('color', 'rgb(236, 0, 42)');
  // The sum is 63.5 pixels, the tallest the button may be with its long label.
  expect((await destructive.boundingBox())!.height).toBeLessThanOrEqual(2 * 17 * 1.25 + 20 + 1);
  await picture(page, 'delete-dialog');
  await destructive.click();
  await asking.getByRole('textbox', { name: 'Password' }).fill('not-my-password');
  await picture(page, 'delete-password');
  await asking.getByRole('button', { name: 'Delete' }).click();
  await expect(
    page.getByText('Your account could not be deleted. Please check your password and try again.'),
  ).toBeVisible();
  // A wrong password must leave the account whole, so the right one still has to log in.
  expect(await loginAccepted(solvane, account.email, PASSWORD)).toBe(true);

  await page.getByRole('button', { name: 'Delete my Account' }).click();
  await destructive.click();
  await asking.getByRole('textbox', { name: 'Password' }).fill(PASSWORD);
  await asking.getByRole('textbox', { name: 'Password' }).press('Enter');
  await expect(page.getByRole('heading', { name: LOGIN_START_TITLE })).toBeVisible();
  // Polled because the kept files may be cleared a moment after the login start appears.
  await expect.poll(() => keptFileCount(page)).toBe(0);

  await page.getByRole('button', { name: 'Login' }).click();
  await field(page, 'Email address').fill(account.email);
  await field(page, 'Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'log in', exact: true }).click();
  await expect(page.getByRole('alert')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Settings' })).toHaveCount(0);
  expect(await loginAccepted(solvane, account.email, PASSWORD)).toBe(false);
});

test('a new e-mail address waits for its link: the old one signs in until the link from the outbox is confirmed', async ({
  page,
  browser,
  solvane,
}) => {
  const account = await createAccount(solvane);
  await openSettings(page, signedIn(account));
  // Puts "-new" before the @, so the new address is as unique as the account's own.
  const newEmail = account.email.replace('@', '-new@');

  await field(page, 'Email').fill(newEmail);
  await field(page, 'Current password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Save profile' }).click();
  await expect(page.getByText(`open the link we sent to ${newEmail}`)).toBeVisible();
  // Until the link is confirmed the change is only pending: the old address logs in and the new
  // one does not.
  expect(await loginAccepted(solvane, account.email, PASSWORD)).toBe(true);
  expect(await loginAccepted(solvane, newEmail, PASSWORD)).toBe(false);

  // pop() takes the last mail to this address, which leaves aside any sent to it earlier.
  const notice = (await solvane.outbox()).filter((mail) => mail.to === account.email).pop();
  expect(notice?.text).toContain(newEmail);
  const confirmation = (await solvane.outbox()).filter((mail) => mail.to === newEmail).pop();
  // Takes the first link in the text, up to the next white space. With no mail or no link the
  // result is undefined, and the next line fails before anything is opened.
  const link = /https?:\/\/\S+/.exec(confirmation?.text ?? '')?.[0];
  expect(link).toBeDefined();

  const mailPage = await page.context().newPage();
  await mailPage.goto(link ?? '');
  // Opening the link is not enough; the change happens when this button is pressed.
  await mailPage.getByRole('button', { name: 'Confirm new address' }).click();
  await expect(mailPage.getByRole('heading', { name: 'Your address is changed' })).toBeVisible();
  expect(await loginAccepted(solvane, account.email, PASSWORD)).toBe(false);

  // Back in the application, which reloads the account: the new address shows, and a change of surname
  // alone saves without a word about the address.
  const mailsBefore = (await solvane.outbox()).length;
  await page.bringToFront();
  // The event is sent by hand, so the reload of the account does not depend on the browser
  // reporting the change of tabs.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(field(page, 'Email')).toHaveValue(newEmail);
  await field(page, 'Last name').fill('Byron');
  await page.getByRole('button', { name: 'Save profile' }).click();
  // The exact match matters here: otherwise a longer message that goes on about the address would
  // pass too.
  await expect(page.getByText('Your profile has been saved.', { exact: true })).toBeVisible();
  expect((await solvane.outbox()).length).toBe(mailsBefore);

  const device = await browser.newContext({ baseURL: solvane.baseUrl });
  const other = await device.newPage();
  await logIn(other, newEmail, PASSWORD);
  await expect(other.getByRole('banner').getByRole('heading')).toHaveText('Hi, Ada');
  await device.close();
});

test('an e-mail change asks for the password, shows that it waits, and the old address’s notice undoes it', async ({
  page,
  solvane,
}) => {
  const account = await createAccount(solvane);
  await openSettings(page, signedIn(account));
  const newEmail = account.email.replace('@', '-elsewhere@');

  // The password field is missing until the address in the form differs from the account's own.
  await expect(field(page, 'Current password')).toHaveCount(0);
  await field(page, 'Email').fill(newEmail);
  await page.getByRole('button', { name: 'Save profile' }).click();
  await expect(page.getByText('Password is empty')).toBeVisible();
  await field(page, 'Current password').fill('not-my-password');
  await page.getByRole('button', { name: 'Save profile' }).click();
  await expect(page.getByText('The current password is not correct.')).toBeVisible();

  await field(page, 'Current password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Save profile' }).click();
  const waiting = page.getByRole('status').filter({ hasText: `Waiting for you to confirm ${newEmail}` });
  await expect(waiting).toBeVisible();
  await picture(page, 'email-change-waiting');

  // The change causes two mails: the old address gets the link that undoes it, the new address the
  // link that confirms it.
  const notice = (await solvane.outbox()).filter((mail) => mail.to === account.email).pop();
  const undo = /https?:\/\/\S+/.exec(notice?.text ?? '')?.[0];
  expect(undo).toBeDefined();
  const mailPage = await page.context().newPage();
  await mailPage.goto(undo ?? '');
  await mailPage.getByRole('button', { name: 'Undo the change' }).click();
  await expect(mailPage.getByRole('heading', { name: 'Nothing was changed' })).toBeVisible();

  const confirmation = (await solvane.outbox()).filter((mail) => mail.to === newEmail).pop();
  // The confirmation was sent before the undo, so its link was good until then; opening it now
  // shows that the undo cancelled it.
  await mailPage.goto(/https?:\/\/\S+/.exec(confirmation?.text ?? '')?.[0] ?? '');
  await mailPage.getByRole('button', { name: 'Confirm new address' }).click();
  await expect(mailPage.getByRole('heading', { name: 'This link no longer works' })).toBeVisible();
  expect(await loginAccepted(solvane, newEmail, PASSWORD)).toBe(false);
  expect(await loginAccepted(solvane, account.email, PASSWORD)).toBe(true);

  // The saved form shows the account's own address again; the undo signed every device out, so the next
  // request of this one lands on the login start.
  await expect(field(page, 'Email')).toHaveValue(account.email);
  // With the old address back in the form there is no change to confirm, so the password is not
  // asked for.
  await expect(field(page, 'Current password')).toHaveCount(0);
  await page.getByRole('button', { name: 'Save profile' }).click();
  await expect(page.getByRole('heading', { name: LOGIN_START_TITLE })).toBeVisible();
});
