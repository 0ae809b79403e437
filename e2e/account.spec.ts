// Sign-in, registration, single sign-on, attendee-token links, profile form, password reset and short
// paths in the browser, against the stand-in.
import type { Page } from '@playwright/test';
import { demoAttendees, expect, passwordGrant, seedIds, test } from './fixtures';

/**
 * The tests use her e-mail address and names as expected values, so the order of demoAttendees
 * matters. The attendee-token link uses seedIds.alice instead.
 */
const alice = demoAttendees[0];
const GROUP = `/apps/${seedIds.appId}`;
const EVENT = `${GROUP}/events/${seedIds.publicEvent}`;
const PRIVATE = `${GROUP}/events/${seedIds.privateEvent}`;

/**
 * Reads the hash once, without waiting; tests that follow a navigation wrap it in expect.poll. It
 * is an empty string when the address has no hash.
 */
const hashOf = (page: Page) => page.evaluate(() => window.location.hash);
/**
 * Gives null when nothing is stored, which is how the tests recognise a signed-out page.
 */
const storedToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('access_token'));

/** Records every history entry the page writes, to check that no token travels in one. */
async function recordHistory(page: Page) {
  // Has to be registered before the page is opened: the wrappers must be in place before the app's
  // scripts write their first entry.
  await page.addInitScript(() => {
    // The script runs again for each new document, so the list starts empty after every full page
    // load.
    const seen: string[] = [];
    (window as unknown as { __history: string[] }).__history = seen;
    for (const name of ['pushState', 'replaceState'] as const) {
      // Bound to history because the browser's own functions throw when they are called without it
      // as their receiver.
      const original = history[name].bind(history);
      history[name] = (state: unknown, title: string, url?: string | URL | null) => {
        // Stored as text right away, so later changes to the state object cannot alter the record,
        // and a token nested anywhere in it is found by a plain substring search.
        seen.push(JSON.stringify({ state, url: url ? String(url) : null }));
        return original(state, title, url);
      };
    }
  });
}

test.describe('password sign-in', () => {
  test('from a private event gate: e-mail check, grant, back to the refused address', async ({
    page,
    control,
    standIn,
  }) => {
    // The agenda address is refused and replaced by the sign-in page. The app has to remember it,
    // since the test ends by expecting exactly this address again.
    await page.goto(`/#${PRIVATE}/agendas/1`);
    await expect.poll(() => hashOf(page)).toBe(`#${PRIVATE}/signin`);
    // A private event takes no registrations, and a cold start on an event has no group: no SSO button.
    await expect(page.getByRole('button', { name: 'Create an account' })).toHaveCount(0);
    await expect(page.getByTestId('sso-button')).toHaveCount(0);

    const next = page.getByRole('button', { name: 'Next' });
    await expect(next).toBeDisabled();
    await page.getByLabel('E-mail').fill('nobody@demo.test');
    await next.click();
    // The error is said once, at its field, and the focus is taken there; no toast repeats it.
    await expect(page.getByText('There is no account with this e-mail address.')).toBeVisible();
    await expect(page.getByLabel('E-mail')).toBeFocused();
    // The toast is looked for only after the message is visible; any earlier, its absence would
    // prove nothing.
    await expect(page.getByTestId('error-toast')).toHaveCount(0);

    await page.getByLabel('E-mail').fill(alice.email);
    await next.click();
    await page.getByLabel('Password').fill('wrong-password');
    // Names match as case-insensitive substrings by default; exact limits the match to the button
    // with precisely this label.
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect(page.getByText('The password is incorrect.')).toBeVisible();
    await expect(page.getByLabel('Password')).toBeFocused();
    await expect(page.getByTestId('error-toast')).toHaveCount(0);
    await page.getByLabel('Password').fill(standIn.password);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();

    await expect.poll(() => hashOf(page)).toBe(`#${PRIVATE}/agendas/1`);
    expect(await storedToken(page)).toBeTruthy();
    const grants = (await control.requests('oauth/token')).filter((r) => r.method === 'POST');
    // The wrong password was tried first, so the last grant is the one that counts. The client,
    // app and event ids are expected as strings here, unlike the numbers in the registration body.
    expect(grants.at(-1)?.body).toMatchObject({
      grant_type: 'password',
      username: alice.email,
      email: alice.email,
      scope: '*',
      client_id: '2',
      app_id: String(seedIds.appId),
      event_id: String(seedIds.privateEvent),
    });
  });
});

