/*
 * Drives the star against a fake store and reads back the recorded actions. A tap must dispatch
 * two in order, the request and then the local update that flips the record, and must not reach
 * the card around the star. Visibility depends on the user in the store, and the icon on the
 * record's `is_favorite`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { FavoriteStar } from './FavoriteStar';
import { fakeStore, renderKit } from './testUtils';

const signedIn = () => fakeStore({ user: { id: 9, first_name: 'Ada' } });
const params = { appId: '1', eventId: '3' };

describe('FavoriteStar', () => {
  test('absent for a visitor, shown as soon as the user is signed in', () => {
    // An empty user object counts as not signed in.
    const store = fakeStore({ user: {} });
    renderKit(
      <FavoriteStar model={{ id: 5, is_favorite: false }} type="speaker" matchParams={params} />,
      store,
    );
    expect(screen.queryByRole('button', { name: /^favorite_(add|remove)_item$/ })).toBeNull();
    act(() => store.setState({ user: { id: 9 } }));
    expect(screen.getByRole('button', { name: /^favorite_(add|remove)_item$/ })).toBeInTheDocument();
  });

  test.each([
    [false, 'POST_FAVORITE', true],
    [true, 'DELETE_FAVORITE', false],
  ])('is_favorite %s: sends %s, then flips the record at once', (isFavorite, requestType, flipped) => {
    const store = signedIn();
    renderKit(
      <FavoriteStar model={{ id: 5, is_favorite: isFavorite }} type="exhibitor" matchParams={params} />,
      store,
    );
    fireEvent.click(screen.getByRole('button', { name: /^favorite_(add|remove)_item$/ }));
    // The route's text parameters arrive as numbers ('1' becomes 1). In the request `favorite_id`
    // is the record's own id, 5; in the update it is the favourites entry, undefined outside that
    // screen.
    expect(store.actions()).toEqual([
      { type: requestType, payload: { app_id: 1, event_id: 3, favorite_id: 5, favorite_type: 'exhibitor' } },
      {
        type: 'UPDATE_FAV_MODEL',
        payload: { data: { id: 5, is_favorite: flipped }, type: 'exhibitor', favorite_id: undefined },
      },
    ]);
  });

  test('on the favourites screen the update names the favourite entry; the tap opens nothing around it', () => {
    const store = signedIn();
    const openCard = vi.fn();
    renderKit(
      <a href="#/somewhere" onClick={openCard}>
        <FavoriteStar
          model={{ id: 5, is_favorite: true }}
          type="bonus"
          matchParams={params}
          favorite_id={77}
        />
      </a>,
      store,
    );
    // Built by hand so that `defaultPrevented` can be read from the event afterwards; it must be
    // cancelable for that flag to be set.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    screen.getByRole('button', { name: /^favorite_(add|remove)_item$/ }).dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(openCard).not.toHaveBeenCalled();
    // Index 1 is the update, since the request is dispatched first; here it carries the entry's
    // id, 77, beside the record's id, 5.
    expect(store.actions()[1]).toEqual({
      type: 'UPDATE_FAV_MODEL',
      payload: { data: { id: 5, is_favorite: false }, type: 'bonus', favorite_id: 77 },
    });
  });

  test('shows the filled star for a favourite and the outline otherwise', () => {
    const store = signedIn();
    const { rerender, container } = renderKit(
      <FavoriteStar model={{ id: 5, is_favorite: true }} type="speaker" matchParams={params} />,
      store,
    );
    expect(container.querySelector('[data-icon]')).toHaveAttribute('data-icon', 'StarIcon');
    rerender(<FavoriteStar model={{ id: 5, is_favorite: false }} type="speaker" matchParams={params} />);
    expect(container.querySelector('[data-icon]')).toHaveAttribute('data-icon', 'StarOutlineIcon');
  });
});
