/*
 * Runs the real store with its middleware and checks what a user would notice: the start-up state,
 * the token's path to storage and to the realtime service, and the undo of refused optimistic
 * writes. The undo tests put a recorder in the effect runner's place, dispatch a request, then
 * play the server's answer by hand and read the slices again. No request leaves the test, so an
 * outcome happens only when a test calls for it.
 */
import type { Middleware } from 'redux';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { AnyAction } from '@/core/actionTypes';
import { createAppStore, getStore } from './store';
import { tokenStorage } from './tokenStorage';

/** Stands in for the effect runner: keeps every request action as the workers would receive it. */
function requestRecorder() {
  const seen: AnyAction[] = [];
  // The store puts this middleware last, so it records an action as the earlier ones passed it on,
  // and still forwards it to the reducers.
  const middleware: Middleware = () => (next) => (action) => {
    seen.push(action as AnyAction);
    return next(action);
  };
  // Finds the newest action of exactly this type; the copy matters because reverse() works in
  // place and would scramble the record. The cast hides a missing match, so dispatch the request
  // before asking for its outcome.
  const last = (type: string) => [...seen].reverse().find((a) => a.type === type) as AnyAction;
  /** What the request worker does on failure: the "_FAILED" action, then the payload's fail callback. */
  const fail = (type: string) => {
    const action = last(type);
    store().dispatch({
      type: `${type}_FAILED`,
      payload: { data: { message: 'no', status: 500, errors: null } },
    });
    // Called after the "_FAILED" dispatch, keeping the worker's order; a request without the
    // callback is fine.
    (action.payload as { fail?: (e: unknown) => void }).fail?.({ message: 'no' });
  };
  const succeed = (type: string) => {
    const action = last(type);
    // The request's payload comes back as params, which is where reducers look for ids the answer
    // itself lacks.
    store().dispatch({ type: `${type}_SUCCESS`, payload: { data: {}, params: action.payload } });
    (action.payload as { done?: (r: unknown) => void }).done?.({ data: {}, params: action.payload });
  };
  return { middleware, fail, succeed };
}

/**
 * Looked up on each call, because every createAppStore() replaces the store that getStore()
 * returns.
 */
const store = () => getStore();

describe('createAppStore', () => {
  test('starts global from the start-up values and every other slice from its initial value', () => {
    const created = createAppStore({
      sessionId: 'ABC',
      accessToken: 'tok',
      isInHallcast: true,
      attendeeToken: 'x',
    });
    expect(getStore()).toBe(created);
    const state = created.getState();
    // Only the listed fields are compared. smartqaIsAnonymous is not passed above, so its false
    // comes from the slice's own start value.
    expect(state.global).toMatchObject({
      sessionId: 'ABC',
      accessToken: 'tok',
      smartqaIsAnonymous: false,
      isInHallcast: true,
      attendeeToken: 'x',
    });
    // One sample from a slice that gets no start-up value.
    expect(state.header.leftBtn).toBe('nav');
    // Adding or removing a slice in the root reducer means changing this count.
    expect(Object.keys(state)).toHaveLength(52);
  });
});