test.describe('registration', () => {
  test('field errors under each field, typed values kept, then the account signs in', async ({
    page,
    control,
  }) => {
    await page.goto(`/#${EVENT}/register`);
    const create = page.getByRole('button', { name: 'Create an account' });
    await page.getByLabel('First name*').fill('Zoé');
    await page.getByLabel('Last name*').fill('Nouvelle');
    await page.getByLabel('E-mail*').fill(alice.email);
    // Without exact, "Password*" would also match the label "Confirm password*", and strict mode
    // would refuse two fields.
    await page.getByLabel('Password*', { exact: true }).fill('abc');
    // A missing confirmation keeps the button disabled, but a short password does not: with "abc"
    // in both fields it can be pressed, and the length is reported under its field.
    await expect(create).toBeDisabled();
    await page.getByLabel('Confirm password*').fill('abc');
    await create.click();

    const form = page.getByTestId('register-form');
    await expect(form.getByText('The email has already been taken.')).toBeVisible();
    await expect(form.getByText('The password must be at least 6 characters.')).toBeVisible();
    await expect(page.getByLabel('First name*')).toHaveValue('Zoé');
    // Said once, at the fields, with the focus on the first refused one: no toast repeats it.
    await expect(page.getByLabel('E-mail*')).toBeFocused();
    await expect(page.getByTestId('error-toast')).toHaveCount(0);
    await expect(page.getByText('The email has already been taken.')).toHaveCount(1);

    // Only the refused fields are filled in again. The names come from the first attempt, so this
    // second one also relies on the form having kept them.
    await page.getByLabel('E-mail*').fill('zoe@demo.test');
    await page.getByLabel('Password*', { exact: true }).fill('secret-123');
    await page.getByLabel('Confirm password*').fill('secret-123');
    await create.click();
    await expect.poll(() => hashOf(page)).toBe(`#${EVENT}/home`);
    expect(await storedToken(page)).toBeTruthy();
    // The refused attempt was a POST as well; asking for status 201 picks the one that created the
    // account.
    const posted = (await control.requests('attendees')).find((r) => r.method === 'POST' && r.status === 201);
    expect(posted?.body).toMatchObject({
      email: 'zoe@demo.test',
      app_id: seedIds.appId,
      event_id: seedIds.publicEvent,
    });
  });

  test('the registration route of a private event leads to its sign-in', async ({ page }) => {
    await page.goto(`/#${PRIVATE}/register`);
    // The address itself changes, so a visitor who follows an old registration link ends on a page
    // that can be used.
    await expect.poll(() => hashOf(page)).toBe(`#${PRIVATE}/signin`);
  });
});

test.describe('single sign-on on the web', () => {
  test('the round trip lands signed in, with no token in the address or any history entry', async ({
    page,
  }) => {
    // Called before the first navigation, as the init script affects only documents loaded
    // afterwards.
    await recordHistory(page);
    await page.goto(`/#${GROUP}/signin`);
    await page.getByTestId('sso-button').click();
    await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
    expect(page.url()).toContain('callback_url=');
    await page.getByRole('button', { name: 'Continue' }).click();

    // The group page may add its current tab to the address, so both the bare group path and one
    // ending in /tab/ and a name are accepted.
    await expect.poll(() => hashOf(page)).toMatch(new RegExp(`^#${GROUP}(/tab/[a-z_]+)?$`));
    const token = await storedToken(page);
    expect(token).toBeTruthy();
    expect(page.url()).not.toContain(token!);
    expect(page.url()).not.toContain('success');
    const entries = await page.evaluate(() => (window as unknown as { __history: string[] }).__history);
    // With an empty list the loop below would check nothing and pass, so at least one recorded
    // entry is required first.
    expect(entries.length).toBeGreaterThan(0);
    for (const entry of entries) expect(entry).not.toContain(token!);
    // Looks at the current entry's state directly, in addition to what the wrapped functions
    // recorded.
    expect(JSON.stringify(await page.evaluate(() => history.state))).not.toContain(token!);
  });

  test('a refused account comes back to the sign-in page without a token', async ({ page }) => {
    await page.goto(`/#${GROUP}/signin`);
    await page.getByTestId('sso-button').click();
    await page.getByRole('button', { name: 'Refuse' }).click();
    await expect(page.getByTestId('signin-form')).toBeVisible();
    // Null, not just a value that fails to work: a refusal must leave nothing in storage.
    expect(await storedToken(page)).toBeNull();
  });

  test('a required provider shows only its button', async ({ page, control, playwright }) => {
    const request = await playwright.request.newContext();
    // The setting is changed before the page is opened, so the sign-in form is built with the
    // required provider from the start.
    await request.post(`${control.baseURL}/__control/account/auth-settings`, {
      data: { auth_settings: { provider: 'saml-2', is_required: true } },
    });
    await page.goto(`/#${GROUP}/signin`);
    const picture = page.getByTestId('sso-picture');
    // The path is relative, so it resolves against the page's address. A right attribute alone
    // does not prove that the file loads, hence the check of its natural width.
    await expect(picture).toHaveAttribute('src', './images/saml.svg');
    // The picture is served, not a broken image.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    await expect(page.getByLabel('E-mail')).toHaveCount(0);
    await request.dispose();
  });
});

