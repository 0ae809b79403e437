/*
 * Checks the attendee card, the list, the detail page and the contact fields, rendering the
 * components against a fake store whose user has id 5. `person` builds the records, and the card,
 * list and detail blocks have helpers that fill in the required props, so a test states little
 * more than what it changes. Texts are asserted by their translation keys. The tests that act as
 * the app install a `cordova` global and fake ports before rendering, because the detail page asks
 * for permissions as it mounts; `afterEach` removes them so that the next test runs as the web.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { TFunction } from '@/core/i18n';
import { renderKit, fakeStore } from '@/kit/testUtils';
import { initialState as theme } from '@/core/store/slices/theme';
import type { Attendee } from '@/core/store/types';
import type { RequestPayload } from '@/core/actionTypes';
import { contacts } from '@/platform/contacts';
import { permissions } from '@/platform/permissions';
import { createFakeContacts, createFakePermissions } from '@/platform/fakes';
import { AttendeeCard } from './AttendeeCard';
import { AttendeeDetail } from './AttendeeDetail';
import { AttendeesList, type AttendeesListProps } from './AttendeesList';
import { HOSTILE_ADDRESSES } from '@/test/hostileAddresses';
import { contactFieldsFor } from './attendeeContact';

/**
 * Returns the key itself, so assertions name keys such as `attendees_empty` and do not depend on
 * wording.
 */
const t = ((key: string) => key) as unknown as TFunction;
/**
 * Strings, as a route delivers them; they make up the address expected in the card test.
 */
const matchParams = { appId: '1', eventId: '1', whosHereId: '1', currentTab: 'tab_attendees' };
/**
 * User 5 is somebody else to most of the people built here; `person(5)` is the user's own record.
 */
const signedIn = () => fakeStore({ user: { id: 5 } });

/**
 * The patch is spread last, so it can also blank a default with null. E-mail, phone and web
 * addresses are not set unless a test adds them.
 */
const person = (id: number, patch: Partial<Attendee> = {}): Attendee => ({
  id,
  name: `Person ${id}`,
  first_name: 'Person',
  last_name: String(id),
  avatar_url: `https://cdn.test/${id}.png`,
  job_title: 'CTO',
  company: 'Acme',
  country_name: 'France',
  ...patch,
});

// The global and the two ports outlive a single test; left in place, they would make later web
// tests behave like the app.
afterEach(() => {
  delete (window as { cordova?: unknown }).cordova;
  contacts.use(null);
  permissions.use(null);
});

describe('AttendeeCard', () => {
  // `extra` comes after the defaults and can override them. The spy is returned so that a test can
  // check the navigation.
  const card = (attendee: Attendee, extra: Partial<Parameters<typeof AttendeeCard>[0]> = {}) => {
    const updateView = vi.fn();
    renderKit(
      <AttendeeCard
        attendee={attendee}
        user={{ id: 5 }}
        matchParams={matchParams}
        t={t}
        theme={theme}
        updateView={updateView}
        {...extra}
      />,
      signedIn(),
    );
    return updateView;
  };

  test('an incognito attendee has no row', () => {
    card(person(7, { is_incognito: true }));
    expect(screen.queryByTestId('attendee-card')).toBeNull();
  });

  test('a row opens the detail through the view operation, its link names the same address', () => {
    const updateView = card(person(7));
    const link = screen.getByRole('link', { name: /Person 7/ });
    // Built from `matchParams`, then the tab, the view and id 7: the same three values that the
    // click below must pass to `updateView`.
    expect(link.getAttribute('href')).toBe('#/apps/1/events/1/whos_here/1/tab_attendees/attendee_details/7');
    fireEvent.click(link);
    expect(updateView).toHaveBeenCalledWith({ tab: 'tab_attendees', view: 'attendee_details', id: 7 });
    expect(screen.getByText('CTO, Acme • France')).toBeTruthy();
    // The label may begin with add or remove depending on the favourite's state; this test cares
    // only that a star is there.
    expect(screen.getByRole('button', { name: /^favorite_(add|remove)/ })).toBeTruthy();
  });

  // The columns are the test's name, the attendee, extra props, the expected title, then whether a
  // star and a presence dot are drawn. The first row uses id 5, the user's own, hence "me" and no
  // star although the dot shows.
  test.each([
    ['the user', person(5), { isOnline: true }, 'me', false, true],
    [
      'an admin member without star',
      person(7),
      { admin: true, withoutFav: true },
      'Person 7 (admin)',
      false,
      false,
    ],
    ['an attendee offline', person(7), {}, 'Person 7', true, false],
  ])('%s', (_, attendee, extra, title, star, dot) => {
    card(attendee, extra);
    expect(screen.getByTestId('attendee-card').textContent).toContain(title);
    // `queryAllByRole` gives an empty list where nothing matches, so one assertion covers both
    // presence and absence.
    expect(screen.queryAllByRole('button', { name: /^favorite_(add|remove)/ })).toHaveLength(star ? 1 : 0);
    expect(screen.queryAllByTestId('presence-dot')).toHaveLength(dot ? 1 : 0);
  });
});

