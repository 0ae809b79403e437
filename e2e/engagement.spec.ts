// Surveys, votes and quizzes, timelines and the animator zone in the browser, against the stand-in;
// the organiser's side is played through the control API.
import { expect, seedIds, test as base } from './fixtures';
import { Organiser } from './helpers/engagement';

/**
 * Has no `/#` in front, because it serves both in addresses, as `/#${EVENT}`, and in the patterns
 * that check the part after the hash.
 */
const EVENT = `/apps/${seedIds.appId}/events/${seedIds.publicEvent}`;

const test = base.extend<{ organiser: Organiser }>({
  // The organiser gets a request context of its own, so no cookies are shared with the page under
  // test. The test runs while `provide` is awaited, and the context is disposed of afterwards.
  organiser: async ({ playwright, standIn }, provide) => {
    const request = await playwright.request.newContext();
    await provide(new Organiser(request, standIn.url));
    await request.dispose();
  },
});

test.describe('survey', () => {
  test('three pages answered with a reload in between, then sent once with every answer', async ({
    page,
    control,
  }) => {
    await page.goto(`/#${EVENT}/surveys/1`);
    const next = page.getByRole('button', { name: 'Next' });
    const previous = page.getByRole('button', { name: 'Previous' });
    await expect(page.getByRole('heading', { name: 'Satisfaction survey' })).toBeVisible();
    await expect(page).toHaveTitle('Satisfaction survey - Paris Tech Summit');
    // On the first page the button is shown but disabled, unlike in a survey with a single page,
    // where it isn't there at all.
    await expect(previous).toBeDisabled();
    await expect(next).toBeDisabled();
    // Each disabled button says why.
    await expect(previous).toHaveAccessibleDescription('This is the first page.');
    await expect(next).toHaveAccessibleDescription('Answer the required questions to go on.');

    await page.getByRole('textbox', { name: 'Your name' }).fill('Ada');
    await page.getByRole('textbox', { name: 'What did you like most?' }).fill('The talks');
    await page
      .getByRole('combobox', { name: 'How did you hear about the summit?' })
      .selectOption('Social media');
    await expect(next).toBeEnabled();
    await expect(page.getByText('Answer the required questions to go on.')).toHaveCount(0);
    // A required text area emptied again holds the page, like a text input.
    await page.getByRole('textbox', { name: 'What did you like most?' }).fill('');
    await expect(next).toBeDisabled();
    await page.getByRole('textbox', { name: 'What did you like most?' }).fill('The talks');
    await next.click();

    await expect(page.getByText('Your overall rating')).toBeVisible();
    // `exact` is needed because a plain text match would also take any longer text with a 4 in it.
    await page.getByText('4', { exact: true }).click();
    // A locator is looked up again at each use, so this one stays valid through the page changes
    // and the reload below.
    const favourites = page
      .getByTestId('question-field')
      .filter({ hasText: 'Pick your two favourite sessions' });
    await favourites.getByText('Opening keynote').click();
    await favourites.getByText('Accessibility clinic').click();
    // The third choice is locked: it shakes and the two stay.
    await favourites.getByText('Welcome party').click();
    // Checks the count as well as the third box: the refused tap must neither add a choice nor
    // push out an earlier one.
    await expect(favourites.getByRole('checkbox', { checked: true })).toHaveCount(2);
    await expect(favourites.getByRole('checkbox', { name: 'Welcome party' })).not.toBeChecked();
    // Unticking one unlocks the others.
    await favourites.getByText('Accessibility clinic').click();
    await favourites.getByText('Welcome party').click();
    await expect(favourites.getByRole('checkbox', { name: 'Welcome party' })).toBeChecked();

    // Back to page 1: the answers are there.
    await previous.click();
    await expect(page.getByRole('textbox', { name: 'Your name' })).toHaveValue('Ada');
    await next.click();
    await expect(favourites.getByRole('checkbox', { checked: true })).toHaveCount(2);
    // Leaving for another screen and coming back finds the same page and answers.
    await page.goto(`/#${EVENT}/votes/1`);
    await expect(page.getByTestId('vote-round-form')).toBeVisible();
    await page.goto(`/#${EVENT}/surveys/1`);
    // The favourites are on the second page, so finding them at once shows that the position was
    // kept along with the answers.
    await expect(favourites.getByRole('checkbox', { checked: true })).toHaveCount(2);

    // A reload drops what the page held: the form starts again.
    await page.reload();
    await expect(page.getByRole('textbox', { name: 'Your name' })).toHaveValue('');
    await page.getByRole('textbox', { name: 'Your name' }).fill('Ada');
    await page.getByRole('textbox', { name: 'What did you like most?' }).fill('The talks');
    await page
      .getByRole('combobox', { name: 'How did you hear about the summit?' })
      .selectOption('A colleague');
    await next.click();
    await page.getByText('5', { exact: true }).click();
    // One favourite this time, which is enough to go on: two is the upper limit. This is why the
    // answer sent for question 6 has one option.
    await favourites.getByText('Design systems at scale').click();
    await next.click();

    // Enabled before anything on this page is answered, so the last page holds no required
    // question.
    await expect(page.getByRole('button', { name: 'Confirm' })).toBeEnabled();
    await page
      .getByTestId('question-field')
      .filter({ hasText: 'Would you come again?' })
      .getByText('Yes')
      .click();
    // Emptied just before sending, so the count of one below would expose a double send.
    await control.clearRequests();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('survey-thanks')).toBeVisible();
    await expect(page.getByText('Thank you for your answers!')).toBeVisible();

    const sent = (await control.requests('survey-question-answers')).filter((r) => r.method === 'POST');
    expect(sent).toHaveLength(1);
    const answers = sent[0].body!.answers as { question_id: number; value?: string; options?: number[] }[];
    // Three answers from the first page, two from the second and one from the last make the six
    // ids. The sort has to be numeric, as the default one compares as text and would put 10 before
    // 2.
    expect(answers.map((a) => a.question_id).sort((a, b) => a - b)).toEqual([2, 3, 4, 5, 6, 8]);
    expect(answers.find((a) => a.question_id === 2)?.value).toBe('Ada');
    expect(answers.find((a) => a.question_id === 6)?.options).toHaveLength(1);
    // A visitor is never reported as done: the card offers to answer again, from the first page.
    await page.getByRole('button', { name: 'Answer again' }).click();
    await expect(page.getByRole('textbox', { name: 'Your name' })).toHaveValue('');
  });

  test('a failed send keeps every answer and the page; an organiser reset starts the form again', async ({
    page,
    control,
    organiser,
  }) => {
    await page.goto(`/#${EVENT}/surveys/2`);
    await expect(page.getByRole('button', { name: 'Previous' })).toHaveCount(0);
    await page.getByText('Tea', { exact: true }).click();
    // Set before the tap and good for one request: the first send gets the 500 and a later one
    // would go through.
    await control.fault({ pattern: 'survey-question-answers', status: 500, times: 1 });
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('radio', { name: 'Tea' })).toBeChecked();
    // The button has to become usable again after the refusal, or the answers kept in the form
    // could not be sent.
    await expect(page.getByRole('button', { name: 'Confirm' })).toBeEnabled();
    await expect(page.getByTestId('survey-thanks')).toHaveCount(0);

    // The page isn't reloaded here, so the emptied form has to come from the organiser's update
    // reaching it live.
    await organiser.survey(2, { reset: true });
    await expect(page.getByRole('radio', { name: 'Tea' })).not.toBeChecked();
    await expect(page.getByRole('button', { name: 'Confirm' })).toBeDisabled();
  });
});