describe('sign-in effects', () => {
  test('a password sign-in stores the token and hands it to the realtime service; sign-out removes both', () => {
    const setRealtimeToken = vi.fn();
    const created = createAppStore({ sessionId: 'S' }, { setRealtimeToken });
    created.dispatch({
      type: 'POST_USER_PWD_SUCCESS',
      payload: { data: { access_token: 'secret' }, params: {} },
    });
    expect(localStorage.getItem('access_token')).toBe('secret');
    // Storage, realtime service and store must all hold the same token after one action.
    expect(setRealtimeToken).toHaveBeenLastCalledWith('secret');
    expect(created.getState().global.accessToken).toBe('secret');

    created.dispatch({ type: 'USER_LOGOUT' });
    expect(localStorage.getItem('access_token')).toBeNull();
    // Null, not a missing call, is what tells the realtime service that the user has signed out.
    expect(setRealtimeToken).toHaveBeenLastCalledWith(null);
  });

  test('a token handed over through "UPDATE_GLOBAL" takes the same road; other fields do not touch it', () => {
    const setRealtimeToken = vi.fn();
    const created = createAppStore({ sessionId: 'S' }, { setRealtimeToken });
    created.dispatch({ type: 'UPDATE_GLOBAL', payload: { searchValue: 'x' } });
    // An update without an accessToken field must leave the realtime service alone.
    expect(setRealtimeToken).not.toHaveBeenCalled();
    created.dispatch({
      type: 'UPDATE_GLOBAL',
      payload: { accessToken: 'sso-token', smartqaIsAnonymous: false },
    });
    // Read through the default token storage, since this store was given none of its own.
    expect(tokenStorage.read()).toBe('sso-token');
    expect(setRealtimeToken).toHaveBeenCalledWith('sso-token');
  });

  test('a token answer without a token changes nothing outside the store', () => {
    const setRealtimeToken = vi.fn();
    const created = createAppStore({ sessionId: 'S' }, { setRealtimeToken });
    // The action says success but its data has no access_token, so nothing may be stored or handed
    // on.
    created.dispatch({ type: 'POST_USER_PWD_SUCCESS', payload: { data: { error: 'x' }, params: {} } });
    expect(setRealtimeToken).not.toHaveBeenCalled();
    expect(localStorage.getItem('access_token')).toBeNull();
  });
});

