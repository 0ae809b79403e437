/*
 * Runs the social media screen inside the whole frame and answers its requests by hand, which lets
 * a test choose the order in which answers land. Each test opens a module, picks the recorded
 * request actions out of the store's history, and completes them through answer. The cases cover
 * answers that arrive after the user has moved to another module, and a playlist whose paging
 * token repeats.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { AnyAction } from '@/core/actionTypes';
import { renderFrame } from '@/shell/testHarness';

type Done = (result: { data: unknown; params: Record<string, unknown> }) => void;

const loaded = (type: string, data: unknown, params: Record<string, unknown> = {}): AnyAction => ({
  type,
  payload: { data, params },
});

const EVENT = { id: 1, name: 'Summit', visibility: 'public', timezone: 'Europe/Paris' };
const MODULES = [
  { id: 1, name: 'Both', is_open: true, twitter: '#a', youtube: 'PLa' },
  { id: 3, name: 'News', is_open: true, twitter: '#b', youtube: 'PLb' },
];

/**
 * Both modules are put in the store up front, so moving from 1 to 3 finds its record at once; the
 * event arrives only after the first render.
 */
function open(path: string) {
  window.location.hash = `#${path}`;
  const view = renderFrame(path, {}, (store) => {
    for (const m of MODULES) store.dispatch(loaded('FETCH_SOCIAL_MEDIA_SUCCESS', m));
  });
  act(() => view.store.dispatch(loaded('FETCH_EVENT_SUCCESS', EVENT)));
  return view;
}

/**
 * Keeps the order of dispatch, so index 0 is the oldest request of that type and index 1 the one
 * after it.
 */
const requests = (actions: AnyAction[], type: string) =>
  actions.filter((a) => a.type === type).map((a) => a.payload as Record<string, unknown> & { done: Done });

/** Lands an answer as the request worker would: the outcome action, then the request's `done`. */
function answer(
  view: ReturnType<typeof open>,
  type: string,
  request: { done: Done },
  data: unknown,
  params = {},
) {
  act(() => {
    view.store.dispatch(loaded(`${type}_SUCCESS`, data, params));
    request.done({ data, params });
  });
}

describe('answers for a module that is no longer shown', { timeout: 20_000 }, () => {
  beforeEach(() => {
    window.scrollTo = vi.fn() as never;
  });

  test('a late tweets answer of the previous module never shows', async () => {
    const view = open('/apps/1/events/1/social_medias/1/tab_twitter');
    await screen.findByTestId('social-media-screen', {}, { timeout: 10_000 });
    const [first] = requests(view.actions, 'FETCH_TWEETS');
    expect(first).toMatchObject({ event_id: '1', q: '#a' });

    act(() => view.navigate('/apps/1/events/1/social_medias/3/tab_twitter'));
    const second = requests(view.actions, 'FETCH_TWEETS')[1];
    expect(second).toMatchObject({ q: '#b' });
    // The newer request is answered first, so the older answer below lands last and would win if
    // the latest arrival were simply shown.
    answer(view, 'FETCH_TWEETS', second, { statuses: [{ id: 20, text: 'news of b' }] });
    expect(await screen.findByText('news of b', {}, { timeout: 5000 })).toBeInTheDocument();

    // This also puts tweet 10 into the store, so its absence shows that the screen picks by
    // answered ids and not by what the store holds.
    answer(view, 'FETCH_TWEETS', first, { statuses: [{ id: 10, text: 'old of a' }] });
    expect(screen.queryByText('old of a')).toBeNull();
  });

  test('the playlist chain of the previous module stops; its pages never show', async () => {
    const view = open('/apps/1/events/1/social_medias/1/tab_youtube');
    await screen.findByTestId('social-media-screen', {}, { timeout: 10_000 });
    const [first] = requests(view.actions, 'FETCH_YOUTUBE_VIDEOS');
    expect(first).toMatchObject({ playlistId: 'PLa', reset: true, maxResults: 50 });
    // A first page is asked for without the pageToken key at all, not with an undefined one.
    expect(first).not.toHaveProperty('pageToken');

    const item = (id: string, title: string) => ({ id, snippet: { title }, contentDetails: { videoId: id } });
    answer(
      view,
      'FETCH_YOUTUBE_VIDEOS',
      first,
      { items: [item('a1', 'A one')], nextPageToken: 'p2' },
      { reset: true },
    );
    // Landing the first page is enough to make the screen ask for the next one; nothing is clicked
    // or scrolled.
    const [, page2] = requests(view.actions, 'FETCH_YOUTUBE_VIDEOS');
    expect(page2).toMatchObject({ playlistId: 'PLa', pageToken: 'p2', reset: false });
    expect(screen.getByText('A one')).toBeInTheDocument();

    act(() => view.navigate('/apps/1/events/1/social_medias/3/tab_youtube'));
    // Counted after the move, so that requests made by the new module are included and only a
    // continued old chain could raise the number.
    const sent = requests(view.actions, 'FETCH_YOUTUBE_VIDEOS').length;
    expect(screen.queryByText('A one')).toBeNull();
    answer(view, 'FETCH_YOUTUBE_VIDEOS', page2, { items: [item('a2', 'A two')], nextPageToken: 'p3' });
    expect(requests(view.actions, 'FETCH_YOUTUBE_VIDEOS')).toHaveLength(sent);
    expect(screen.queryByText('A two')).toBeNull();
  });
  test('a playlist whose next-page token repeats ends after the repeat, each video drawn once', async () => {
    const view = open('/apps/1/events/1/social_medias/1/tab_youtube');
    await screen.findByTestId('social-media-screen', {}, { timeout: 10_000 });
    const item = (id: string, title: string) => ({ id, snippet: { title }, contentDetails: { videoId: id } });
    // The same page serves both answers. The first adds two videos and leads to a request with
    // token 'same'; the second adds none and names that token again, so the count stays at 2.
    const page = { items: [item('a1', 'A one'), item('a2', 'A two')], nextPageToken: 'same' };
    const [first] = requests(view.actions, 'FETCH_YOUTUBE_VIDEOS');
    answer(view, 'FETCH_YOUTUBE_VIDEOS', first, page, { reset: true });
    const [, second] = requests(view.actions, 'FETCH_YOUTUBE_VIDEOS');
    expect(second).toMatchObject({ pageToken: 'same' });
    answer(view, 'FETCH_YOUTUBE_VIDEOS', second, page);
    expect(requests(view.actions, 'FETCH_YOUTUBE_VIDEOS')).toHaveLength(2);
    expect(screen.getAllByText('A two')).toHaveLength(1);
  });
});