test.describe('vote and quiz', () => {
  test('a round closed by the organiser moves the open form on; only the current round is sent', async ({
    page,
    control,
    organiser,
  }) => {
    await page.goto(`/#${EVENT}/votes/1`);
    const form = page.getByTestId('vote-round-form');
    await expect(form).toHaveAttribute('data-round-id', '11');
    const send = page.getByRole('button', { name: 'Confirm' });
    await expect(send).toBeDisabled();
    await page.getByText('Partly').click();
    await expect(send).toBeEnabled();
    // A refused send keeps the answer and the form.
    await control.fault({ pattern: 'vote-round-question-answers', status: 500, times: 1 });
    await send.click();
    await expect(send).toBeEnabled();
    await expect(page.getByRole('radio', { name: 'Partly' })).toBeChecked();
    await expect(page.getByTestId('vote-round-result')).toHaveCount(0);

    await organiser.round(11, { is_open: false });
    // The round's id shows which form is open. It has to go from 11 to 12 with no action in the
    // page.
    await expect(form).toHaveAttribute('data-round-id', '12');
    await expect(page.getByText('Where would you hold the next summit?')).toBeVisible();
    await expect(page.getByRole('img', { name: 'On the stage' })).toBeVisible();
    // The choice made in round 11 must not carry over: with no answer of its own, round 12 can't
    // be sent.
    await expect(send).toBeDisabled();

    await page.getByText('In the crowd').click();
    // Drops the refused send of round 11 from the log, so the single request expected below is the
    // one for round 12.
    await control.clearRequests();
    await send.click();
    await expect(page.getByTestId('vote-round-result')).toBeVisible();
    const sent = (await control.requests('vote-round-question-answers')).filter((r) => r.method === 'POST');
    expect(sent).toHaveLength(1);
    // `toMatchObject` ignores further fields in an object but compares array lengths, so a
    // leftover answer from round 11 beside question 121 would fail.
    expect(sent[0].body).toMatchObject({ round_id: 12, answers: [{ question_id: 121 }] });

    // This round takes any number of answers.
    await page.getByRole('button', { name: 'Answer again' }).click();
    await expect(form).toHaveAttribute('data-round-id', '12');
    await expect(page.getByRole('radio', { name: 'In the crowd' })).not.toBeChecked();

    // With 11 already closed, closing 12 leaves no round to move on to, so the closed notice takes
    // the place of the form.
    await organiser.round(12, { is_open: false });
    await expect(page.getByTestId('vote-closed')).toBeVisible();
  });

  test('a quiz sends a visitor to sign in and back, then shows points, total and marks', async ({
    page,
    standIn,
  }) => {
    await page.goto(`/#${EVENT}/votes/2`);
    // The pattern ends in `$`, so the sign-in screen of this very event is expected, with nothing
    // after it.
    await expect(page).toHaveURL(new RegExp(`#${EVENT}/signin$`));
    await page.getByLabel('E-mail').fill('alice@demo.test');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByLabel('Password').fill(standIn.password);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    // Signing in has to lead back to the quiz that was asked for, not to a general start page.
    await expect(page).toHaveURL(new RegExp(`#${EVENT}/votes/2$`));

    // A mixed set of answers on purpose: `1990` and `HTML` are right and `Flash` is wrong, so the
    // result below has both kinds of mark to show.
    await page.getByText('1990').click();
    await page.getByText('HTML').click();
    await page.getByText('Flash').click();
    await page.getByRole('button', { name: 'Confirm' }).click();

    const result = page.getByTestId('vote-round-result');
    await expect(result.getByTestId('round-score')).toHaveText('10');
    await expect(result.getByTestId('total-score')).toHaveText('10');
    // The absence means something only after the scores are shown: before that, the button would
    // be missing simply because nothing is drawn yet.
    await expect(page.getByRole('button', { name: 'Answer again' })).toHaveCount(0);
    // Finds the mark inside the option with the given text. An option without a mark gives a
    // locator that matches nothing, which the last check on `1985` relies on.
    const mark = (text: string) =>
      page.getByTestId('quiz-option').filter({ hasText: text }).getByTestId('quiz-mark');
    await expect(mark('1990')).toHaveAttribute('data-mark', 'right');
    // `CSS` wasn't chosen and is still marked right, so the result also points out correct options
    // that were missed. `1985`, neither chosen nor correct, stays without a mark.
    await expect(mark('CSS')).toHaveAttribute('data-mark', 'right');
    await expect(mark('Flash')).toHaveAttribute('data-mark', 'wrong');
    await expect(mark('1985')).toHaveCount(0);

    // Reopened later, the answered round still shows its result.
    await page.reload();
    await expect(result.getByTestId('round-score')).toHaveText('10');
  });
});

