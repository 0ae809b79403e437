// Interaction checks against the stand-in: a message send that the server answers without the message,
// and the agenda's day tabs painting a day fetched ahead and one that is not.
import { expect, test } from './fixtures';
import { networkingIds, whosHere } from './helpers/networking';
import { message } from './helpers/networking-threads';

test('a send answered 200 without the message keeps the text and says something went wrong', async ({
  attendees: { alice },
  control,
}) => {
  await alice.page.goto(whosHere(networkingIds.open, 'tab_conversations', 'conversation_details', 2));
  await expect(message(alice.page, 'Perfect, see you there.')).toBeVisible();
  await control.fault({
    pattern: 'whos-here-conversation-messages',
    method: 'POST',
    status: 200,
    body: { data: null },
    times: 1,
  });
  const field = alice.page.getByLabel('Your message');
  await field.fill('Did this arrive?');
  await alice.page.getByRole('button', { name: 'Publish' }).click();
  await expect(alice.page.getByText('Something went wrong. Please try again.')).toBeVisible();
  await expect(field).toHaveValue('Did this arrive?');
  await expect(message(alice.page, 'Did this arrive?')).toHaveCount(0);
  // Sent again, it goes through and the field empties.
  await alice.page.getByRole('button', { name: 'Publish' }).click();
  await expect(message(alice.page, 'Did this arrive?')).toHaveCount(1);
  await expect(field).toHaveValue('');
});

test('agenda: a day fetched ahead shows at once on its tab, and is asked for again after that', async ({
  page,
  control,
}) => {
  await page.goto('/#/apps/1/events/1/agendas/1');
  const tabs = page.getByTestId('day-tabs').getByRole('tab');
  const firstCard = page.getByTestId('session-card').first();
  await expect(firstCard).toBeVisible();
  const shown = await firstCard.getAttribute('data-session-id');
  const selected = await tabs.evaluateAll((els) =>
    els.findIndex((e) => e.getAttribute('aria-selected') === 'true'),
  );
  const next = tabs.nth(selected + 1);
  const nextDate = (await next.getAttribute('data-date'))!;
  const asked = async () =>
    (await control.requests('/v3.2/agenda-sessions')).filter((r) => r.query.date === nextDate).length;
  // Fetched ahead while the shown day stands.
  await expect.poll(asked).toBe(1);
  // Its next answer is slow: the tab shows the day from the store all the same.
  await control.fault({ pattern: 'agenda-sessions', delay: 3000, times: 1 });
  await next.click();
  await expect(next).toHaveAttribute('aria-selected', 'true');
  await expect(firstCard).not.toHaveAttribute('data-session-id', shown!, { timeout: 1000 });
  await expect.poll(asked).toBe(2);
});
