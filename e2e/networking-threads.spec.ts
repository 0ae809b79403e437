// Conversations and meetings between two signed-in attendees against the stand-in: a new conversation and
// its badge, a live exchange with read receipts, older pages, leaving with a new admin, a meeting's
// invitation, answer, edit and deletion, a refused send, and dates in the event's zone (the browser runs in
// America/New_York, the event in Europe/Paris).
import { expect, seedIds, test, type Control } from './fixtures';
import { hashPath, networkingIds, whosHere } from './helpers/networking';
import { api, clearThreads, message, messageAt, waitForListeners } from './helpers/networking-threads';

/**
 * Channel on which the open pages listen for live events. The tests wait until it has as many
 * listeners as there are pages taking part (two with Alice and Bob, one with Alice alone) before
 * anything is sent.
 */
const CHANNEL = `private-whosHere.${networkingIds.open}`;
/**
 * Narrows the recorded requests to POSTs whose path ends with `path`. The suffix test separates a
 * collection from what lies under it: '/whos-here-conversation-messages' doesn't pick up
 * '/whos-here-conversation-messages/read', and '/whos-here-meetings' doesn't pick up a status
 * change. The record runs from the last clearRequests, so the [0] and length checks in the tests
 * depend on where that call stands.
 */
const posts = async (control: Control, path: string) =>
  (await control.requests(path)).filter((r) => r.method === 'POST' && r.path.endsWith(path));

