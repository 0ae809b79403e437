/*
 * Renders the directory detail against a fake store and spied callbacks, and checks what it offers
 * and when it asks for its entry. The contact and live mode tests wait until the lower parts are
 * drawn, while the request tests look at the first paint and move a fake clock themselves. The
 * contacts port and the bridge mark on window are shared by the tests, so they are reset after
 * each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { TFunction } from '@/core/i18n';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { fakeStore, renderKit } from '@/kit/testUtils';
import { initialState as theme } from '@/core/store/slices/theme';
import { contacts } from '@/platform/contacts';
import { createFakeContacts } from '@/platform/fakes';
import DirectoryDetail, { type DirectoryDetailProps } from './DirectoryDetail';
import { exhibitorKind, speakerKind, type DirectoryEntry } from './directoryKinds';

/**
 * Returns the key itself, so expected texts such as 'added_to_contacts' are translation keys.
 */
const t = ((key: string) => key) as unknown as TFunction;

/** The detail with `entry` held, drawn whole (its lower parts follow the first paint). */
async function renderDetail(entry: DirectoryEntry, extra: Partial<DirectoryDetailProps> = {}) {
  const view = renderFirstPaint(entry, extra);
  // A held entry draws its contact lines only after the next paint, so their arrival marks the
  // detail as whole.
  await screen.findByTestId('contact-lines');
  return view;
}

/**
 * The extra props are spread last and win over the defaults, even an entry of null, while entryId
 * still comes from the first argument. The props are returned so that a test can render again with
 * the same ones.
 */
function renderFirstPaint(entry: DirectoryEntry, extra: Partial<DirectoryDetailProps> = {}) {
  const props: DirectoryDetailProps = {
    kind: exhibitorKind,
    matchParams: { appId: '1', eventId: '1' },
    entry,
    entryId: String(entry.id),
    timezone: 'Europe/Paris',
    isInHallcast: false,
    history: { push: vi.fn(), replace: vi.fn(), back: vi.fn() },
    t,
    theme,
    fetchEntry: vi.fn(),
    ...extra,
  };
  return { ...renderKit(<DirectoryDetail {...props} />, fakeStore()), props };
}

afterEach(() => {
  contacts.use(null);
  delete (window as { cordova?: unknown }).cordova;
});

describe('add to contacts', () => {
  test.each([
    ['an https card address is offered as a download', 'https://api.test/exhibitors/1/vcard', true],
    ['a card address that is not http(s) offers nothing', 'javascript:alert(1)', false],
    ['no card address offers nothing', null, false],
  ])('on the web, %s', async (_label, vcard, shown) => {
    await renderDetail({ id: 1, company: 'Contoso', vcard_url: vcard });
    const link = screen.queryByTestId('add-to-contact');
    if (!shown) return expect(link).toBeNull();
    expect(link).toHaveAttribute('href', vcard);
    expect(link).toHaveAttribute('download');
  });

  test.each([
    ['saved: the alert says so', true, ['added_to_contacts']],
    ['refused: nothing is said', false, []],
  ])('in the app, without a card address, %s', async (_label, saves, alerts) => {
    // Set before rendering, because the choice between the save button and the download link is
    // made while rendering, and the click handler checks it again.
    (window as { cordova?: unknown }).cordova = {};
    const fake = createFakeContacts(saves);
    contacts.use(fake);
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    await renderDetail(
      { id: 4, first_name: 'Aiko', last_name: 'Novak', email: null, vcard_url: null },
      { kind: speakerKind },
    );
    // The async act lets the save promise settle, so its alert or its silent catch has run before
    // the checks below.
    await act(async () => {
      fireEvent.click(screen.getByTestId('add-to-contact'));
    });
    // The save is tried once in both cases, and the null email leaves no field in the contact.
    expect(fake.calls).toEqual([
      { op: 'save', args: [{ displayName: 'Aiko Novak', name: { givenName: 'Aiko', familyName: 'Novak' } }] },
    ]);
    expect(alert.mock.calls.map(([text]) => text)).toEqual(alerts);
    alert.mockRestore();
  });
});

describe('live mode', () => {
  test.each([
    ['a speaker shows the back link and its strip stays still', speakerKind, true],
    ['an exhibitor shows no back link and its strip opens sessions', exhibitorKind, false],
  ])('%s', async (_label, kind, still) => {
    const history = { push: vi.fn(), replace: vi.fn(), back: vi.fn() };
    const sessions = [
      {
        id: 8,
        agenda_id: 1,
        name: 'Keynote',
        start_date: '2026-06-01 08:00:00',
        end_date: '2026-06-01 09:00:00',
      },
    ];
    await renderDetail(
      { id: 2, company: 'X', first_name: 'A', last_name: 'B', sessions },
      { kind, isInHallcast: true, history },
    );
    // Both cases run in live mode, so the kind alone decides the back link and whether a tap on
    // the strip pushes a route.
    expect(screen.queryByTestId('live-back') !== null).toBe(still);
    fireEvent.click(screen.getByTestId('session-strip-item'));
    expect(history.push).toHaveBeenCalledTimes(still ? 0 : 1);
  });
});

describe('asking for the entry', () => {
  const held: DirectoryEntry = { id: 4, company: 'Contoso' };
  afterEach(() => vi.useRealTimers());
  // Runs the faked frame and timers due within 20 ms, inside act so that the state they set is
  // rendered before the next check.
  const nextPaint = () => act(() => vi.advanceTimersByTime(20));

  test.each([
    ['held (the row tapped): its top painted first, the rest and the request after the paint', held, 0],
    ['not held: asked for at once, and drawn whole once it comes', null, 1],
  ])('%s', (_label, entry, atOnce) => {
    // The clock is faked before rendering because the detail schedules its deferred request as it
    // mounts.
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
    });
    const fetchEntry = vi.fn();
    const view = renderFirstPaint(held, { entry, fetchEntry });
    expect(fetchEntry).toHaveBeenCalledTimes(atOnce);
    if (entry) {
      expect(screen.getByTestId('directory-detail-title')).toHaveTextContent('Contoso');
      expect(screen.queryByTestId('contact-lines')).toBeNull();
    } else {
      expect(screen.queryByTestId('directory-detail-title')).toBeNull();
      // The entry arrives under the same entryId, so the update does not open the detail again and
      // no second request starts.
      view.rerender(<DirectoryDetail {...view.props} entry={held} />);
      expect(screen.getByTestId('contact-lines')).toBeInTheDocument();
    }
    nextPaint();
    // Counts from the mount on: the held entry goes from 0 to 1, the missing one stays at its
    // first request.
    expect(fetchEntry).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('contact-lines')).toBeInTheDocument();
  });

  test('a detail left before its paint asks for nothing', () => {
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
    });
    const fetchEntry = vi.fn();
    // Unmounting cancels the scheduled callback, which would otherwise set state and fetch for a
    // detail already left.
    renderFirstPaint(held, { fetchEntry }).unmount();
    nextPaint();
    expect(fetchEntry).not.toHaveBeenCalled();
  });
});
