// Networking in the browser against the stand-in: tabs and views in the address, the attendee directory
// and detail, presence, live attendee changes, badges, search and the closed notice.
import { expect, seedIds, test } from './fixtures';
import { setFavorites } from './helpers/contentSecond';
import {
  EVENT,
  gets,
  hashPath,
  networkingIds,
  updateAttendee,
  waitForSubscribers,
  whosHere,
} from './helpers/networking';

/**
 * Expected addresses in these tests are built on this path, which names no tab, for example BASE
 * followed by /tab_meetings. It also goes unescaped into a regular expression in the detail test,
 * so its ids must hold no character that is special there.
 */
const BASE = `${EVENT}/whos_here/${networkingIds.open}`;

test.describe('networking screen', () => {
  test('without a tab the attendees tab replaces the address; tabs push, the current tab reloads', async ({
    page,
    signIn,
    control,
  }) => {
    await signIn();
    // The event's home is opened first to give the history an entry below the module. The entries
    // then run home, attendees, meetings, and the two steps back further down walk through them in
    // reverse.
    await page.goto(`/#${EVENT}/home`);
    await page.goto(whosHere());
    await expect.poll(() => hashPath(page)).toBe(`${BASE}/tab_attendees`);
    const tabs = page.getByRole('tab');
    // An array makes this check the number of tabs and their order as well as their texts.
    await expect(tabs).toHaveText(['Attendees', 'Conversations', 'Meetings']);
    await expect(page.getByRole('tab', { name: 'Attendees' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('attendee-card').first()).toBeVisible();

    await page.getByRole('tab', { name: 'Meetings' }).click();
    await expect.poll(() => hashPath(page)).toBe(`${BASE}/tab_meetings`);
    // The replaced entry means one step back reaches the event's page, not the bare module address.
    await page.goBack();
    await expect.poll(() => hashPath(page)).toBe(`${BASE}/tab_attendees`);
    await page.goBack();
    await expect.poll(() => hashPath(page)).toBe(`${EVENT}/home`);
    await page.goForward();

    await expect(page.getByTestId('attendee-card').first()).toBeVisible();
    // The page is on the attendees tab again after the step forward, so the next click hits the
    // tab already shown. Emptying the log once a card is visible leaves only that click's reload
    // to count.
    await control.clearRequests();
    await page.getByRole('tab', { name: 'Attendees' }).click();
    await expect.poll(async () => (await gets(control, '/attendees')).length).toBe(1);
    await expect.poll(async () => (await gets(control, '/favorites/attendee')).length).toBe(1);
    // The logged query holds text, hence 'true' in quotes. Other parameters in the same request do
    // not fail the match.
    expect((await gets(control, '/attendees'))[0].query).toMatchObject({ reset: 'true', q: '' });
  });
});

test.describe('attendee directory', () => {
  test('own row reads "Me" without a star, incognito attendees have no row, favourites on top', async ({
    page,
    signIn,
  }) => {
    await signIn();
    await page.goto(whosHere(networkingIds.open, 'tab_attendees'));
    const cards = page.getByTestId('attendee-card');
    // Waiting for Bob's card proves that the list has arrived. The checks for a count of 0 below
    // would also pass on a list that is still empty.
    await expect(cards.filter({ hasText: 'Bob Lefèvre' })).toBeVisible();
    // The anchor keeps out cards that merely contain "Me" further along, in a name or a job line.
    const me = cards.filter({ hasText: /^Me/ });
    await expect(me).toHaveCount(1);
    // The pattern fits the star's label in both states, to add and to remove, so no star of either
    // kind may be on the user's own row.
    await expect(me.getByRole('button', { name: /(to|from) favourites$/ })).toHaveCount(0);
    await expect(
      cards.filter({ hasText: 'Bob Lefèvre' }).getByRole('button', { name: /(to|from) favourites$/ }),
    ).toBeVisible();
    await expect(cards.filter({ hasText: 'Dana' })).toHaveCount(0);

    const strip = page.getByTestId('favorite-attendees');
    await expect(strip.getByRole('heading', { name: 'My favourite attendees' })).toBeVisible();
    await expect(strip.getByRole('link')).toHaveText(['Elena Rossi', 'Farid Haddad']);
  });

  test('favourite items take 22% of the strip from 480 px wide, 40% below', async ({ page, signIn }) => {
    await signIn();
    // Gives the first item's width as a whole percentage of the list's width: an item 110 px wide
    // in a list of 500 px gives 22. Rounding absorbs fractions of a pixel. Both boxes must belong
    // to visible elements, since boundingBox gives null for a hidden one.
    const ratio = async () => {
      const strip = page.getByTestId('favorite-attendees').getByRole('list');
      const item = strip.getByRole('listitem').first();
      const [s, i] = await Promise.all([strip.boundingBox(), item.boundingBox()]);
      return Math.round((i!.width / s!.width) * 100);
    };
    await page.setViewportSize({ width: 800, height: 700 });
    await page.goto(whosHere(networkingIds.open, 'tab_attendees'));
    await expect.poll(ratio).toBe(22);
    // The narrow width is read on a fresh load: under load, headless Chromium now and then keeps the
    // wide media rules after a live resize (the rule is plain CSS; the app has no part in it).
    await page.setViewportSize({ width: 400, height: 700 });
    await page.reload();
    await expect.poll(ratio).toBe(40);
  });

  test('the next page loads at the end of the list', async ({ page, signIn }) => {
    await signIn();
    await page.goto(whosHere(networkingIds.open, 'tab_attendees'));
    const cards = page.getByTestId('attendee-card');
    await expect(cards).toHaveCount(49); // 50 on the first page, Dana (incognito) not shown
    // Bringing the last card into view and then turning the wheel moves the page to its very end.
    // The cards locator is evaluated anew at each use, so the check below also sees rows added
    // after the count of 49.
    await cards.last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 2000);
    await expect(cards.filter({ hasText: 'Elena Rossi' })).toBeVisible();
  });

  test('detail: name, job line, contact lines and the card file; back restores the offset', async ({
    page,
    signIn,
    control,
  }) => {
    await signIn();
    await page.goto(whosHere(networkingIds.open, 'tab_attendees'));
    const bob = page.getByTestId('attendee-card').filter({ hasText: 'Bob Lefèvre' });
    await expect(bob).toBeVisible();
    const quist = page.getByTestId('attendee-card').filter({ hasText: 'Hugo Quist' });
    await quist.scrollIntoViewIfNeeded();
    const offset = await page.evaluate(() => window.scrollY);
    // Guards the check after the way back: with an offset near 0, a page that came back at its top
    // would pass as restored.
    expect(offset).toBeGreaterThan(200);
    await quist.getByRole('link').click();
    // The address gains the detail's segments behind the tab, so the way back has a tab to return
    // to. Any numeric id is accepted, as the test does not state Hugo Quist's.
    await expect
      .poll(() => hashPath(page))
      .toMatch(new RegExp(`^${BASE}/tab_attendees/attendee_details/\\d+$`));
    await expect(page.getByRole('tab')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => hashPath(page)).toBe(`${BASE}/tab_attendees`);
    // The position is polled because the list has to be laid out again before the page can be
    // scrolled that far. Five pixels of tolerance are left: from an offset of 1200, anything above
    // 1195 passes.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(offset - 5);

    await control.clearRequests();
    await page.goto(whosHere(networkingIds.open, 'tab_attendees', 'attendee_details', seedIds.bob));
    const detail = page.getByTestId('attendee-detail');
    await expect(detail.getByRole('heading', { name: 'Bob Lefèvre' })).toBeVisible();
    await expect(detail).toContainText('Developer, Globex');
    await expect(detail).toContainText('Belgium');
    await expect(detail.getByRole('link', { name: 'https://bob.example.org' })).toBeVisible();
    const card = detail.getByRole('link', { name: 'Add to contacts' });
    // An empty value means that the link downloads its target without proposing a file name of its
    // own.
    await expect(card).toHaveAttribute('download', '');
    const href = (await card.getAttribute('href'))!;
    expect(href).toMatch(/\/attendees\/2\/vcard$/);
    // The file is fetched by the test and not by a click, so the link's address has to work
    // without any header the app's code would add.
    const file = await page.request.get(href);
    expect(await file.text()).toContain('FN:Bob Lefèvre');
    await expect(detail.getByRole('button', { name: /(to|from) favourites$/ })).toBeVisible();

    // Camille shares nothing: no card file.
    await page.goto(whosHere(networkingIds.open, 'tab_attendees', 'attendee_details', seedIds.animator));
    // The same locator served Bob's detail a moment ago. Waiting for Camille's heading makes sure
    // that the missing link is looked for on her detail and not on a page still loading.
    await expect(detail.getByRole('heading', { name: 'Camille Durand' })).toBeVisible();
    await expect(detail.getByRole('link', { name: 'Add to contacts' })).toHaveCount(0);
    // The user's own detail has no star.
    await page.goto(whosHere(networkingIds.open, 'tab_attendees', 'attendee_details', seedIds.alice));
    await expect(detail.getByRole('heading', { name: 'Alice Martin' })).toBeVisible();
    await expect(detail.getByRole('button', { name: /(to|from) favourites$/ })).toHaveCount(0);
  });

  test('an incognito attendee is not found at a typed address nor in the favourites; the user still sees their own profile', async ({
    page,
    signIn,
    control,
  }) => {
    // Alice starred Bob and Dana, who is incognito.
    await setFavorites(control, [
      { type: 'attendee', id: seedIds.bob },
      { type: 'attendee', id: seedIds.incognito },
    ]);
    // The favourites are already stored when the page is first opened, so its first read of them
    // includes Dana, and the app or its server has to leave her out.
    await signIn();
    await page.goto(whosHere(networkingIds.open, 'tab_attendees'));
    const strip = page.getByTestId('favorite-attendees');
    // Bob serves as the control: once his name is in the strip, the favourites have loaded, and
    // Dana's absence on the next line means something.
    await expect(strip).toContainText('Bob Lefèvre');
    await expect(strip).not.toContainText('Dana');
    await page.goto(whosHere(networkingIds.open, 'tab_attendees', 'attendee_details', seedIds.incognito));
    // The notice is awaited before the two absence checks, which would otherwise pass while the
    // page is still blank.
    await expect(page.getByTestId('attendee-not-found')).toBeVisible();
    await expect(page.getByText('Dana Petit')).toHaveCount(0);
    await expect(page.getByTestId('attendee-detail')).toHaveCount(0);
    await page.goto(`/#${EVENT}/favorites/attendee`);
    await expect(page.getByText('Bob Lefèvre')).toBeVisible();
    await expect(page.getByText('Dana Petit')).toHaveCount(0);

    // Dana herself, incognito, sees her own profile.
    await signIn('dana@demo.test');
    await page.goto(whosHere(networkingIds.open, 'tab_attendees', 'attendee_details', seedIds.incognito));
    // A new address in the same page only moves its hash: the page loads afresh with Dana's sign-in.
    await page.reload();
    await expect(
      page.getByTestId('attendee-detail').getByRole('heading', { name: 'Dana Petit' }),
    ).toBeVisible();
  });

  test('search: one request a second after the last keystroke, and one with an empty text when cleared', async ({
    page,
    signIn,
    control,
  }) => {
    await signIn();
    await page.goto(whosHere(networkingIds.open, 'tab_attendees'));
    await expect(page.getByTestId('attendee-card').first()).toBeVisible();
    await control.clearRequests();
    await page.getByRole('button', { name: 'Search' }).click();
    // The box is accepted by its role or by its placeholder. An element that fits both counts
    // once, but two different matches would make the actions below fail, as they need a single
    // element.
    const box = page.getByRole('searchbox').or(page.getByPlaceholder('Search'));
    // Five letters 50 ms apart take about a quarter of a second, well inside the one-second wait,
    // so no partial text such as "ros" should be sent.
    await box.pressSequentially('rossi', { delay: 50 });
    const cards = page.getByTestId('attendee-card');
    // One pattern in the array requires exactly one card. Its arrival also shows that the search
    // was answered, so the log can be read at once below, without polling.
    await expect(cards).toHaveText([/Elena Rossi/]);
    const searches = await gets(control, '/attendees/search');
    expect(searches.map((r) => r.query.q)).toEqual(['rossi']);
    await box.fill('');
    await expect(cards.filter({ hasText: 'Bob Lefèvre' })).toBeVisible();
    // The search address contains /attendees too, so its entries are dropped here. The log was
    // emptied after the first load, which leaves just the list read caused by clearing the box.
    const plain = (await gets(control, '/attendees')).filter((r) => !r.path.endsWith('/search'));
    expect(plain.map((r) => r.query.q)).toEqual(['']);
  });
});

test.describe('live', () => {
  test('the incognito button follows the user, whose row leaves the directory of others live and comes back', async ({
    attendees: { alice, bob },
    control,
  }) => {
    await bob.page.goto(whosHere(networkingIds.open, 'tab_attendees'));
    // The locator looks the row up again at each check, so it follows the row as it goes and
    // returns on Bob's open page.
    const aliceRow = bob.page.getByTestId('attendee-card').filter({ hasText: 'Alice Martin' });
    await expect(aliceRow).toBeVisible();
    await alice.page.goto(whosHere(networkingIds.open, 'tab_attendees'));
    // The button keeps its accessible name in both states, and only its test id changes. Finding
    // it by name lets one locator serve before and after each click.
    const button = alice.page.getByRole('button', { name: 'Incognito mode' });
    await expect(button).toHaveAttribute('data-testid', 'header-right-incognitoFalse');
    // Both pages must be on the channel before the click. An event sent earlier is not kept for
    // late subscribers, and Bob's page would go on showing the row.
    await waitForSubscribers(control, `private-whosHere.${networkingIds.open}`, 2);
    await button.click();
    await expect(
      alice.page.getByText('You are now incognito: other attendees cannot see you.'),
    ).toBeVisible();
    await expect.poll(async () => (await control.requests('/me/toggle-incognito')).length).toBe(1);
    // Names match by substring unless exact is set, so a short one like OK could also hit a longer
    // label.
    await alice.page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(button).toHaveAttribute('data-testid', 'header-right-incognitoTrue');
    // Bob's page has not been reloaded or touched since it opened, so the row can only go through
    // the live event.
    await expect(aliceRow).toHaveCount(0);
    await button.click();
    await expect(
      alice.page.getByText('You are no longer incognito: other attendees can see you.'),
    ).toBeVisible();
    // The log is not emptied between the clicks, so the counts add up: 1 after the first, 2 after
    // the second.
    await expect.poll(async () => (await control.requests('/me/toggle-incognito')).length).toBe(2);
    await expect(aliceRow).toBeVisible();
    // A page opened afresh lists the attendee again too.
    await bob.page.reload();
    await expect(aliceRow).toBeVisible();
  });

  test("presence: B's dot shows on A's directory while B's page is open and goes when B leaves", async ({
    attendees: { alice, bob },
  }) => {
    // Alice opens the directory while Bob's page is still elsewhere, which gives the starting
    // state without a dot.
    await alice.page.goto(whosHere(networkingIds.open, 'tab_attendees'));
    const bobRow = alice.page.getByTestId('attendee-card').filter({ hasText: 'Bob Lefèvre' });
    await expect(bobRow).toBeVisible();
    await expect(bobRow.getByTestId('presence-dot')).toHaveCount(0);
    // Alice sees herself present.
    await expect(
      alice.page.getByTestId('attendee-card').filter({ hasText: /^Me/ }).getByTestId('presence-dot'),
    ).toBeVisible();

    // Bob opens the event's home and not the networking module: being anywhere in the event is
    // enough for the dot.
    await bob.page.goto(`/#${EVENT}/home`);
    await expect(bobRow.getByTestId('presence-dot')).toBeVisible();
    await expect(bobRow.getByRole('img', { name: 'Online' })).toBeVisible();
    // Closing the page drops its socket without any farewell from the app, so the dot has to go on
    // the loss of the connection alone.
    await bob.page.close();
    await expect(bobRow.getByTestId('presence-dot')).toHaveCount(0);
  });

  test('an attendee turning incognito leaves the directory live, and comes back', async ({
    page,
    signIn,
    control,
  }) => {
    await signIn();
    await page.goto(whosHere(networkingIds.open, 'tab_attendees'));
    const bobRow = page.getByTestId('attendee-card').filter({ hasText: 'Bob Lefèvre' });
    await expect(bobRow).toBeVisible();
    // The update below is announced once. Sent before the page has subscribed, it would be missed
    // and the row would stay.
    await control.waitForSubscriber(`private-whosHere.${networkingIds.open}`);
    await updateAttendee(control, seedIds.bob, { is_incognito: true });
    await expect(bobRow).toHaveCount(0);
    // The job title changes together with the flag, so the returning row must be drawn from the
    // new data and not from a copy kept from before.
    await updateAttendee(control, seedIds.bob, { is_incognito: false, job_title: 'Architect' });
    await expect(bobRow).toContainText('Architect, Globex');
  });

  test('badges: unread messages and live invitations, "9+" above 9, none at 0', async ({
    page,
    signIn,
    control,
  }) => {
    // With status 200 the fault serves as a prepared answer. It is set before the page opens
    // because the counts are read on load, and it is used up by that single read.
    await control.fault({
      pattern: 'whos-here-conversation-messages/unread',
      status: 200,
      body: { data: { id: networkingIds.open, unread_messages_count: 3, conversations: {} } },
      times: 1,
    });
    await signIn();
    await page.goto(whosHere(networkingIds.open, 'tab_attendees'));
    const conversations = page.getByRole('tab', { name: /Conversations/ });
    const meetings = page.getByRole('tab', { name: /Meetings/ });
    await expect(conversations.getByTestId('tab-badge-tab_conversations')).toHaveText('3');
    // At zero the badge element is absent altogether, not shown with a 0.
    await expect(meetings.getByTestId('tab-badge-tab_meetings')).toHaveCount(0);

    const channel = `private-whosHere.${networkingIds.open}`;
    await control.waitForSubscriber(channel);
    // Each new message is followed by one fetch of the counts.
    await control.clearRequests();
    // The next answer must be in place before the event is triggered, as the page asks for the
    // counts as soon as the message arrives.
    await control.fault({
      pattern: 'whos-here-conversation-messages/unread',
      status: 200,
      body: { data: { id: networkingIds.open, unread_messages_count: 12, conversations: {} } },
      times: 1,
    });
    // The event itself carries no count. The 12 comes from the fetch that follows it, and being
    // above 9 it is shown as "9+".
    await control.trigger(channel, 'whosHereConversationMessage.created', {
      id: 9001,
      conversation_id: 9001,
      text: 'Hello',
      attendee: { id: seedIds.bob },
    });
    await expect(conversations.getByTestId('tab-badge-tab_conversations')).toHaveText('9+');
    expect(await gets(control, '/whos-here-conversation-messages/unread')).toHaveLength(1);

    // Builds an invitation from Bob to Alice, the signed-in user. The id also goes into the name,
    // so each call gives a distinct meeting.
    const invite = (id: number) => ({
      id,
      whos_here_id: networkingIds.open,
      name: `Meeting ${id}`,
      owner: { id: seedIds.bob },
      attendees: [{ id: seedIds.alice }],
    });
    // Ids 9001 to 9009 give nine invitations, the highest number still shown as a figure. Each
    // event is sent before the next one starts.
    for (let id = 1; id <= 9; id += 1)
      await control.trigger(channel, 'whosHereMeeting.created', invite(9000 + id));
    await expect(meetings.getByTestId('tab-badge-tab_meetings')).toHaveText('9');
    // A meeting for others does not count.
    await control.trigger(channel, 'whosHereMeeting.created', { ...invite(9100), attendees: [{ id: 77 }] });
    // Alice's tenth invitation takes the count from 9 to 10, past the limit.
    await control.trigger(channel, 'whosHereMeeting.created', invite(9010));
    await expect(meetings.getByTestId('tab-badge-tab_meetings')).toHaveText('9+');
  });
});

test.describe('module states', () => {
  test('a closed module shows the notice; its refresh asks the module and the counts again', async ({
    page,
    signIn,
    control,
  }) => {
    await signIn();
    await page.goto(whosHere(networkingIds.closed));
    // Only the heading's presence in the document is required, as it need not be visible.
    await expect(page.getByRole('heading', { name: 'Speed networking' })).toBeAttached();
    await expect(page.getByText('This service is closed for now.')).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
    // Opening the page has already asked for the module and the counts. Clearing the log leaves
    // only what the refresh sends.
    await control.clearRequests();
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(async () => (await gets(control, `/whos-here/${networkingIds.closed}`)).length).toBe(1);
    await expect
      .poll(async () => (await gets(control, '/whos-here-conversation-messages/unread')).length)
      .toBe(1);
  });

  test('another module leaves the old channel and takes up the new one', async ({
    page,
    signIn,
    control,
  }) => {
    await signIn();
    await page.goto(whosHere(networkingIds.open, 'tab_attendees'));
    // The first subscription is confirmed before moving on. Otherwise the old channel's absence at
    // the end could mean that it was never joined.
    await control.waitForSubscriber(`private-whosHere.${networkingIds.open}`);
    await page.goto(whosHere(networkingIds.second, 'tab_attendees'));
    await control.waitForSubscriber(`private-whosHere.${networkingIds.second}`);
    // Channels of all open sockets are pooled, so the old one must be gone from each. Polling
    // allows for the leave arriving after the new subscription.
    await expect
      .poll(async () => (await control.sockets()).flatMap((s) => s.channels))
      .not.toContain(`private-whosHere.${networkingIds.open}`);
  });

  test('a module record that fails to load says so; the retry shows the module', async ({
    page,
    signIn,
    control,
  }) => {
    await signIn();
    // Only the first read fails, so the retry gets the normal answer. It must be set before the
    // page opens, or that read would succeed.
    await control.fault({ pattern: `whos-here/${networkingIds.open}`, status: 500, times: 1 });
    await page.goto(whosHere(networkingIds.open, 'tab_attendees'));
    await expect(page.getByRole('alert')).toContainText('This could not be loaded.');
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('tab', { name: 'Attendees' })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});
