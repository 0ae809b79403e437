// The live side when the network is not kind: what was sent while the realtime connection was down
// shows once it is back, and an answer that arrives late applies only where it was asked.
import { expect, seedIds, test as base, type Control } from './fixtures';
import { Organiser } from './helpers/engagement';
import { networkingIds, whosHere } from './helpers/networking';
import { api, clearThreads, longConversation, message, waitForListeners } from './helpers/networking-threads';

const EVENT = `/apps/${seedIds.appId}/events/${seedIds.publicEvent}`;
/**
 * The channel that both of Alice's networking screens listen on, which is why the first test waits
 * for two listeners.
 */
const NETWORKING = `private-whosHere.${networkingIds.open}`;
const scope = { app_id: seedIds.appId, event_id: seedIds.publicEvent, whos_here_id: networkingIds.open };

const test = base.extend<{ organiser: Organiser }>({
  // What precedes provide is set-up and what follows is teardown. The organiser gets a request
  // context of its own, so its calls share no cookies with the pages under test.
  organiser: async ({ playwright, standIn }, provide) => {
    const request = await playwright.request.newContext();
    await provide(new Organiser(request, standIn.url));
    await request.dispose();
  },
});

/**
 * Asks the server for the count, whatever the screens show. A conversation without an entry in the
 * answer counts as 0.
 */
const unreadOf = async (control: Control, token: string, conversationId: number) =>
  (
    await api(
      control,
      token,
      'GET',
      `whos-here-conversation-messages/unread?whos_here_id=${networkingIds.open}`,
    )
  ).conversations[String(conversationId)] ?? 0;

test('what was sent while the connection was down shows once it is back, once each, nothing unseen read', async ({
  attendees: { alice, bob },
  control,
  organiser,
}) => {
  test.setTimeout(90_000);
  await clearThreads(control);
  const open = await longConversation(control, {
    owner_id: seedIds.bob,
    attendee_id: seedIds.alice,
    count: 3,
  });
  // No screen opens this second conversation, so a message sent to it has to stay unread while the
  // one in the open thread is read.
  const other = await longConversation(control, {
    owner_id: seedIds.bob,
    attendee_id: seedIds.alice,
    count: 2,
    description: 'Not open',
  });
  // Alice has four screens open: the conversation, her meetings, the wall and the timeline.
  const thread = alice.page;
  // Pages of one context share Alice's cookies and storage, but each runs its own copy of the app.
  const meetings = await alice.context.newPage();
  const wall = await alice.context.newPage();
  const timeline = await alice.context.newPage();
  await thread.goto(whosHere(networkingIds.open, 'tab_conversations', 'conversation_details', open.id));
  await meetings.goto(whosHere(networkingIds.open, 'tab_meetings'));
  await wall.goto(`/#${EVENT}/smartqa/1`);
  await timeline.goto(`/#${EVENT}/timelines/1`);
  await expect(thread.getByTestId('message')).toHaveCount(3);
  await expect(wall.getByTestId('post-card').first()).toBeVisible();
  // The screens must be listening before the connection is cut. Otherwise the new content could
  // arrive with a screen's first load, and nothing would be shown about catching up.
  await waitForListeners(control, NETWORKING, 2);
  await control.waitForSubscriber('smartQa.1');
  await control.waitForSubscriber('timeline.1');
  const wallTop = await wall.evaluate(() => window.scrollY);
  const firstPost = await wall.getByTestId('post-card').first().getAttribute('data-post-id');

  await control.holdRealtime(true);
  // Nothing is sent until the last socket is gone, as a message sent earlier could still be
  // delivered live.
  await expect.poll(async () => (await control.sockets()).length).toBe(0);
  await api(control, bob.token, 'POST', 'whos-here-conversation-messages', {
    ...scope,
    conversation_id: open.id,
    text: 'Sent while you were away',
    picture_url: '',
  });
  await api(control, bob.token, 'POST', 'whos-here-conversation-messages', {
    ...scope,
    conversation_id: other.id,
    text: 'In the other one',
    picture_url: '',
  });
  await api(control, bob.token, 'POST', 'whos-here-meetings', {
    ...scope,
    description: 'Catch-up coffee',
    location: 'Stand 12',
    attendee_ids: [seedIds.alice],
    start_date: '2030-06-01 10:00:00',
    end_date: '2030-06-01 10:30:00',
    type: 'many',
  });
  await api(control, bob.token, 'POST', 'smart-qa-questions', {
    app_id: seedIds.appId,
    event_id: seedIds.publicEvent,
    smart_qa_id: 1,
    text: 'Posted during the drop',
    anonymous: false,
  });
  // The returned id is kept to look for this very item on the timeline, before and after its
  // notice is clicked.
  const item = await organiser.publish({
    model_type: 'timeline_message',
    model: { text: 'Published during the drop' },
  });

  await control.holdRealtime(false);
  // Each check below may wait 5 seconds, but they run one after the other; the elapsed time bounds
  // them together, so two waits of 3 seconds would pass singly and still fail the total.
  const back = Date.now();
  await expect(message(thread, 'Sent while you were away')).toHaveCount(1, { timeout: 5_000 });
  await expect(meetings.getByText('Catch-up coffee')).toHaveCount(1, { timeout: 5_000 });
  await expect(wall.getByTestId('new-content-bar')).toBeVisible({ timeout: 5_000 });
  await expect(timeline.getByTestId('new-content-bar')).toBeVisible({ timeout: 5_000 });
  expect(Date.now() - back).toBeLessThan(5_000);

  // Behind their notice, the wall and the timeline have not moved.
  expect(await wall.evaluate(() => window.scrollY)).toBe(wallTop);
  // These checks have to come before the clicks on the notices, which bring the new content in.
  await expect(wall.getByTestId('post-card').first()).toHaveAttribute('data-post-id', firstPost!);
  await expect(timeline.locator(`[data-item-id="${item.id}"]`)).toHaveCount(0);
  await wall.getByTestId('new-content-bar').click();
  await expect(wall.getByText('Posted during the drop')).toHaveCount(1);
  await timeline.getByTestId('new-content-bar').click();
  await expect(timeline.locator(`[data-item-id="${item.id}"]`)).toHaveCount(1);

  // Once each, the thread in its order; the conversation Alice has not opened stays unread.
  await expect(thread.getByTestId('message')).toHaveCount(4);
  await expect(thread.getByTestId('message').last()).toContainText('Sent while you were away');
  // Polled because the thread's read receipt may reach the server a little after the message is on
  // the screen.
  await expect.poll(() => unreadOf(control, alice.token, open.id)).toBe(0);
  // The 1 is the message Bob sent during the drop; the two that the conversation started with do
  // not add to it.
  expect(await unreadOf(control, alice.token, other.id)).toBe(1);
  // Its unread count reached the other screen too (one or two, as the thread's receipt may not be in yet).
  await expect(meetings.getByTestId('tab-badge-tab_conversations')).toHaveText(/^[12]$/);
  for (const page of [meetings, wall, timeline]) await page.close();
});