describe('refused optimistic writes are put back', () => {
  let requests: ReturnType<typeof requestRecorder>;
  // A fresh recorder and store for each test, so neither earlier requests nor earlier records leak
  // in.
  beforeEach(() => {
    requests = requestRecorder();
    createAppStore({ sessionId: 'S' }, { sagaMiddleware: requests.middleware });
  });

  const dispatch = (type: string, payload: unknown) => store().dispatch({ type, payload });

  test('hiding from animators', () => {
    // Post 1 is shown and post 2 already hidden, so the undo has to tell them apart.
    dispatch('FETCH_SMARTQA_POSTS_SUCCESS', {
      data: [
        { id: 1, is_displayed_to_animators: true },
        { id: 2, is_displayed_to_animators: false },
      ],
      params: {},
    });
    const fail = vi.fn();
    dispatch('POST_SMARTQA_POST_HIDE_TO_ANIMATORS', { ids: [1, 2], fail });
    expect(store().getState().smartqaPosts['1'].is_displayed_to_animators).toBe(false);
    requests.fail('POST_SMARTQA_POST_HIDE_TO_ANIMATORS');
    expect(store().getState().smartqaPosts['1'].is_displayed_to_animators).toBe(true);
    // Post 2 was false before the request: undo restores each post's former value rather than
    // setting both to true.
    expect(store().getState().smartqaPosts['2'].is_displayed_to_animators).toBe(false);
    // The caller's own callback must still run, exactly once, besides the undo.
    expect(fail).toHaveBeenCalledOnce();
    expect(store().getState().errors).toMatchObject({ message: 'no' });
  });

  test('a meeting answer: put back on failure, kept on success, not undone over a newer answer', () => {
    dispatch('FETCH_WHOS_HERE_MEETING_SUCCESS', { data: { id: 10, viewer_status: 'tentative' }, params: {} });
    dispatch('POST_WHOS_HERE_MEETING_STATUS', { meeting_id: 10, status: 'accepted' });
    requests.fail('POST_WHOS_HERE_MEETING_STATUS');
    expect(store().getState().whosHereMeetings['10'].viewer_status).toBe('tentative');

    dispatch('POST_WHOS_HERE_MEETING_STATUS', { meeting_id: 10, status: 'declined' });
    requests.succeed('POST_WHOS_HERE_MEETING_STATUS');
    expect(store().getState().whosHereMeetings['10'].viewer_status).toBe('declined');

    // The store goes from "declined" to "accepted", then a fetch brings "tentative". A blind undo
    // would write "declined" back over that newer value; the failure must leave "tentative".
    dispatch('POST_WHOS_HERE_MEETING_STATUS', { meeting_id: 10, status: 'accepted' });
    const first = requests;
    dispatch('FETCH_WHOS_HERE_MEETING_SUCCESS', { data: { id: 10, viewer_status: 'tentative' }, params: {} });
    first.fail('POST_WHOS_HERE_MEETING_STATUS');
    expect(store().getState().whosHereMeetings['10'].viewer_status).toBe('tentative');
  });

  // The request goes out while the store still holds the old post; the change follows as a
  // separate action, yet the undo has to cover it.
  test('a reaction on a post, with the local update dispatched right after the request', () => {
    const post = { id: 5, viewer_reaction: null, reactions: { like: 1 }, reactions_total: 1, text: 'hi' };
    dispatch('FETCH_SMARTQA_POST_SUCCESS', { data: post, params: {} });
    dispatch('POST_SMARTQA_POST_REACTION', {
      post,
      type: 'like',
      reactable_id: 5,
      reactable_type: 'smart_qa_question',
    });
    dispatch('UPDATE_SMART_QA_POST', {
      data: { ...post, viewer_reaction: 'like', reactions: { like: 2 }, reactions_total: 2 },
    });
    expect(store().getState().smartqaPosts['5'].viewer_reaction).toBe('like');
    requests.fail('POST_SMARTQA_POST_REACTION');
    // The whole record is compared: reaction null, one like and a total of 1 again, with the text
    // untouched.
    expect(store().getState().smartqaPosts['5']).toEqual(post);
  });

  // The reverse order: when the request is dispatched the store already holds the changed comment,
  // so its state at that moment is not the one to return to.
  test('a comment reaction whose local update came first', () => {
    const comment = { id: 8, viewer_reaction: 'like', reactions: { like: 1 } };
    dispatch('FETCH_SMARTQA_COMMENTS_SUCCESS', { data: [comment], params: {} });
    dispatch('UPDATE_SMART_QA_COMMENT', {
      data: { ...comment, viewer_reaction: null, reactions: { like: 0 } },
    });
    dispatch('DELETE_SMARTQA_COMMENT_REACTION', { reactable_id: 8, reactable_type: 'comment', type: 'like' });
    requests.fail('DELETE_SMARTQA_COMMENT_REACTION');
    expect(store().getState().smartqaComments['8']).toEqual(comment);
  });

  test('a favourite removed on the favourites screen comes back, with its star', () => {
    dispatch('FETCH_SPEAKERS_SUCCESS', { data: [{ id: 5, is_favorite: true }], params: { list_id: 1 } });
    // Two ids are in play: 100 is the favourite entry, 5 the speaker it points to. DELETE_FAVORITE
    // carries 5 as favorite_id, while UPDATE_FAV_MODEL carries 100 under that same name.
    const favorite = { id: 100, model_type: 'speaker', model: { id: 5 } };
    dispatch('FETCH_FAVORITES_SUCCESS', { data: [favorite], params: { type: 'speaker' } });
    dispatch('DELETE_FAVORITE', { app_id: 1, event_id: 2, favorite_id: 5, favorite_type: 'speaker' });
    dispatch('UPDATE_FAV_MODEL', { data: { id: 5, is_favorite: false }, type: 'speaker', favorite_id: 100 });
    // The local update alone empties the list, before any answer.
    expect(store().getState().favorites).toEqual({});
    requests.fail('DELETE_FAVORITE');
    expect(store().getState().speakers['5'].is_favorite).toBe(true);
    // Two slices changed, so both must return: the speaker's star and the full entry under 100.
    expect(store().getState().favorites['100']).toEqual(favorite);
  });

  // The counterpart of the case above: after success the star set locally has to survive.
  test('a favourite that the server accepted stays', () => {
    dispatch('FETCH_EXHIBITORS_SUCCESS', { data: [{ id: 5, is_favorite: false }], params: { list_id: 1 } });
    dispatch('POST_FAVORITE', { app_id: 1, event_id: 2, favorite_id: 5, favorite_type: 'exhibitor' });
    dispatch('UPDATE_FAV_MODEL', { data: { id: 5, is_favorite: true }, type: 'exhibitor' });
    requests.succeed('POST_FAVORITE');
    expect(store().getState().exhibitors['5'].is_favorite).toBe(true);
  });
});
