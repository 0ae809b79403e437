/*
 * Pins down how request results become the state a screen shows, and what the notice for a state
 * offers. Callbacks report a request as an outcome, several outcomes fold into one, and
 * screenState weighs that one against connection, sign-in and content already held. StateNotice is
 * rendered separately by kind, to check its text, its buttons and its reaction to the online
 * event. The tables pair an input with its expected result, one row per case, so a new rule
 * belongs there as a row.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import {
  ANSWERED,
  PENDING,
  UNEXPECTED,
  combineOutcomes,
  failedWith,
  ofRouteEvent,
  reportOutcome,
  screenState,
  type RequestOutcome,
  type ScreenStateInput,
} from './screenState';
import { StateNotice } from './StateNotice';
import { renderKit } from './testUtils';

/**
 * A null status stands for a request that got no answer at all, as opposed to an answer with an
 * error code.
 */
const failed = (status: number | null): RequestOutcome => ({ phase: 'failed', status });
const base: ScreenStateInput = { outcome: null, offline: false, hasContent: false };

describe('screenState', () => {
  // The rows fix an order of precedence: a missing sign-in beats held content, held content beats
  // a failed refetch and a lost connection, and a server error beats being offline. So failed(502)
  // offline stays 'failed', while failed(null) offline becomes 'offline'.
  test.each<[string, Partial<ScreenStateInput>, string]>([
    ['not asked yet', {}, 'loading'],
    ['waiting for the first answer', { outcome: PENDING }, 'loading'],
    ['offline before the answer', { outcome: PENDING, offline: true }, 'offline'],
    ['no answer while offline', { outcome: failed(null), offline: true }, 'offline'],
    ['no answer while online (timeout)', { outcome: failed(null) }, 'failed'],
    ['a server error', { outcome: failed(500) }, 'failed'],
    ['a server error while offline keeps its cause', { outcome: failed(502), offline: true }, 'failed'],
    ['an answer that is not what was asked', { outcome: UNEXPECTED }, 'failed'],
    ['401', { outcome: failed(401) }, 'signin'],
    ['403', { outcome: failed(403) }, 'forbidden'],
    ['404', { outcome: failed(404) }, 'notFound'],
    ['a record missing from a successful answer', { outcome: ANSWERED }, 'notFound'],
    ['a list answered with nothing', { outcome: ANSWERED, list: true }, 'empty'],
    ['content from before a failed refetch', { outcome: failed(500), hasContent: true }, 'content'],
    ['content while offline', { outcome: PENDING, offline: true, hasContent: true }, 'content'],
    ['a protected read without a user', { needsUser: true, hasContent: true }, 'signin'],
    ['a protected read with a user', { needsUser: true, signedIn: true, outcome: PENDING }, 'loading'],
  ])('%s: %s', (_, input, expected) => {
    expect(screenState({ ...base, ...input })).toBe(expected);
  });

  test('several requests: a failure outranks a wrong answer, which outranks a wait', () => {
    // toEqual, because failed() builds a new object each time; the constants below are compared by
    // identity.
    expect(combineOutcomes(ANSWERED, PENDING, failed(404), UNEXPECTED)).toEqual(failed(404));
    expect(combineOutcomes(ANSWERED, UNEXPECTED, PENDING)).toBe(UNEXPECTED);
    // A request not asked yet (null) counts as a wait, so one answer out of two is still pending.
    expect(combineOutcomes(ANSWERED, null)).toBe(PENDING);
    expect(combineOutcomes(ANSWERED, ANSWERED)).toBe(ANSWERED);
  });

  test.each<[string, unknown, 'record' | 'list', RequestOutcome]>([
    ['a record', { id: 1 }, 'record', ANSWERED],
    ['a page of HTML for a record', '<html></html>', 'record', UNEXPECTED],
    ['a bare text for a list', 'x', 'list', UNEXPECTED],
    ['a record for a list', { data: null }, 'list', UNEXPECTED],
    ['a list', [], 'list', ANSWERED],
  ])('the done callback reads %s', (_, data, shape, expected) => {
    const report = vi.fn();
    reportOutcome(report, shape).done({ data });
    expect(report).toHaveBeenCalledWith(expected);
  });

  test('the fail callback keeps the status; an answer for a route left behind is dropped', () => {
    const report = vi.fn();
    // Read by the callbacks when they run, not when they are built: flipping it later silences
    // both.
    let current = true;
    const callbacks = reportOutcome(report, 'record', () => current);
    callbacks.fail({ status: 403 });
    expect(report).toHaveBeenLastCalledWith(failed(403));
    current = false;
    callbacks.fail({ status: 0 });
    callbacks.done({ data: { id: 1 } });
    expect(report).toHaveBeenCalledTimes(1);
    // Status 0 is turned into null, which is what lets screenState show 'offline' instead of
    // 'failed' when there is no connection.
    expect(failedWith({ status: 0 })).toEqual(failed(null));
  });
});

