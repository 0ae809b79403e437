// Adding a session to the phone's calendar through the calendar port.
import { calendar } from '@/platform/calendar';
import { removeHtmlTags } from '@/core/text';
import { calendarInstants } from './agendaTime';
import type { AgendaSessionRecord } from './agendaDay';

/**
 * Opens the phone's own event form for the session when the calendar permission is held; otherwise asks
 * for the permission and creates nothing on this tap. The entry starts and ends at the session's true
 * instants, so it lands at the right hour whatever zone the phone is set to.
 */
export async function addSessionToCalendar(
  session: AgendaSessionRecord,
): Promise<'created' | 'asked' | 'skipped'> {
  const port = calendar();
  if (!port.available()) return 'skipped';
  if (!(await port.hasPermission())) {
    await port.requestPermission();
    return 'asked';
  }
  const instants = calendarInstants(session.start_date, session.end_date);
  if (!instants) return 'skipped';
  await port.createEventInteractively({
    title: session.name ?? '',
    location: session.location ?? '',
    notes: removeHtmlTags(typeof session.description === 'string' ? session.description : ''),
    start: instants.start,
    end: instants.end,
  });
  return 'created';
}
