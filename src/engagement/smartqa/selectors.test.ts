/*
 * Checks the count of new posts that a wall has received live but does not list yet. The test
 * drives a real store with the actions a fetch, a send and a live event would produce, and reads
 * the count through the wall's selectors after the steps that matter. The order of dispatches is
 * the scenario, so they cannot be rearranged.
 */
import { createAppStore } from '@/core/store/store';
import { smartQaQuestionsUrl } from '@/core/endpoints';
import { makeWallSelectors } from './selectors';

const props = { match: { params: { appId: '1', eventId: '1', smartqaId: '4' } } };
const post = (id: number) => ({
  id,
  smart_qa_id: 4,
  text: `post ${id}`,
  is_archived: false,
  is_displayed_to_attendees: true,
});

describe('new-content count of the wall', () => {
  test('counts live posts the wall does not list, not the author’s own post already at the head', () => {
    const store = createAppStore();
    const { selectSmartqaNotifsCount } = makeWallSelectors();
    // Reads the state afresh at each call, so an assertion sees the latest dispatch.
    const count = () => selectSmartqaNotifsCount(store.getState(), props);
    store.dispatch({
      type: 'FETCH_SMARTQA_POSTS_SUCCESS',
      payload: { data: [post(10)], params: { smart_qa_id: 4, reset: true } },
    });
    // The author's post lands from its answer, then its live event arrives too.
    store.dispatch({
      type: 'POST_SMARTQA_POST_SUCCESS',
      payload: { data: post(11), params: { smart_qa_id: 4 } },
    });
    store.dispatch({ type: 'smartQaQuestion.created', payload: { data: post(11), user: {} } });
    expect(store.getState().sortIds[smartQaQuestionsUrl]?.map((e) => e.id)).toContain(11);
    expect(count()).toBe(0);
    // Somebody else's post is new content.
    store.dispatch({ type: 'smartQaQuestion.created', payload: { data: post(12), user: {} } });
    // The list holds 10 and 11, so the live post 12 is the one counted.
    expect(count()).toBe(1);
    // The tap's reset fetch clears the bar.
    store.dispatch({
      type: 'FETCH_SMARTQA_POSTS_SUCCESS',
      payload: { data: [post(12), post(11), post(10)], params: { smart_qa_id: 4, reset: true } },
    });
    expect(count()).toBe(0);
  });
});