test('an attendee-token link signs in once and leaves the address', async ({ page, control, playwright }) => {
  const request = await playwright.request.newContext();
  const res = await request.get(`${control.baseURL}/__control/account/attendee-token/${seedIds.alice}`);
  const { attendee_token: attendeeToken } = (await res.json()).data;
  await request.dispose();

  // The token stands in the query, before the "#", so it is not part of the app's route.
  await page.goto(`/?attendeeToken=${attendeeToken}#${EVENT}/home`);
  await expect.poll(() => storedToken(page)).toBeTruthy();
  expect(page.url()).not.toContain(attendeeToken);
  // The address no longer holds the token, so after this reload the session can only come from
  // storage.
  await page.reload();
  await expect(page.getByTestId('signin-form')).toHaveCount(0);
  const grants = (await control.requests('oauth/token')).filter((r) => r.method === 'POST');
  // Two page loads but one grant: the reload did not spend the link a second time.
  expect(grants).toHaveLength(1);
  // The request log masks the token, so the test can show that one was sent but not compare its
  // value.
  expect(grants[0].body).toMatchObject({ grant_type: 'attendee_token', attendee_token: '[hidden]' });
});

test.describe('profile form', () => {
  test('save sends emptied fields as null and the empty language as null, then the success toast', async ({
    page,
    control,
    signIn,
  }) => {
    await signIn();
    await page.goto(`/#${EVENT}/profile-edit`);
    await page.getByLabel('Company').fill('');
    // The value "0" stands for no language; the form has to turn it into null and not send it as
    // it is.
    await page.getByLabel('Language').selectOption('0');
    // The country list starts with an empty choice, so the first country can be picked.
    await expect(page.locator('select[name="country_code"] option').first()).toHaveAttribute('value', '');
    await page.getByLabel('Phone number').fill('06 12 34 56 78');
    await page.getByRole('button', { name: 'Save' }).click();
    // Waiting for the toast also makes sure that the PUT has been answered before the log is read.
    await expect(page.getByTestId('success-toast')).toContainText('Your profile has been saved.');
    const put = (await control.requests('me')).find((r) => r.method === 'PUT');
    // The phone number leaves in international form: with country FR, "06 12 34 56 78" loses its
    // spaces and its leading 0 and gets +33, giving +33612345678.
    expect(put?.body).toMatchObject({
      company: null,
      locale: null,
      country_code: 'FR',
      country_name: null,
      phone_number: '+33612345678',
      first_name: alice.first_name,
    });
    const countries = (await control.requests('countries'))[0];
    // Query values are logged as text, so the page size is compared with the string "250".
    expect(countries.query).toMatchObject({ per_page: '250' });
  });

  test('the avatar upload disables saving until its picture shows', async ({ page, control, signIn }) => {
    await signIn();
    // The delay of 1.5 seconds keeps the upload open long enough for the disabled button to be
    // seen.
    await control.fault({ pattern: 'uploads', delay: 1500, times: 1 });
    await page.goto(`/#${EVENT}/profile-edit`);
    const save = page.getByRole('button', { name: 'Save' });
    // Shows that the button was usable before, so that its disabled state later can be put down to
    // the upload.
    await expect(save).toBeEnabled();
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    );
    await page
      .getByTestId('avatar-file-input')
      .setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    await expect(save).toBeDisabled();
    // The picture's address must be the one under the server's upload folder; a local preview of
    // the chosen file would not match.
    await expect(page.getByTestId('logo-card-logo').locator('img')).toHaveAttribute(
      'src',
      /\/uploads-files\//,
    );
    await expect(save).toBeEnabled();
    await save.click();
    await expect(page.getByTestId('success-toast')).toBeVisible();
    const put = (await control.requests('me')).find((r) => r.method === 'PUT');
    // String() turns a missing address into "undefined", so the test then fails on a readable
    // comparison.
    expect(String(put?.body?.avatar_url)).toContain('/uploads-files/');
    const upload = (await control.requests('uploads')).find((r) => r.method === 'POST');
    expect(upload?.status).toBe(200);
  });

  test('offline, the save button is disabled', async ({ page, control, signIn }) => {
    await signIn();
    await page.goto(`/#${EVENT}/profile-edit`);
    await expect(page.getByRole('button', { name: 'Save' })).toBeEnabled();
    await control.offline(true);
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    // Waits until the page knows it is offline; the button is judged only after that.
    await expect(page.getByTestId('offline-banner')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Save' })).toBeDisabled();
  });

  test('the event-group profile has no edit button; its form cancels back to it', async ({
    page,
    signIn,
  }) => {
    await signIn();
    await page.goto(`/#${GROUP}/profile`);
    await expect(page.getByTestId('profile-card')).toContainText(`${alice.first_name} ${alice.last_name}`);
    // The profile card is already on the page at this point, so a count of zero means there is no
    // button, not that it is still to come.
    await expect(page.getByRole('button', { name: 'Edit profile' })).toHaveCount(0);
    await page.goto(`/#${GROUP}/profile-edit`);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => hashOf(page)).toBe(`#${GROUP}/profile`);
  });

  test('signing out of the event profile lands on its sign-in', async ({ page, signIn }) => {
    await signIn();
    await page.goto(`/#${EVENT}/profile`);
    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect.poll(() => hashOf(page)).toBe(`#${EVENT}/signin`);
    // The token must be gone from storage too, or the next load would sign the attendee in again.
    expect(await storedToken(page)).toBeNull();
  });
});

