// Favourites of the demo attendee (Alice) in the public event: sessions on two days in Paris (that
// fall on one day in New York), documents and directory entries (attendees come with the networking
// seed); sessions answered with their categories, as the agenda shows them; a control call that sets an
// attendee's favourites.
import type { Db, Row } from '../db';
import type { Platform } from '../types';

interface FavoriteRow extends Row {
  attendee_id: number;
  event_id: number;
  favorite_type: string;
  favorite_id: number;
}

/** Sessions starred by the demo attendee, by name (the agenda seed gives their ids). */
export const FAVORITE_SESSIONS = ['Keynote: the open web', 'Hackathon night', 'Midnight demo'];

function sessionId(db: Db, name: string): number | undefined {
  return db.table('agenda_sessions').first((s) => s.name === name)?.id;
}

export default function favorites(p: Platform): void {
  const { seedIds } = p;

  const star = (db: Db, attendeeId: number, type: string, ids: (number | undefined)[]) => {
    const table = db.table<FavoriteRow>('favorites');
    for (const id of ids)
      if (id !== undefined)
        table.insert({
          attendee_id: attendeeId,
          event_id: seedIds.publicEvent,
          favorite_type: type,
          favorite_id: id,
        });
  };

  p.onSeed((db) => {
    const alice = seedIds.alice;
    star(
      db,
      alice,
      'agenda_session',
      FAVORITE_SESSIONS.map((name) => sessionId(db, name)),
    );
    star(db, alice, 'bonus', [1, 3]);
    // Attendees: the networking module's seed stars some of its own.
    // Directory entries: shown once the directories hold these records.
    star(db, alice, 'speaker', [1, 2]);
    star(db, alice, 'sponsor', [1]);
    star(db, alice, 'exhibitor', [1]);
  });

  // A starred session as the agenda answers it: its categories, not the ids they are stored by.
  p.favoriteResolvers.agenda_session = (id, db) => {
    const session = db.table('agenda_sessions').find(id);
    if (!session) return undefined;
    const { category_ids, related: _related, ...fields } = session;
    const categories = (Array.isArray(category_ids) ? category_ids : [])
      .map((cid: number) => db.table('agenda_categories').find(cid))
      .filter((cat): cat is Row => Boolean(cat))
      .map((cat) => ({ id: cat.id, name: cat.name, color: cat.color }));
    return { ...fields, categories } as Row;
  };

  // Test control: replace an attendee's favourites in an event, in the order given.
  p.control.post('/favorites/set', async (c) => {
    const body = await p.body(c);
    const attendeeId = Number(body.attendee_id ?? seedIds.alice);
    const eventId = Number(body.event_id ?? seedIds.publicEvent);
    const table = p.db.table<FavoriteRow>('favorites');
    table.removeWhere((f) => f.attendee_id === attendeeId && f.event_id === eventId);
    const list: { type: string; id?: number; session?: string }[] = Array.isArray(body.favorites)
      ? body.favorites
      : [];
    for (const item of list) {
      const id = item.session ? sessionId(p.db, item.session) : Number(item.id);
      if (id === undefined || !Number.isFinite(id)) continue;
      table.insert({ attendee_id: attendeeId, event_id: eventId, favorite_type: item.type, favorite_id: id });
    }
    return p.ok(
      c,
      table.where((f) => f.attendee_id === attendeeId && f.event_id === eventId),
    );
  });
}