test.describe('timeline', () => {
  /** "Wednesday, December 31st" of a UTC server time, in Paris. */
  function parisDay(utc: string): string {
    // The server writes a space between date and time and gives no zone. The `T` and the `Z` make
    // it a UTC time; without the `Z` it would be read in the local zone of the machine running the
    // test.
    const date = new Date(`${utc.replace(' ', 'T')}Z`);
    // The zone is fixed here, so the result doesn't depend on where the test runs. An item from
    // 23:30 UTC on 31 January is from 00:30 in Paris and comes out as February 1st.
    const parts = new Intl.DateTimeFormat('en-US', {
      timeZone: 'Europe/Paris',
      weekday: 'long',
      month: 'long',
      day: 'numeric',
    }).formatToParts(date);
    const get = (type: string) => parts.find((p) => p.type === type)!.value;
    const day = Number(get('day'));
    // The last digit picks the ending, with 11, 12 and 13 as exceptions. Day 22 leaves 2 and isn't
    // 12, so it gets `nd`; day 12 also leaves 2 but falls through to `th`.
    const suffix =
      day % 10 === 1 && day !== 11
        ? 'st'
        : day % 10 === 2 && day !== 12
          ? 'nd'
          : day % 10 === 3 && day !== 13
            ? 'rd'
            : 'th';
    return `${get('weekday')}, ${get('month')} ${day}${suffix}`;
  }

  /** The list as shown: day separators' texts and items' ids, in order. */
  async function shownRows(page: import('@playwright/test').Page) {
    // One selector for both kinds returns them in document order, which keeps each separator ahead
    // of its items. Separators become texts and items become numbers, so the two can't be confused
    // in the comparison.
    return page
      .locator('[data-testid="day-separator"], [data-testid="timeline-item"]')
      .evaluateAll((nodes) =>
        nodes.map((n) =>
          n.getAttribute('data-testid') === 'day-separator'
            ? n.textContent!.trim()
            : Number(n.getAttribute('data-item-id')),
        ),
      );
  }

  test('items newest first under day separators in Paris time, with the browser in New York', async ({
    page,
    standIn,
  }) => {
    const res = await page.request.get(`${standIn.url}/__control/timelines/items?timeline_id=1`);
    const items: { id: number; created_at: string; model_type: string }[] = (await res.json()).data;
    const expected: (string | number)[] = [];
    // `null` equals no day, so the first item gets a separator too. Items 9 and 8 on one day and 7
    // on the day before give day, 9, 8, earlier day, 7.
    let last: string | null = null;
    for (const item of items) {
      const day = parisDay(item.created_at);
      if (day !== last) expected.push(day);
      expected.push(item.id);
      last = day;
    }
    // A screen tall enough for the whole demo feed: the list draws only the rows around the screen.
    await page.setViewportSize({ width: 1280, height: 4000 });
    await page.goto(`/#${EVENT}/timelines/1`);
    await expect(page.getByRole('heading', { name: 'News feed' })).toBeVisible();
    await expect(page).toHaveTitle('News feed - Paris Tech Summit');
    // The list is read in one go without waiting, so the poll repeats the reading until the whole
    // sequence fits, order included.
    await expect.poll(() => shownRows(page)).toEqual(expected);
    // The feed has items either side of midnight in Paris and just after midnight UTC: grouped by the
    // browser's New York days they would share one separator, so the sequence above tells the zones apart.
    expect(new Set(expected.filter((x) => typeof x === 'string')).size).toBeGreaterThanOrEqual(3);

    // The four kinds have their cards; the unknown kind shows none.
    await expect(page.getByTestId('timeline-session')).toHaveCount(3);
    await expect(page.getByTestId('timeline-question')).toHaveCount(1);
    // A result without winners names nobody; one that carries them shows them on their places.
    const results = page.getByTestId('timeline-vote-result');
    const bare = results.filter({ hasText: 'Best talk of the morning - Podium' });
    // The places stand as on a real podium, with the first in the middle, so the expected order is
    // 2, 1, 3. An array also fixes the number of places.
    await expect(bare.getByTestId('podium-place')).toHaveText(['2', '1', '3']);
    const named = results.filter({ hasText: 'Quiz of the morning - Podium' });
    // Name and place are separate elements with no space between them in the text, which is why
    // the digit follows the name directly.
    await expect(named.getByTestId('podium-place')).toHaveText([
      'Bob Lefèvre2',
      'Alice Martin1',
      'Dana Petit3',
    ]);
    const unknown = items.find((i) => i.model_type === 'weather_report')!;
    // The item keeps its row and its id, so it counts in the sequence above, but nothing is drawn
    // inside.
    await expect(page.locator(`[data-item-id="${unknown.id}"]`)).toBeEmpty();
    await expect(
      page
        .getByTestId('timeline-session')
        .filter({ hasText: 'Part 1: caching strategies' })
        .locator('[data-sub-session]'),
    ).toHaveCount(1);

    await page.getByTestId('timeline-question').click();
    await expect(page).toHaveURL(/\/smartqa\/1\/posts\/\d+$/);
  });

  test('scrolling to the end loads the next 50 below the last item shown, until the last page', async ({
    page,
    control,
    standIn,
  }) => {
    // Added before the page opens, so they are part of the feed and don't arrive as live items.
    // Together with the demo items they take the feed past two full pages.
    await page.request.post(`${standIn.url}/__control/timelines/bulk`, { data: { count: 100 } });
    await page.goto(`/#${EVENT}/timelines/1`);
    // Every item held is listed, though only the rows around the screen are in the page.
    const listed = page.getByTestId('timeline-items');
    await expect(listed).toHaveAttribute('data-rows', '50');
    await expect(page.getByTestId('timeline-item').first()).toBeVisible();
    expect(await page.getByTestId('timeline-item').count()).toBeLessThan(50);
    // Lists the `max_id` of each request for items, in order. The first page is asked for without
    // one, and `?? null` makes that visible as `null`.
    const pages = async () =>
      (await control.requests('timeline-items'))
        .filter((r) => r.method === 'GET')
        .map((r) => r.query.max_id ?? null);
    // Fetched after the bulk insert, so positions in this array match those in the feed and its
    // length is the row count to reach.
    const items: { id: number }[] = (
      await (await page.request.get(`${standIn.url}/__control/timelines/items?timeline_id=1`)).json()
    ).data;
    // To the bottom until the last page is in: rows drawn for the first time may make the page longer.
    const toBottom = () =>
      page.evaluate(() =>
        window.scrollTo({ top: document.body.scrollHeight, behavior: 'instant' as ScrollBehavior }),
      );
    await expect
      .poll(async () => {
        await toBottom();
        return Number(await listed.getAttribute('data-rows'));
      })
      .toBe(items.length);
    // Newest first: each page starts below the oldest item held before it.
    expect(await pages()).toEqual([null, String(items[49].id - 1), String(items[99].id - 1)]);
    // At the end of the feed the rows drawn are its last ones, on the screen. Rows measured once drawn
    // can make the page longer than the first estimate, so each look scrolls to the bottom again.
    const oldest = page.locator(`[data-item-id="${items.at(-1)!.id}"]`);
    // True when part of the row overlaps the screen. Being in the page isn't enough, as the list
    // also draws rows just outside it.
    const oldestOnScreen = () =>
      oldest.evaluate((el) => {
        const box = el.getBoundingClientRect();
        return box.bottom > 0 && box.top < window.innerHeight;
      });
    await expect
      .poll(async () => {
        await toBottom();
        // The count comes first because `evaluate` waits for a missing element; while the row
        // isn't drawn yet, that would hold up the poll and keep it from scrolling again.
        return (await oldest.count()) === 1 && (await oldestOnScreen());
      })
      .toBe(true);
    // The last page is in: scrolling again asks nothing.
    const asked = (await pages()).length;
    // Leaves the bottom and comes back, so the end of the list is reached anew. Staying there
    // would give the pager no new reason to ask.
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    // Two frames let the page react to the scroll. Without them the count could be taken before a
    // wrongly sent request had begun.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    expect(await pages()).toHaveLength(asked);
  });

  test('an item published live waits behind the bar; a deleted one leaves at once', async ({
    page,
    control,
    organiser,
  }) => {
    await page.goto(`/#${EVENT}/timelines/1`);
    await expect(page.getByTestId('timeline-message').first()).toBeVisible();
    // The item below is published once. If the page joined the channel after that, the bar would
    // have nothing to announce.
    await control.waitForSubscriber('timeline.1');
    // The text carries both a tag and a line break, for the two checks on how user text is shown.
    const published = await organiser.publish({
      model_type: 'timeline_message',
      model: { text: 'Doors open <b>now</b>\nWelcome!' },
    });
    const bar = page.getByTestId('new-content-bar');
    await expect(bar).toBeVisible();
    // The visible bar shows that the item has arrived, so its absence from the list means it is
    // held back, not late.
    await expect(page.locator(`[data-item-id="${published.id}"]`)).toHaveCount(0);
    await bar.click();
    const card = page.locator(`[data-item-id="${published.id}"]`);
    await expect(card).toBeVisible();
    await expect(bar).toHaveCount(0);
    // User text: markup stays text, line breaks stay.
    await expect(card.getByText('Doors open <b>now</b>')).toBeVisible();
    // No `b` element, though the tag can be read as text: the markup was escaped. The single `\n`
    // becomes exactly one `br`.
    await expect(card.locator('b')).toHaveCount(0);
    await expect(card.locator('br')).toHaveCount(1);

    // Unlike a new item, a removal doesn't wait for a tap on the bar.
    await organiser.deleteItem(published.id);
    await expect(card).toHaveCount(0);
  });
});