test.describe('conversations', () => {
  test('A starts a conversation with B: badge, live exchange both ways, read receipts, badge gone', async ({
    attendees: { alice, bob },
    control,
  }) => {
    // The badges below are compared with exactly 1, so no earlier conversation may add to them.
    await clearThreads(control);
    await alice.page.goto(whosHere(networkingIds.open, 'tab_conversations'));
    // Bob waits on another tab: the badge on the Conversations tab has to rise while its list is
    // closed.
    await bob.page.goto(whosHere(networkingIds.open, 'tab_attendees'));
    // Bob's page isn't reloaded in this test, so whatever he sees of Alice's message has to reach
    // a page that is already open and listening.
    await waitForListeners(control, CHANNEL, 2);

    // Alice picks Bob in the picker; the choice survives the way back to the form.
    await alice.page.getByRole('button', { name: 'New conversation' }).click();
    await alice.page.getByLabel(/Conversation name/).fill('Coffee chat');
    await alice.page.getByTestId('add-attendees').click();
    const bobRow = alice.page.getByTestId('picker-attendee').filter({ hasText: 'Bob Lefèvre' });
    await bobRow.click();
    await expect(bobRow).toHaveAttribute('aria-pressed', 'true');
    // Alice isn't offered herself, nor Dana. These absences are checked after Bob's row has been
    // pressed: on a list not yet drawn, a count of zero would pass at once and prove nothing.
    await expect(alice.page.getByTestId('picker-attendee').filter({ hasText: 'Alice Martin' })).toHaveCount(
      0,
    );
    await expect(alice.page.getByTestId('picker-attendee').filter({ hasText: 'Dana' })).toHaveCount(0);
    await alice.page.getByRole('button', { name: 'Back' }).click();
    // An array in toHaveText fixes the number of elements as well as their text: one attendee is
    // selected, not merely Bob among others.
    await expect(alice.page.getByTestId('selected-attendee')).toHaveText(['Bob']);
    await expect(alice.page.getByLabel(/Conversation name/)).toHaveValue('Coffee chat');
    await alice.page.getByRole('button', { name: 'Publish' }).click();
    // The address gets the new conversation's id only after the form is published. Waiting for it
    // also keeps the next steps off the form, whose button bears the same name, 'Publish', as the
    // composer's.
    await expect.poll(() => hashPath(alice.page)).toMatch(/\/tab_conversations\/conversation_details\/\d+$/);
    await expect(alice.page.getByTestId('title-bar')).toContainText('Coffee chat');

    const field = alice.page.getByLabel('Your message');
    // The tags are there on purpose: drawn as HTML, they would vanish from the message's text and
    // the lookup below would find nothing.
    await field.fill('Hello Bob\n<b>are you there?</b>');
    await alice.page.getByRole('button', { name: 'Publish' }).click();
    // Typed text stays text; the field keeps focus for the next message.
    await expect(message(alice.page, '<b>are you there?</b>')).toBeInViewport();
    await expect(field).toBeFocused();
    await expect(field).toHaveValue('');

    // Bob sees the badge on the tab, then on the card; opening the conversation clears it.
    const tab = bob.page.getByTestId('tab-badge-tab_conversations');
    await expect(tab).toHaveText('1');
    await bob.page.getByRole('tab', { name: /Conversations/ }).click();
    const card = bob.page.getByTestId(/conversation-card-/).filter({ hasText: 'Coffee chat' });
    await expect(card.getByTestId('unread-badge')).toHaveText('1');
    await expect(card).toContainText('Alice: Hello Bob');
    // Emptied just before the card is opened, so that the one receipt expected below is the one
    // this opening causes.
    await control.clearRequests();
    await card.click();
    await expect(message(bob.page, 'Hello Bob')).toBeInViewport();
    await expect
      .poll(async () => (await posts(control, '/whos-here-conversation-messages/read')).length)
      .toBe(1);
    // The reader is taken from the recorded request itself, not from its body: the receipt counts
    // for the attendee who sent it.
    expect((await posts(control, '/whos-here-conversation-messages/read'))[0].attendee_id).toBe(seedIds.bob);

    // Bob answers: Alice sees it at the bottom and sends a read receipt of her own.
    await control.clearRequests();
    await bob.page.getByLabel('Your message').fill('Yes, at the bar');
    await bob.page.getByRole('button', { name: 'Publish' }).click();
    await expect(message(alice.page, 'Yes, at the bar')).toBeInViewport();
    // Looks for Alice among the senders rather than for a number of receipts, since Bob's page may
    // send receipts to the same path.
    await expect
      .poll(async () =>
        (await posts(control, '/whos-here-conversation-messages/read')).map((r) => r.attendee_id),
      )
      .toContain(seedIds.alice);
    // Alice's own and Bob's messages sit on opposite sides.
    const own = await alice.page.getByText('Hello Bob').boundingBox();
    const theirs = await alice.page.getByText('Yes, at the bar').boundingBox();
    expect(own!.x).toBeGreaterThan(theirs!.x);

    await bob.page.getByRole('button', { name: 'Back' }).click();
    // The card has to be back before the two absence checks: with the list not yet drawn, its
    // unread badge would be missing for the wrong reason.
    await expect(bob.page.getByTestId(/conversation-card-/).filter({ hasText: 'Coffee chat' })).toBeVisible();
    await expect(tab).toHaveCount(0);
    await expect(
      bob.page
        .getByTestId(/conversation-card-/)
        .filter({ hasText: 'Coffee chat' })
        .getByTestId('unread-badge'),
    ).toHaveCount(0);
  });

  test('a refused send puts the text back; a sent message shows even when the live event never comes', async ({
    attendees: { alice },
    control,
  }) => {
    // The live copies of new messages never reach Alice's page.
    let dropped = 0;
    // Set before the page is opened, because only sockets created afterwards are routed. Once a
    // side has an onMessage handler, Playwright no longer forwards that side's messages itself, so
    // both directions are passed on by hand.
    await alice.page.routeWebSocket(/\/app\//, (ws) => {
      const server = ws.connectToServer();
      server.onMessage((m) => {
        // Only the event announcing a new message is held back and counted. Everything else
        // passes, including the server's replies to the subscription.
        if (String(m).includes('whosHereConversationMessage.created')) dropped += 1;
        else ws.send(m);
      });
      // Without this line the page's subscription would never reach the server, and the wait for
      // one listener below would not end.
      ws.onMessage((m) => server.send(m));
    });
    // This test works in conversation 2, which is already there with its messages, and so doesn't
    // clear the threads first.
    await alice.page.goto(whosHere(networkingIds.open, 'tab_conversations', 'conversation_details', 2));
    await expect(message(alice.page, 'Perfect, see you there.')).toBeVisible();
    await waitForListeners(control, CHANNEL, 1);
    // `times: 1` makes the first send fail and lets the second through, so the same text meets
    // both outcomes without the fault being lifted.
    await control.fault({
      pattern: 'whos-here-conversation-messages',
      method: 'POST',
      status: 500,
      times: 1,
    });
    const field = alice.page.getByLabel('Your message');
    await field.fill('Will this go through?');
    await alice.page.getByRole('button', { name: 'Publish' }).click();
    await expect(field).toHaveValue('Will this go through?');
    await expect(message(alice.page, 'Will this go through?')).toHaveCount(0);

    // Sent again: the answer alone shows the message, once.
    await alice.page.getByRole('button', { name: 'Publish' }).click();
    // Exactly one copy: the text put back after the refusal left nothing in the thread that could
    // show beside the message now accepted.
    await expect(message(alice.page, 'Will this go through?')).toHaveCount(1);
    await expect(field).toHaveValue('');
    // Proves that the message on screen came from the answer: its live copy was sent out and held
    // back once. It is polled because the event may arrive after the answer, and it stays at 1
    // because the refused send produced no event.
    await expect.poll(() => dropped).toBe(1);
  });

  test('the owner leaving picks the new admin; the others see it live', async ({
    attendees: { alice, bob },
    control,
  }) => {
    // Created with Bob's token, which makes him the admin. The animator's id belongs to Camille
    // Durand, as the choice and the request body further down show.
    const created = await api(control, bob.token, 'POST', 'whos-here-conversations', {
      whos_here_id: networkingIds.open,
      attendee_ids: [seedIds.alice, seedIds.animator],
      description: 'Stand crew',
      type: 'many',
    });
    await alice.page.goto(
      whosHere(networkingIds.open, 'tab_conversations', 'conversation_details', created.id),
    );
    await bob.page.goto(
      whosHere(networkingIds.open, 'tab_conversations', 'conversation_details', created.id),
    );
    await waitForListeners(control, CHANNEL, 2);

    await bob.page.getByTestId('title-bar').click();
    const options = bob.page.getByRole('dialog');
    // The array checks order and number too: the reader comes first as 'Me', with the admin
    // marked, then the other two.
    await expect(options.getByRole('listitem')).toHaveText(['Me (admin)', 'Alice Martin', 'Camille Durand']);
    await options.getByRole('button', { name: 'Leave' }).click();
    const admin = bob.page.getByLabel('Choose the new admin of the conversation');
    // Alice is preselected. The test then picks Camille, so that the id in the request can only
    // come from the choice and not from the default.
    await expect(admin).toHaveValue(String(seedIds.alice));
    await admin.selectOption({ label: 'Camille Durand' });
    await control.clearRequests();
    await bob.page.getByTestId('confirm-leave').click();
    await expect.poll(() => hashPath(bob.page)).toMatch(/\/tab_conversations$/);
    await expect(bob.page.getByTestId(`conversation-card-${created.id}`)).toHaveCount(0);
    // The id sent is that of the new admin, not of Bob, who is leaving.
    expect((await posts(control, `/whos-here-conversations/${created.id}/leave`))[0].body).toMatchObject({
      attendee_id: seedIds.animator,
    });

    // Alice, a member, now sees Camille as the admin and leaves without choosing anyone.
    await alice.page.getByTestId('title-bar').click();
    // Alice's page has been open all along and isn't reloaded: Bob's departure and Camille's new
    // role must have reached it live.
    await expect(alice.page.getByRole('dialog').getByRole('listitem')).toHaveText([
      'Camille Durand (admin)',
      'Me',
    ]);
    await alice.page.getByTestId('open-leave').click();
    await expect(
      alice.page.getByRole('dialog').filter({ hasText: 'Leave this conversation?' }),
    ).toBeVisible();
    await alice.page.getByTestId('confirm-leave').click();
    await expect.poll(() => hashPath(alice.page)).toMatch(/\/tab_conversations$/);
    // The record hasn't been cleared since Bob confirmed, so [0] is his request and [1] is
    // Alice's. A member who isn't the admin names no successor, hence the null.
    const leaves = await posts(control, `/whos-here-conversations/${created.id}/leave`);
    expect(leaves[1].body).toMatchObject({ attendee_id: null });
  });

  test('dates in the event zone: a message at 23:30 UTC is on the next Paris day', async ({
    attendees: { alice },
    control,
  }) => {
    await clearThreads(control);
    const created = await api(control, alice.token, 'POST', 'whos-here-conversations', {
      whos_here_id: networkingIds.open,
      attendee_ids: [seedIds.bob],
      description: 'Late night',
      type: 'many',
    });
    // Times are written in UTC without a zone. In January Paris is one hour ahead: 22:30 becomes
    // 23:30 on Thursday the 15th, and 23:30 becomes 00:30 on Friday the 16th. In New York both
    // fall on Thursday (17:30 and 18:30), so a thread using the browser's zone would show a single
    // day.
    await messageAt(control, {
      conversation_id: created.id,
      attendee_id: seedIds.bob,
      text: 'Before midnight',
      created_at: '2026-01-15 22:30:00',
    });
    await messageAt(control, {
      conversation_id: created.id,
      attendee_id: seedIds.bob,
      text: 'After midnight',
      created_at: '2026-01-15 23:30:00',
    });
    // Tuesday 20 January, 07:00 in New York.
    await alice.page.clock.setFixedTime(new Date('2026-01-20T12:00:00Z'));
    // Opened after the clock is fixed, so the very first drawing already uses that date. With the
    // messages four and five days old, the separators carry weekday names instead of 'Today' or
    // 'Yesterday'.
    await alice.page.goto(
      whosHere(networkingIds.open, 'tab_conversations', 'conversation_details', created.id),
    );
    await expect(alice.page.getByTestId('day-separator')).toHaveText(['Thursday', 'Friday']);
    await expect(message(alice.page, 'Before midnight')).toContainText('11:30 pm');
    await expect(message(alice.page, 'After midnight')).toContainText('12:30 am');
  });

  test('at 20:00 in New York the thread\u2019s days are the event\u2019s: 00:30 UTC is today in Paris', async ({
    attendees: { alice },
    control,
  }) => {
    await clearThreads(control);
    const created = await api(control, alice.token, 'POST', 'whos-here-conversations', {
      whos_here_id: networkingIds.open,
      attendee_ids: [seedIds.bob],
      description: 'Evening',
      type: 'many',
    });
    // In Paris these are 12:00 on Thursday and 01:30 on Friday, two different days. In New York
    // they are 06:00 and 19:30 of the same Thursday, which is still today there: the browser's
    // zone would give one separator, 'Today'.
    for (const [text, created_at] of [
      ['Noon in Paris', '2026-01-15 11:00:00'],
      ['Just after midnight in Paris', '2026-01-16 00:30:00'],
    ]) {
      await messageAt(control, { conversation_id: created.id, attendee_id: seedIds.bob, text, created_at });
    }
    // Thursday 15 January, 20:00 in New York: already 02:00 on Friday in Paris.
    await alice.page.clock.setFixedTime(new Date('2026-01-16T01:00:00Z'));
    await alice.page.goto(
      whosHere(networkingIds.open, 'tab_conversations', 'conversation_details', created.id),
    );
    await expect(alice.page.getByTestId('day-separator')).toHaveText(['Yesterday', 'Today']);
  });

  test('a sent message shows at once as sending; a refused one goes back into the composer with its picture and the error', async ({
    attendees: { alice },
    control,
  }) => {
    await alice.page.goto(whosHere(networkingIds.open, 'tab_conversations', 'conversation_details', 2));
    await expect(message(alice.page, 'Perfect, see you there.')).toBeVisible();
    await waitForListeners(control, CHANNEL, 1);
    const field = alice.page.getByLabel('Your message');
    // Matches any message still being sent, whatever its text, so a count of zero means that
    // nothing is pending in the thread.
    const pending = alice.page.locator('[data-testid="message"][data-pending="true"]');

    // A slow write: the message is in the thread, marked as sending, while the server holds it.
    await control.fault({
      pattern: 'whos-here-conversation-messages',
      method: 'POST',
      delay: 2500,
      times: 1,
    });
    await field.fill('Held for a while');
    await alice.page.getByRole('button', { name: 'Publish' }).click();
    // The one-second limit is well under the 2.5 s for which the write is held, so the message
    // must be drawn before the server has answered.
    await expect(pending).toHaveText(/Held for a while.*Sending/, { timeout: 1000 });
    await expect(field).toHaveValue('');
    // Answered: the message once, no longer pending.
    await expect(pending).toHaveCount(0, { timeout: 10_000 });
    await expect(message(alice.page, 'Held for a while')).toHaveCount(1);

    // A slow refusal of a message with a picture: pending meanwhile, then nothing of it left in the
    // thread, and text, picture and the server's reason back in the composer.
    await alice.page.getByTestId('picture-input').setInputFiles({
      name: 'pic.png',
      mimeType: 'image/png',
      buffer: Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
        'base64',
      ),
    });
    // The picture must be in the composer before the send, or the refused message would go without
    // it and there would be nothing to put back.
    await expect(alice.page.getByTestId('picture-preview')).toBeVisible();
    // The delay leaves 1.5 s in which to see the pending state before the refusal comes. The
    // `message` in the body is the text the composer's alert must repeat below.
    await control.fault({
      pattern: 'whos-here-conversation-messages',
      method: 'POST',
      delay: 1500,
      status: 500,
      times: 1,
      body: { message: 'The server is busy.' },
    });
    await field.fill('Will be refused');
    await alice.page.getByRole('button', { name: 'Publish' }).click();
    // The order matters: the message is first seen pending, with its picture gone from the
    // composer, and only then is the pending count awaited at zero. Without the first check, that
    // zero could be met before the message was ever drawn.
    await expect(pending).toHaveCount(1);
    await expect(alice.page.getByTestId('picture-preview')).toHaveCount(0);
    await expect(pending).toHaveCount(0, { timeout: 10_000 });
    await expect(message(alice.page, 'Will be refused')).toHaveCount(0);
    await expect(field).toHaveValue('Will be refused');
    await expect(alice.page.getByTestId('picture-preview')).toBeVisible();
    await expect(alice.page.getByTestId('message-composer').getByRole('alert')).toHaveText(
      'The server is busy.',
    );
  });

  test('a message longer than the limit is counted down, refused with a message and never sent', async ({
    attendees: { alice },
    control,
  }) => {
    await alice.page.goto(whosHere(networkingIds.open, 'tab_conversations', 'conversation_details', 2));
    await expect(message(alice.page, 'Perfect, see you there.')).toBeVisible();
    const field = alice.page.getByLabel('Your message');
    // The limit follows from the two counters: 4600 characters leave 400 and 5003 are 3 too many,
    // so it is 5000.
    await field.fill('a'.repeat(4600));
    await expect(alice.page.getByTestId('length-counter')).toHaveText('400 characters left');
    await field.fill('a'.repeat(5003));
    await expect(alice.page.getByTestId('length-counter')).toHaveText('3 characters too many');
    await control.clearRequests();
    await alice.page.getByRole('button', { name: 'Publish' }).click();
    // The alert shows that the click has been handled, so the request count read once below isn't
    // taken too early.
    await expect(alice.page.getByTestId('message-composer').getByRole('alert')).toContainText('too long');
    // The field accepts more than the limit and keeps all of it: nothing is cut off, and the
    // writer can shorten the text.
    await expect(field).toHaveValue('a'.repeat(5003));
    // The suffix match leaves out read receipts, whose path ends in '/read', so opening the thread
    // can't upset this zero.
    expect(await posts(control, 'whos-here-conversation-messages')).toHaveLength(0);
  });
});

