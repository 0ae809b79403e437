/*
 * Runs mustScrollTop over rows of current params, previous params and the expected answer. A
 * detail left for its own list expects false, while the opposite move, a detail of another kind
 * and a session left for its agenda expect true.
 */
import { mustScrollTop } from './scrollRules';

describe('scroll to the top on navigation', () => {
  test.each([
    [
      { currentTab: 'tab_conversations' },
      { currentTab: 'tab_conversations', currentView: 'conversation_details' },
      false,
    ],
    [
      { currentTab: 'tab_conversations', currentView: 'conversation_details' },
      { currentTab: 'tab_conversations' },
      true,
    ],
    [{ currentTab: 'tab_attendees' }, { currentView: 'attendee_details' }, false],
    [{ currentTab: 'tab_meetings' }, { currentView: 'meeting_details' }, false],
    [{ currentTab: 'tab_meetings' }, { currentView: 'attendee_details' }, true],
    [{ exhibitorListId: '5' }, { exhibitorListId: '5', exhibitorId: '7' }, false],
    [{ speakerListId: '5' }, { speakerListId: '5', speakerId: '7' }, false],
    [{ sponsorListId: '5' }, { sponsorListId: '5', sponsorId: '7' }, false],
    [{ sponsorListId: '5', sponsorId: '8' }, { sponsorListId: '5', sponsorId: '7' }, true],
    [{ agendaId: '1' }, { agendaId: '1', sessionId: '2' }, true],
  ])('%o after %o → %s', (current, previous, expected) => {
    // Sponsor 8 after sponsor 7 gives true, because the sponsor rule needs the current sponsorId
    // to be empty.
    expect(mustScrollTop(current, previous)).toBe(expected);
  });
});