test('an event read that answers late, once another event is shown, leaves that event’s look alone', async ({
  page,
  control,
}) => {
  test.setTimeout(40_000);
  await control.fault({ pattern: '/^events\\/1$/', method: 'GET', delay: 10_000, times: 1 });
  await page.goto(`/#/apps/${seedIds.appId}/events/1/home`);
  // Only the part after the # changes, so the document is not reloaded and the pending read of
  // event 1 lives on in the running app. A full reload would abandon it and leave nothing to
  // arrive late.
  await page.goto(`/#/apps/${seedIds.appId}/events/5/home`);
  await expect(page.getByText('Lyon Product Day').first()).toBeVisible();
  // Missing elements give null or an empty string, so a snapshot can be taken at once and compared
  // with a later one.
  const look = () =>
    page.evaluate(() => ({
      logo: document.querySelector('[data-testid="header-logo"]')?.getAttribute('src') ?? null,
      header: document.querySelector('[data-testid="app-header"]')?.innerHTML ?? '',
      lang: document.documentElement.lang,
    }));
  const before = await look();
  expect(before.header).not.toContain('d1495b');
  // The first event's read answers now.
  await expect
    .poll(async () => (await control.requests('events/1')).some((r) => r.status === 200), {
      timeout: 15_000,
    })
    .toBe(true);
  // That nothing changes cannot be polled for, since the check would pass at once; the pause gives
  // the app time to act on the late answer.
  await page.waitForTimeout(500);
  const after = await look();
  expect(after.logo).toBe(before.logo);
  // One colour in two spellings: d1, 49 and 5b in hex are 209, 73 and 91, and browsers write
  // inline colours back in the rgb form.
  expect(after.header).not.toMatch(/d1495b|209, 73, 91/i);
  expect(after.lang).toBe(before.lang);
});