describe('ofRouteEvent', () => {
  test.each([
    ["a record of the route's event", { id: 1, event_id: 2 }, '2', true],
    ['the event id given as text', { id: 1, event_id: '2' }, '2', true],
    ['a record of another event', { id: 1, event_id: 1 }, '2', false],
    ['a record that names no event', { id: 1 }, '2', true],
    ['no record', null, '2', false],
  ])('%s', (_, record, eventId, kept) => {
    // toBe checks that the same object comes back, not a copy. Ids compare across types: 2 and '2'
    // match.
    expect(ofRouteEvent(record, eventId)).toBe(kept ? record : null);
  });
});

describe('StateNotice', () => {
  test.each<[Parameters<typeof StateNotice>[0]['kind'], string, string | null]>([
    // Without language files loaded the texts show as their keys.
    ['failed', 'load_failed', 'btn_retry'],
    ['offline', 'state_offline', null],
    ['signin', 'state_signin', 'menu_signin'],
    ['forbidden', 'state_forbidden', 'btn_back'],
    ['notFound', 'state_not_found', 'btn_back'],
  ])('%s says %j, with %j', (kind, sentence, button) => {
    // Every handler is passed for each kind, so it is the kind that picks the button; getByRole
    // also throws if there are two.
    renderKit(<StateNotice kind={kind} onRetry={vi.fn()} onBack={vi.fn()} onSignIn={vi.fn()} screen />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(sentence);
    if (button) expect(screen.getByRole('button')).toHaveTextContent(button);
    else expect(screen.queryByRole('button')).toBeNull();
  });

  test('each way out runs its own callback', () => {
    const onBack = vi.fn();
    const onSignIn = vi.fn();
    const { rerender } = renderKit(<StateNotice kind="notFound" onBack={onBack} onSignIn={onSignIn} />);
    fireEvent.click(screen.getByTestId('state-back'));
    rerender(<StateNotice kind="signin" onBack={onBack} onSignIn={onSignIn} />);
    fireEvent.click(screen.getByTestId('state-signin-button'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onSignIn).toHaveBeenCalledTimes(1);
  });

  test('a failure fetches again once the device is back online, once, and not after it is gone', () => {
    const onRetry = vi.fn();
    const { unmount } = renderKit(<StateNotice kind="failed" onRetry={onRetry} />);
    act(() => void window.dispatchEvent(new Event('online')));
    act(() => void window.dispatchEvent(new Event('online')));
    expect(onRetry).toHaveBeenCalledTimes(1);
    unmount();
    // The first notice had already used its one retry, so its silence would prove nothing about
    // unmounting; this one leaves with its retry unspent.
    renderKit(<StateNotice kind="failed" onRetry={onRetry} />).unmount();
    act(() => void window.dispatchEvent(new Event('online')));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  test('empty shows only the text it is given, and the loading state names itself', () => {
    renderKit(<StateNotice kind="empty" message="Nothing has been published yet." />);
    expect(screen.getByTestId('state-empty')).toHaveTextContent('Nothing has been published yet.');
    // Both notices are in the document together; their separate test ids keep the queries apart.
    renderKit(<StateNotice kind="loading" />);
    expect(screen.getByTestId('state-loading')).toHaveAttribute('data-screen-state', 'loading');
  });
});