describe('AttendeesList', () => {
  // The values are chosen to tell rules apart. The ids run 3, 2, 1 against the map's 1, 2, 3, so
  // the order must come from the ids. Attendee 2 is incognito and also the model of favourite 40.
  // The presence id is the string "3" while the attendee's id is a number.
  const props = (patch: Partial<AttendeesListProps> = {}): AttendeesListProps => ({
    attendees: { '1': person(1), '2': person(2, { is_incognito: true }), '3': person(3) },
    attendeesIds: [3, 2, 1],
    favoritesAttendees: {
      '40': { id: 40, model_type: 'attendee', model: person(2, { is_incognito: true }) },
    },
    favoritesAttendeesIds: [40],
    hasMoreAttendees: false,
    isLoadingAttendees: false,
    presenceIds: ['3'],
    user: { id: 5 },
    whosHere: { id: 1 },
    matchParams,
    history: { push: vi.fn(), replace: vi.fn(), back: vi.fn() },
    t,
    theme,
    fetchAttendees: vi.fn(),
    fetchFavorites: vi.fn(),
    updateView: vi.fn(),
    ...patch,
  });

  test('favourites first (incognito ones too), then the rows in order without incognito, presence by id', () => {
    const p = props();
    renderKit(<AttendeesList {...p} />, signedIn());
    // Matched loosely because the payload also carries a `fail` callback; the favourites' payload
    // has none and is compared exactly.
    expect(p.fetchAttendees).toHaveBeenCalledWith(expect.objectContaining({ reset: true }));
    expect(p.fetchFavorites).toHaveBeenCalledWith({ reset: true, type: 'attendee' });
    // Person 2 is incognito: present in the strip, missing from the rows checked next.
    expect(screen.getByTestId('favorite-attendees').textContent).toContain('Person 2');
    const rows = screen.getAllByTestId('attendee-card');
    expect(rows.map((r) => r.textContent)).toEqual([
      expect.stringContaining('Person 3'),
      expect.stringContaining('Person 1'),
    ]);
    // Only id 3 is on the presence channel, so the first row has the dot and the second has none.
    expect(rows[0].querySelector('[data-testid="presence-dot"]')).not.toBeNull();
    expect(rows[1].querySelector('[data-testid="presence-dot"]')).toBeNull();
  });

  test('a failed search says so under the favourites strip, with a retry, never "nothing to show"', () => {
    const retrySearch = vi.fn();
    // No attendees but still one favourite, so the strip and the failure line must appear
    // together.
    renderKit(
      <AttendeesList {...props({ attendeesIds: [] })} searchFailed retrySearch={retrySearch} />,
      signedIn(),
    );
    expect(screen.getByTestId('favorite-attendees')).toBeTruthy();
    expect(screen.getByTestId('search-failed').textContent).toContain('search_failed');
    // There are no rows and nothing is loading here, so the failed search alone holds back the
    // empty text.
    expect(screen.queryByText('attendees_empty')).toBeNull();
    fireEvent.click(screen.getByTestId('search-retry'));
    expect(retrySearch).toHaveBeenCalledTimes(1);
  });

  test('no favourites: no strip; nothing to list: the empty text', () => {
    // The base props say that nothing is loading, which the empty text requires.
    renderKit(<AttendeesList {...props({ favoritesAttendeesIds: [], attendeesIds: [] })} />, signedIn());
    expect(screen.queryByTestId('favorite-attendees')).toBeNull();
    expect(screen.getByText('attendees_empty')).toBeTruthy();
  });
});