test('a slow survey send, then another survey typed in: it keeps its text and thanks no one', async ({
  page,
  control,
}) => {
  await page.goto(`/#${EVENT}/surveys/2`);
  await page.getByText('Tea', { exact: true }).click();
  // Set before Confirm is pressed, so the send is still waiting when the other survey is opened
  // and filled in.
  await control.fault({ pattern: 'survey-question-answers', method: 'POST', delay: 2_000, times: 1 });
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.goto(`/#${EVENT}/surveys/1`);
  const name = page.getByRole('textbox', { name: 'Your name' });
  await name.fill('Ada');
  await expect
    .poll(async () => (await control.requests('survey-question-answers')).some((r) => r.status === 200), {
      timeout: 5_000,
    })
    .toBe(true);
  // The answer has reached the page's side by now; the pause leaves room for a wrong reaction to
  // show before the text and the thanks are checked.
  await page.waitForTimeout(500);
  await expect(name).toHaveValue('Ada');
  await expect(page.getByTestId('survey-thanks')).toHaveCount(0);
});

test.describe('vote rounds', () => {
  test('a round closed while the rounds were being read stays closed when that read answers', async ({
    page,
    control,
    organiser,
  }) => {
    // With round 11 closed, the form shows round 12, the one that is closed later.
    await organiser.round(11, { is_open: false });
    await page.goto(`/#${EVENT}/votes/1`);
    await expect(page.getByTestId('vote-round-form')).toHaveAttribute('data-round-id', '12');
    await control.waitForSubscriber('event.1');
    // Read as it stands (round 12 open), answered 1.5 s later; the organiser closes it meanwhile.
    await control.fault({ pattern: 'vote-rounds', method: 'GET', delay: 1_500, after: true, times: 1 });
    await page.goto(`/#${EVENT}/home`);
    // Drops the first visit's read from the log, which would otherwise satisfy both request checks
    // below straight away.
    await control.clearRequests();
    await page.goto(`/#${EVENT}/votes/1`);
    // The round is closed only after the read has been logged; closing it sooner would let that
    // read carry the closed state, and no outdated answer would follow.
    await expect.poll(async () => (await control.requests('vote-rounds')).length).toBeGreaterThan(0);
    await organiser.round(12, { is_open: false });
    await expect(page.getByTestId('vote-closed')).toBeVisible();

    await expect
      .poll(async () => (await control.requests('vote-rounds')).some((r) => r.status === 200))
      .toBe(true);
    await page.waitForTimeout(500);
    // The same check as before the answer, now that the outdated read with round 12 open has come
    // in.
    await expect(page.getByTestId('vote-closed')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Confirm' })).toHaveCount(0);
  });

  test('the quiz review keeps its marks after a live update of the round, as the server sends it', async ({
    page,
    signIn,
    control,
    organiser,
  }) => {
    await signIn();
    await page.goto(`/#${EVENT}/votes/2`);
    await page.getByText('1990').click();
    await page.getByText('HTML').click();
    await page.getByText('Flash').click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    const mark = (text: string) =>
      page.getByTestId('quiz-option').filter({ hasText: text }).getByTestId('quiz-mark');
    await expect(mark('1990')).toHaveAttribute('data-mark', 'right');
    await control.waitForSubscriber('event.1');
    // The round as everybody receives it: no right answers, no choices.
    const live = await organiser.round(21, {});
    // Makes sure the update carries no marks, so those checked below must have been kept from
    // before it.
    expect(JSON.stringify(live)).not.toContain('is_right');
    await control.trigger('event.1', 'voteRound.updated', {
      ...live,
      name: 'Quiz: the web platform (updated)',
    });
    // The new name shows that the update has been applied; without this wait the marks could be
    // checked on the old state.
    await expect(page.getByText('Quiz: the web platform (updated)')).toBeVisible();
    await expect(mark('1990')).toHaveAttribute('data-mark', 'right');
    // CSS was not chosen above, yet it is marked too: the review shows a right option whether or
    // not it was picked.
    await expect(mark('CSS')).toHaveAttribute('data-mark', 'right');
    await expect(mark('Flash')).toHaveAttribute('data-mark', 'wrong');
  });
});
