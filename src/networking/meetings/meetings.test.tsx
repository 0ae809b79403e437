/*
 * Renders the meetings list with mocked callbacks and checks what it asks of them: a reset fetch,
 * an acknowledgement once the notification count rises, and an answer sent without a change of
 * view. Each test builds its own props, so its mocks start with no recorded calls.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { TFunction } from '@/core/i18n';
import { describe, expect, test, vi } from 'vitest';
import { whosHereMeetingsUrl } from '@/core/endpoints';
import { initialState as theme } from '@/core/store/slices/theme';
import { renderKit } from '@/kit/testUtils';
import { MeetingsList, type MeetingsListProps } from './MeetingsList';

const t = ((key: string) => key) as unknown as TFunction;
const alice = { id: 1, name: 'Alice Martin', first_name: 'Alice' };
const bob = { id: 2, name: 'Bob Lefèvre', first_name: 'Bob' };
/**
 * Owned by bob with alice invited: the default user sees the answers, and switching the user to
 * bob gives the organiser's side.
 */
const meeting = {
  id: 9,
  whos_here_id: 1,
  description: 'Coffee',
  owner: bob,
  attendees: [alice],
  viewer_status: null,
};

/**
 * `extra` is spread last, so a test can replace any default.
 */
const props = (extra: Partial<MeetingsListProps> = {}): MeetingsListProps =>
  ({
    meetings: { 9: meeting },
    meetingsIds: [9],
    hasMoreMeetings: false,
    isLoadingMeetings: false,
    notifsMeetingsCount: 0,
    event: { id: 1, timezone: 'Europe/Paris' },
    user: alice,
    whosHere: { id: 1 },
    t,
    theme,
    fetchMeetings: vi.fn(),
    postMeetingStatus: vi.fn(),
    updateView: vi.fn(),
    resetNotification: vi.fn(),
    ...extra,
  }) as MeetingsListProps;

describe('MeetingsList', () => {
  test('an invitation arriving while the list shows is acknowledged at once', () => {
    const p = props();
    const view = renderKit(<MeetingsList {...p} />);
    expect(p.fetchMeetings).toHaveBeenCalledWith({ reset: true });
    // The same mocks stay in place and only the count changes, from 0 to 1.
    view.rerender(<MeetingsList {...p} notifsMeetingsCount={1} />);
    expect(p.resetNotification).toHaveBeenCalledWith({ parent_id: 1, api_route: whosHereMeetingsUrl });
  });

  test('an answer is sent without opening the meeting; the organiser has no answers', () => {
    const p = props();
    const view = renderKit(<MeetingsList {...p} />);
    fireEvent.click(screen.getByTestId('answer-tentative'));
    expect(p.postMeetingStatus).toHaveBeenCalledWith({ meeting_id: 9, status: 'tentative' });
    expect(p.updateView).not.toHaveBeenCalled();
    view.rerender(<MeetingsList {...p} user={bob} />);
    // `queryByTestId` gives null for an absent element, where `getByTestId` would throw.
    expect(screen.queryByTestId('answer-tentative')).toBeNull();
  });
});