describe('failed fetches with nothing to show', () => {
  // Calls `fail` at once, while the component is still mounting, so the error is drawn without
  // waiting. This works because the components set `mounted` before they fetch; in the other order
  // the failure would be ignored.
  const failing = () =>
    vi.fn((payload?: RequestPayload) => payload?.fail?.({ message: null, status: 500, errors: null }));

  test('the directory says so; its retry asks the first page again', () => {
    const fetchAttendees = failing();
    renderKit(
      <AttendeesList
        attendees={{}}
        attendeesIds={[]}
        favoritesAttendees={{}}
        favoritesAttendeesIds={[]}
        hasMoreAttendees
        isLoadingAttendees={false}
        presenceIds={[]}
        user={{ id: 5 }}
        whosHere={{ id: 1 }}
        matchParams={matchParams}
        history={{ push: vi.fn(), replace: vi.fn(), back: vi.fn() }}
        t={t}
        theme={theme}
        fetchAttendees={fetchAttendees}
        fetchFavorites={vi.fn()}
        updateView={vi.fn()}
      />,
      signedIn(),
    );
    expect(screen.getByRole('alert').textContent).toContain('load_failed');
    expect(screen.queryByText('attendees_empty')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'btn_retry' }));
    // One call from mounting and one from the retry.
    expect(fetchAttendees).toHaveBeenCalledTimes(2);
    // The second call resets too, so the retry starts from the first page and does not load a
    // further one.
    expect(fetchAttendees.mock.calls[1][0]).toMatchObject({ reset: true });
  });

  test('the detail says so; its retry asks the attendee again', () => {
    // The attendee must be null for this test: with one held, the same failure would leave the
    // profile on screen.
    const fetchAttendee = failing();
    renderKit(
      <AttendeeDetail
        attendee={null}
        attendeeId={7}
        user={{ id: 5 }}
        matchParams={matchParams}
        t={t}
        theme={theme}
        fetchAttendee={fetchAttendee}
      />,
      signedIn(),
    );
    expect(screen.getByRole('alert')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'btn_retry' }));
    expect(fetchAttendee).toHaveBeenCalledTimes(2);
  });
});

describe('contactFieldsFor', () => {
  test.each(HOSTILE_ADDRESSES)('leaves out the web address %j', (address) => {
    // The valid profile address beside the bad one shows that a single entry is dropped, not the
    // whole list.
    const fields = contactFieldsFor(person(1, { website_url: address, linkedin_url: 'https://l.test/p' }));
    expect(fields.urls?.map((u) => u.value)).toEqual(['https://l.test/p']);
    // With both addresses rejected the field is missing altogether, not an empty list.
    expect(contactFieldsFor(person(1, { website_url: address, linkedin_url: address })).urls).toBeUndefined();
  });

  test('an attendee without phone, web site or company: the name and the e-mail only', () => {
    // The company is what creates an organisation, so with `company` null no `organizations` entry
    // may appear.
    expect(contactFieldsFor(person(1, { email: 'p@x.test', company: null, job_title: null }))).toEqual({
      displayName: 'Person 1',
      name: { givenName: 'Person', familyName: '1' },
      emails: [{ type: 'work', value: 'p@x.test', pref: false }],
    });
  });

  test('everything set: phone, web site then profile, and the organisation with the title', () => {
    const fields = contactFieldsFor(
      person(1, {
        email: 'p@x.test',
        phone_number: '+33 1',
        website_url: 'https://p.test',
        linkedin_url: 'https://linkedin.test/p',
      }),
    );
    expect(fields.phoneNumbers).toEqual([{ type: 'work', value: '+33 1', pref: false }]);
    // The order matters: the web site comes first, the profile second.
    expect(fields.urls?.map((u) => u.value)).toEqual(['https://p.test', 'https://linkedin.test/p']);
    // The name and title come from the defaults of `person`, Acme and CTO.
    expect(fields.organizations).toEqual([
      { pref: false, type: 'work', name: 'Acme', department: null, title: 'CTO' },
    ]);
  });
});