test('password reset: the e-mailed link opens the form, which resets and signs in', async ({
  page,
  control,
  playwright,
}) => {
  await page.goto(`/#${EVENT}/signin`);
  await page.getByLabel('E-mail').fill(alice.email);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Forgot your password?' }).click();
  await expect(page.getByTestId('success-toast')).toContainText('We have sent you an e-mail');

  const forgot = (await control.requests('password/email')).find((r) => r.method === 'POST');
  // The app sends its own address with the literal text ":token" in it; the link in the mail has
  // the same address with a hexadecimal token in that place.
  expect(String(forgot?.body?.callback_url)).toMatch(new RegExp(`#${EVENT}/reset-password/:token$`));
  // The newest mail is taken, as others may have been sent before it.
  const mail = (await control.mails()).at(-1)!;
  const link = new URL(mail.link);
  expect(link.hash).toMatch(new RegExp(`^#${EVENT}/reset-password/[0-9a-f]+$`));

  // Only the hash of the mailed link is used, so the page opens on the test's own address,
  // whatever host the mail names.
  await page.goto(`/${link.hash}`);
  await page.getByLabel('E-mail').fill(alice.email);
  await page.getByLabel('New password').fill('brand-new-pass');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect.poll(() => hashOf(page)).toBe(`#${EVENT}/home`);
  expect(await storedToken(page)).toBeTruthy();
  // The stand-in refuses a confirmation that differs; the new password now signs in.
  const reset = (await control.requests('password/reset')).find((r) => r.method === 'POST');
  expect(reset?.status).toBe(200);
  expect(reset?.body).toMatchObject({ email: alice.email, token: '[hidden]' });
  const request = await playwright.request.newContext();
  // Asks for a token outside the browser, which shows that the new password was stored and that
  // the sign-in above did not merely rest on the reset's answer.
  expect(await passwordGrant(request, control.baseURL, alice.email, 'brand-new-pass')).toBeTruthy();
  await request.dispose();
});

test.describe('short paths', () => {
  // Both spellings must lead to the same lookup: the trailing slash is gone from the path the
  // server receives.
  for (const path of ['/myslug', '/myslug/']) {
    test(`${path} resolves to its event home`, async ({ page, control }) => {
      await page.goto(path);
      await expect.poll(() => hashOf(page)).toBe(`#${EVENT}/home`);
      const lookups = await control.requests('subdomain/');
      expect(lookups.map((r) => r.path)).toContain('/v3.2/subdomain/myslug');
    });
  }

  test('the root address shows "404" without asking', async ({ page, control }) => {
    await page.goto('/');
    await expect(page.getByTestId('short-path-404')).toHaveText('404');
    // There is no name to look up at the root, so the page has to decide this without the server.
    expect(await control.requests('subdomain/')).toHaveLength(0);
  });

  test('a short path the server does not know shows "404", never a wait for ever', async ({
    page,
    control,
  }) => {
    await page.goto('/nosuchslug');
    // Waits for the lookup to reach the server, so that the 404 after it is the outcome of an
    // answer.
    await expect.poll(async () => (await control.requests('subdomain/')).length).toBe(1);
    await expect(page.getByTestId('short-path-404')).toHaveText('404');
    // The address keeps its short path and gets no route, unlike a known name, which goes on to
    // the event home.
    expect(await hashOf(page)).toBe('');
  });

  test('a lookup that fails says so, and its retry looks the path up again', async ({ page, control }) => {
    // Answered inside the browser for one request, so the failing lookup never reaches the server.
    // The log at the end therefore holds one entry, the retry, although the page asked twice.
    await page.route(/\/v3\.2\/subdomain\//, (route) => route.fulfill({ status: 500, body: '{}' }), {
      times: 1,
    });
    await page.goto('/nosuchslug');
    await page.getByTestId('state-retry').click();
    await expect(page.getByTestId('short-path-404')).toHaveText('404');
    expect(await control.requests('subdomain/')).toHaveLength(1);
  });
});
