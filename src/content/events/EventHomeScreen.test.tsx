/*
 * Checks when the terms link of the event home appears, by rendering the connected screen over a
 * fake store. The tests play the server themselves: they write the links into the state, then call
 * the callback that the recorded request carries. The link must wait for that callback, stand
 * after the cards, and stay through a later repeat of the request.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import type { TFunction } from '@/core/i18n';
import { initialState as theme } from '@/core/store/slices/theme';
import { fakeStore, renderKit } from '@/kit/testUtils';
import type { ScreenProps } from '@/shell/routeTypes';
import EventHomeScreen from './EventHomeScreen';

/**
 * Returns the key itself, so the link can be found by the name "read_cgv".
 */
const t = ((key: string) => key) as unknown as TFunction;

const event = { id: 1, group_id: 1, name: 'Summit', color: '#aa0000', visibility: 'public' };
const agendaLink = { type: 'agenda', icon: 'agenda', name: 'Programme', items: [{ id: 4 }] };

function renderHome() {
  // The event is there from the start, so mounting sends the first short links request at once.
  const store = fakeStore({
    events: { '1': event },
    shortLinks: {},
    global: { offline: false },
  });
  const props = {
    match: { params: { appId: '1', eventId: '1' }, path: '', url: '', isExact: true },
    location: { pathname: '/apps/1/events/1/home', search: '', hash: '' },
    history: { push: () => {}, replace: () => {}, back: () => {} },
    t,
    theme,
  } as unknown as ScreenProps;
  renderKit(<EventHomeScreen {...props} />, store);
  // Reads the recorded actions anew on each call, so requests sent after rendering are counted
  // too.
  const requests = () => store.actions().filter((a) => a.type === 'FETCH_SHORT_LINKS');
  // Runs the callback from the payload of the request at that index, counted from 0. It sets state
  // in the screen, hence act.
  const answer = (index: number) => act(() => (requests()[index].payload as { always: () => void }).always());
  return { store, requests, answer };
}

const termsLink = () => screen.queryByRole('button', { name: 'read_cgv' });

describe('the terms link under the short links', () => {
  // The cards come in above the link: drawn before them, the link would jump down under the finger.
  test.each([
    ['the short links are in', { '0': agendaLink }],
    ['the short links failed (the list is left empty)', {}],
  ])('waits until %s, then shows below them', (_label, links) => {
    const { store, requests, answer } = renderHome();
    expect(requests()).toHaveLength(1);
    expect(termsLink()).toBeNull();

    act(() => store.setState({ shortLinks: links }));
    answer(0);
    expect(termsLink()).toBeInTheDocument();
    const card = screen.queryByText('Programme');
    // The failed case has no card, so the order is compared only when the links came in.
    if (card)
      expect(card.compareDocumentPosition(termsLink()!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  test('stays while the links are asked for again on coming back online', () => {
    const { store, requests, answer } = renderHome();
    answer(0);
    // Two separate updates are needed: the screen compares previous and current props, and must
    // have seen offline before it can notice the return.
    act(() => store.setState({ global: { offline: true } }));
    act(() => store.setState({ global: { offline: false } }));
    expect(requests()).toHaveLength(2);
    expect(termsLink()).toBeInTheDocument();
  });
});