describe('AttendeeDetail', () => {
  // The route id is fixed at 7 whatever attendee is passed; tests that need another id go through
  // `rerender`.
  const detail = (attendee: Attendee | null, fetchAttendee = vi.fn()) => {
    const view = renderKit(
      <AttendeeDetail
        attendee={attendee}
        attendeeId={7}
        user={{ id: 5 }}
        matchParams={matchParams}
        t={t}
        theme={theme}
        fetchAttendee={fetchAttendee}
      />,
      signedIn(),
    );
    return { ...view, fetchAttendee };
  };

  test('fetches its attendee, again when the id changes; the web offers the card file', () => {
    const { fetchAttendee, rerender } = detail(
      person(7, { is_shareable: true, vcard_url: 'https://api.test/attendees/7/vcard' }),
    );
    expect(fetchAttendee).toHaveBeenCalledWith(expect.objectContaining({ attendee_id: 7 }));
    // The attendee stays person 7 and only the id moves to 8, so the second fetch can come from
    // nothing but the id change.
    rerender(
      <AttendeeDetail
        attendee={person(7, { is_shareable: true, vcard_url: 'https://api.test/attendees/7/vcard' })}
        attendeeId={8}
        user={{ id: 5 }}
        matchParams={matchParams}
        t={t}
        theme={theme}
        fetchAttendee={fetchAttendee}
      />,
    );
    expect(fetchAttendee).toHaveBeenLastCalledWith(expect.objectContaining({ attendee_id: 8 }));
    const link = screen.getByRole('link', { name: 'add_to_contact' });
    // No bridge is set up here, so the entry is a plain download link to the card file.
    expect(link.getAttribute('href')).toBe('https://api.test/attendees/7/vcard');
    expect(link.hasAttribute('download')).toBe(true);
  });

  test('an incognito attendee is not found at her address; the user still sees their own', () => {
    const { rerender } = detail(person(7, { is_incognito: true }));
    expect(screen.getByTestId('attendee-not-found')).toBeInTheDocument();
    // Not even the name may appear on the not-found page.
    expect(screen.queryByText(/Person/)).toBeNull();
    expect(screen.queryByTestId('attendee-detail')).toBeNull();
    rerender(
      <AttendeeDetail
        attendee={person(5, { is_incognito: true })}
        attendeeId={5}
        user={{ id: 5 }}
        matchParams={matchParams}
        t={t}
        theme={theme}
        fetchAttendee={vi.fn()}
      />,
    );
    expect(screen.getByTestId('attendee-detail')).toBeInTheDocument();
  });

  // Each row breaks one condition: the first profile is not shared, the second is shared but its
  // address is rejected, and the web has no other way to add the contact.
  test.each([
    ['not shareable', { is_shareable: false, vcard_url: 'https://api.test/v.vcf' }],
    ['a card address of another scheme', { is_shareable: true, vcard_url: 'javascript:alert(1)' }],
  ])('no card entry: %s', (_, patch) => {
    detail(person(7, patch));
    expect(screen.queryByRole('link', { name: 'add_to_contact' })).toBeNull();
  });

  test('in the app: both permissions asked in order, then the contact is saved instead of the link', async () => {
    (window as { cordova?: unknown }).cordova = {};
    // Read access is held already and write access is not, so the expected calls are two checks
    // but a single request.
    const perms = createFakePermissions({ READ_CONTACTS: true });
    const phone = createFakeContacts();
    permissions.use(perms);
    contacts.use(phone);
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    // Without a card address the entry can come only from the app's own contacts.
    detail(person(7, { is_shareable: true, email: 'p@x.test', vcard_url: null }));
    // Waits for the link, which is drawn only after the asynchronous permission answers.
    const link = await screen.findByRole('link', { name: 'add_to_contact' });
    expect(perms.calls.map((c) => [c.op, c.args[0]])).toEqual([
      ['check', 'READ_CONTACTS'],
      ['check', 'WRITE_CONTACTS'],
      ['request', 'WRITE_CONTACTS'],
    ]);
    // The asynchronous `act` gives the promise chain of the save time to run before the alert is
    // checked.
    await act(async () => void fireEvent.click(link));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('added_to_contacts'));
    expect(phone.calls[0].args[0]).toMatchObject({ displayName: 'Person 7' });
  });

  test('in the app with a permission refused: no entry', async () => {
    (window as { cordova?: unknown }).cordova = {};
    // Nothing is held and requests are refused: the read check and the read request make two
    // calls, and write access is not asked for.
    const perms = createFakePermissions({}, false);
    permissions.use(perms);
    contacts.use(createFakeContacts());
    // A card address is given on purpose, so a missing entry can only be due to the refused
    // permission.
    detail(person(7, { is_shareable: true, vcard_url: 'https://api.test/v.vcf' }));
    await waitFor(() => expect(perms.calls.length).toBe(2));
    expect(screen.queryByRole('link', { name: 'add_to_contact' })).toBeNull();
  });
});