test.describe('meetings', () => {
  test('A invites B; B sees the invitation, answers "tentative", A\u2019s counts follow; A edits and deletes', async ({
    attendees: { alice, bob },
    control,
  }) => {
    // Bob's badge of 1 and the empty list at the end both need a start without any other meeting.
    await clearThreads(control);
    await alice.page.goto(whosHere(networkingIds.open, 'tab_meetings'));
    await bob.page.goto(whosHere(networkingIds.open, 'tab_attendees'));
    await waitForListeners(control, CHANNEL, 2);

    await alice.page.getByRole('button', { name: 'New meeting' }).click();
    const publish = alice.page.getByRole('button', { name: 'Publish' });
    // Checked again once name, location and dates are filled in: the button is still disabled
    // then, as a meeting also needs at least one guest.
    await expect(publish).toBeDisabled();
    await alice.page.getByLabel('Meeting name').fill('Roadmap review');
    await alice.page.getByLabel('Location').fill('Room 4');
    // The browser is in New York: the form says the times are Paris times.
    await expect(alice.page.getByTestId('meeting-zone')).toContainText('Europe/Paris');
    // A late evening chosen so that the meeting crosses midnight in Paris. Enter confirms the
    // typed date, after which the end follows.
    await alice.page.getByLabel('Start').fill('2030-06-12 23:30');
    await alice.page.getByLabel('Start').press('Enter');
    // A start after the end moves the end to it.
    await expect(alice.page.getByLabel('End')).toHaveValue('2030-06-12 23:30');
    await alice.page.getByLabel('End').fill('2030-06-13 00:30');
    await alice.page.getByLabel('End').press('Enter');
    await expect(publish).toBeDisabled();
    await alice.page.getByTestId('add-attendees').click();
    await alice.page.getByTestId('picker-attendee').filter({ hasText: 'Bob Lefèvre' }).click();
    await alice.page.getByRole('button', { name: 'Back' }).click();
    await control.clearRequests();
    await publish.click();
    await expect.poll(() => hashPath(alice.page)).toMatch(/\/tab_meetings$/);
    const sent = (await posts(control, '/whos-here-meetings'))[0];
    // The times leave as typed, with seconds added and no conversion. In June New York is six
    // hours behind Paris, so a shift through the browser's zone would show here.
    expect(sent.body).toMatchObject({
      start_date: '2030-06-12 23:30:00',
      end_date: '2030-06-13 00:30:00',
      type: 'many',
    });
    // Found by part of its text, and looked up again at each use: it goes on following the card as
    // the counts change. After the renaming the tests look for 'take two', which the old name
    // doesn't contain.
    const aliceCard = alice.page.getByTestId(/meeting-card-/).filter({ hasText: 'Roadmap review' });
    await expect(aliceCard).toContainText('Wednesday 12 June 2030 at 11:30 pm • Room 4');
    // The organiser isn't asked for an answer on her own meeting. `exact` is needed because role
    // names otherwise match on any part, regardless of case.
    await expect(aliceCard.getByRole('button', { name: 'Maybe', exact: true })).toHaveCount(0);

    // Bob's tab counts the invitation until the list shows.
    await expect(bob.page.getByTestId('tab-badge-tab_meetings')).toHaveText('1');
    await bob.page.getByRole('tab', { name: /Meetings/ }).click();
    const bobCard = bob.page.getByTestId(/meeting-card-/).filter({ hasText: 'Roadmap review' });
    await expect(bobCard).toBeVisible();
    await expect(bob.page.getByTestId('tab-badge-tab_meetings')).toHaveCount(0);

    await bobCard.getByRole('button', { name: 'Maybe', exact: true }).click();
    await expect(bobCard.getByRole('button', { name: 'Maybe', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Alice's page is only read here, never reloaded: Bob's 'Maybe' arrives live and counts as
    // tentative, not as accepted.
    await expect(aliceCard.getByTestId('count-tentative')).toHaveText('1');
    await expect(aliceCard.getByTestId('count-accepted')).toHaveText('0');

    // A refused answer puts the previous one back.
    await control.fault({ pattern: '/set-status', status: 500, times: 1 });
    await bobCard.getByRole('button', { name: 'Accept', exact: true }).click();
    await expect(bobCard.getByRole('button', { name: 'Maybe', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Both buttons are checked, since an answer is a choice of one: 'Maybe' is pressed again and
    // 'Accept' has been released.
    await expect(bobCard.getByRole('button', { name: 'Accept', exact: true })).toHaveAttribute(
      'aria-pressed',
      'false',
    );

    // Alice edits the meeting from its detail; Bob's card follows live.
    await aliceCard.click();
    // The guests' heading shows that the detail is drawn, so the title bar pressed next opens this
    // meeting's options.
    await expect(alice.page.getByRole('heading', { name: 'Guests' })).toBeVisible();
    await alice.page.getByTestId('title-bar').click();
    await alice.page.getByRole('dialog').getByRole('button', { name: 'Edit' }).click();
    await expect(alice.page.getByLabel('Meeting name')).toHaveValue('Roadmap review');
    // The form gives back the Paris time that was typed. Read in the browser's zone it would be
    // 17:30.
    await expect(alice.page.getByLabel('Start')).toHaveValue('2030-06-12 23:30');
    await alice.page.getByLabel('Meeting name').fill('Roadmap review, take two');
    await alice.page.getByRole('button', { name: 'Publish' }).click();
    await expect.poll(() => hashPath(alice.page)).toMatch(/\/tab_meetings$/);
    await expect(bob.page.getByTestId(/meeting-card-/).filter({ hasText: 'take two' })).toBeVisible();
    // An edit goes out as a PUT under the meeting's own path, so the record is read directly:
    // `posts` would filter it out.
    expect((await control.requests('/whos-here-meetings/')).some((r) => r.method === 'PUT')).toBe(true);

    await alice.page
      .getByTestId(/meeting-card-/)
      .filter({ hasText: 'take two' })
      .click();
    await alice.page.getByTestId('title-bar').click();
    await alice.page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => hashPath(alice.page)).toMatch(/\/tab_meetings$/);
    // No text filter here: with the threads cleared at the start, this was the only meeting, and
    // the list must now be empty.
    await expect(alice.page.getByTestId(/meeting-card-/)).toHaveCount(0);
  });
});