test.describe('animator zone', () => {
  /** The id of a post of the open wall, found by its text. */
  async function postId(page: import('@playwright/test').Page, url: string, text: string): Promise<number> {
    const res = await page.request.get(`${url}/v3.2/smart-qa-questions?smart_qa_id=1&per_page=100`);
    const rows: { id: number; text: string }[] = (await res.json()).data;
    return rows.find((r) => r.text.startsWith(text))!.id;
  }

  test('an animator sees a post the moment it is passed on, highlights it across a reload and hides another', async ({
    page,
    signIn,
    control,
    organiser,
    standIn,
  }) => {
    await signIn('camille@demo.test');
    await page.goto(`/#${EVENT}/animator`);
    await expect(page.getByRole('heading', { name: 'Animator zone' })).toBeVisible();
    await page.getByRole('link', { name: 'Express yourself' }).click();
    await expect(page).toHaveURL(new RegExp(`#${EVENT}/animator/1$`));
    await expect(page).toHaveTitle('Express yourself - Paris Tech Summit');
    const cards = page.getByTestId('animator-post');
    await expect(cards).toHaveCount(3);
    // Checked after the three cards are in, so the missing post isn't just one still loading.
    await expect(page.getByText('Will the slides be shared')).toHaveCount(0);

    // Passing the post on has to wait for this, as the bar depends on the live message.
    await control.waitForSubscriber('smartQa.1');
    await organiser.passToAnimators(await postId(page, standIn.url, 'Will the slides be shared'));
    const bar = page.getByTestId('new-content-bar');
    await expect(bar).toBeVisible();
    await expect(page.getByText('Will the slides be shared')).toHaveCount(0);
    await bar.click();
    await expect(bar).toHaveCount(0);
    // Three cards from the start plus the one passed on.
    await expect(cards).toHaveCount(4);
    const slides = cards.filter({ hasText: 'Will the slides be shared' });

    await slides.getByTestId('highlight-post').click();
    await expect(slides).toHaveAttribute('data-highlighted', 'true');
    // Nothing in memory survives this, so a highlight still shown afterwards was stored.
    await page.reload();
    await expect(slides).toHaveAttribute('data-highlighted', 'true');
    // Switched off and on again: this tests the way back and leaves the post highlighted, which
    // the check after hiding needs.
    await slides.getByTestId('highlight-post').click();
    await expect(slides).toHaveAttribute('data-highlighted', 'false');
    await slides.getByTestId('highlight-post').click();

    // Hiding: gone at once; the highlight stays stored.
    const slidesId = Number(await slides.getAttribute('data-post-id'));
    await slides.getByRole('button', { name: 'Hide this post from animators' }).click();
    await expect(slides).toHaveCount(0);
    // `getItem` gives `null` for a missing key, and `'[]'` turns that into an empty list, so the
    // check fails on the missing id and not on reading the value.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('highlightedIds') ?? '[]'))).toContain(
      slidesId,
    );

    // A refused hide puts the card back.
    await control.fault({ pattern: 'hidetoanimators', status: 500, times: 1 });
    const recording = cards.filter({ hasText: 'Can we get the recording?' });
    await recording.getByRole('button', { name: 'Hide this post from animators' }).click();
    await expect(recording).toBeVisible();

    // Back to the wall list: the wall's channel is left.
    await page.goBack();
    await expect(page.getByTestId('animator-walls')).toBeVisible();
    // Leaving a channel reaches the server a little after the screen has changed, so the open
    // sockets are asked repeatedly until none lists the wall.
    await expect
      .poll(async () => (await control.sockets()).some((s) => s.channels.includes('smartQa.1')))
      .toBe(false);
  });

  test('an attendee who is no animator is told the zone is not theirs; a visitor is sent to sign in', async ({
    page,
    attendees,
  }) => {
    // Two browsers in one test: this page belongs to the attendee, while `page` stays signed out
    // for the visitor's half below.
    const alice = attendees.alice.page;
    await alice.goto(`/#${EVENT}/animator/1`);
    // A refused screen still needs a way out, so the header has to offer either button.
    await expect(
      alice.getByTestId('app-header').getByRole('button', { name: /^(Back|Menu)$/ }),
    ).toBeVisible();
    await expect(alice.getByTestId('state-forbidden')).toContainText('You do not have access to this page.');
    // Follows the refusal text, so the screen is settled and neither the posts nor the list of
    // walls can still be on their way.
    await expect(alice.getByTestId('animator-posts')).toHaveCount(0);
    await expect(alice.getByTestId('animator-walls')).toHaveCount(0);

    await page.goto(`/#${EVENT}/animator`);
    await expect(page).toHaveURL(new RegExp(`#${EVENT}/signin$`));
  });
});
