// Documents of the demo event: a list with a PDF behind a signed address, a picture, a video, a file of
// no known type and enough handouts to fill two pages; a second, closed list; the files themselves,
// served here; a control call that changes a list and sends its live update.
import type { Context } from 'hono';
import type { Row } from '../db';
import type { Platform } from '../types';

interface BonusList extends Row {
  event_id: number;
  name: string;
  description: string | null;
  custom_icon: string | null;
  is_open: boolean;
}

interface Bonus extends Row {
  list_id: number;
  name: string;
  description: string | null;
  type: string | null;
  /** Path on the stand-in; answers carry it as a full address. */
  path: string;
}

export const DOCUMENT_LIST = 1;
export const CLOSED_DOCUMENT_LIST = 2;
/** The signature the PDF's address carries; a download without both of its query values is refused. */
export const SIGNED_QUERY = { signature: 'a1b2c3', expires: '4102444800' };

const FILES: Record<string, { type: string; body: () => Buffer }> = {
  'programme.pdf': { type: 'application/pdf', body: () => Buffer.from(tinyPdf(), 'latin1') },
  'venue.png': { type: 'image/png', body: () => Buffer.from(PNG_1PX, 'base64') },
  'welcome.mp4': { type: 'video/mp4', body: () => Buffer.from(MP4_HEADER, 'base64') },
  'notes.bin': { type: 'application/octet-stream', body: () => Buffer.from('Demo notes\n', 'utf8') },
  'handout.pdf': { type: 'application/pdf', body: () => Buffer.from(tinyPdf(), 'latin1') },
};

// One white pixel.
const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=';
// The start of an MP4 file ("ftyp" box): enough for a download to be a video file.
const MP4_HEADER = 'AAAAGGZ0eXBtcDQyAAAAAG1wNDJpc29tAAAACGZyZWU=';

function tinyPdf(): string {
  return [
    '%PDF-1.4',
    '1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj',
    '2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj',
    '3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 200 100] >> endobj',
    'trailer << /Root 1 0 R >>',
    '%%EOF',
    '',
  ].join('\n');
}

export default function documents(p: Platform): void {
  const { db, seedIds } = p;
  const lists = () => db.table<BonusList>('bonus_lists');
  const bonuses = () => db.table<Bonus>('bonuses');

  p.onSeed((seedDb) => {
    const eventId = seedIds.publicEvent;
    seedDb.table<BonusList>('bonus_lists').insert({
      id: DOCUMENT_LIST,
      event_id: eventId,
      name: 'Documents',
      description: '<p>Slides, plans and recordings of the summit.</p>',
      custom_icon: null,
      is_open: true,
    });
    seedDb.table<BonusList>('bonus_lists').insert({
      id: CLOSED_DOCUMENT_LIST,
      event_id: eventId,
      name: 'Press kit',
      description: null,
      custom_icon: null,
      is_open: false,
    });
    const table = seedDb.table<Bonus>('bonuses');
    // The session detail's documents strip shows ids 1 and 2: keep them the programme and the plan.
    const signed = new URLSearchParams(SIGNED_QUERY).toString();
    table.insert({
      id: 1,
      list_id: DOCUMENT_LIST,
      name: 'Summit programme',
      description: '<p>All sessions, <strong>three days</strong>, one PDF.</p>',
      type: 'application/pdf',
      path: `/v3.2/demo-files/programme.pdf?${signed}`,
    });
    table.insert({
      id: 2,
      list_id: DOCUMENT_LIST,
      name: 'Venue floor plan',
      description: '<p>Rooms, halls and the way to the rooftop.</p>',
      type: 'image/png',
      path: '/v3.2/demo-files/venue.png',
    });
    table.insert({
      id: 3,
      list_id: DOCUMENT_LIST,
      name: 'Welcome video',
      description: '<p>A minute with the organisers.</p>',
      type: 'video/mp4',
      path: '/v3.2/demo-files/welcome.mp4',
    });
    table.insert({
      id: 4,
      list_id: DOCUMENT_LIST,
      name: 'Speaker notes',
      description: null,
      type: null,
      path: '/v3.2/demo-files/notes.bin',
    });
    for (let i = 1; i <= 56; i += 1) {
      table.insert({
        list_id: DOCUMENT_LIST,
        name: `Session handout ${String(i).padStart(2, '0')}`,
        description: `<p>Handout of talk ${i}.</p>`,
        type: i % 2 ? 'application/pdf' : 'image/jpeg',
        path: '/v3.2/demo-files/handout.pdf',
      });
    }
  });

  const isFavorite = (c: Context, id: number) => {
    const user = p.currentUser(c);
    return Boolean(
      user &&
      db
        .table('favorites')
        .first((f) => f.attendee_id === user.id && f.favorite_type === 'bonus' && f.favorite_id === id),
    );
  };

  const bonusOut = (c: Context, bonus: Bonus) => {
    const { path, ...fields } = bonus;
    return { ...fields, url: `${new URL(c.req.url).origin}${path}`, is_favorite: isFavorite(c, bonus.id) };
  };

  // Favourites of documents show the same record as the list.
  p.favoriteResolvers.bonus = (id, _db, c) => {
    const bonus = bonuses().find(id);
    return bonus && c ? bonusOut(c, bonus) : bonus;
  };

  const listOf = (c: Context, id: number) => {
    const list = lists().find(id);
    if (!list) p.fail(404, 'Document list not found.');
    p.requireEventAccess(c, list.event_id);
    return list;
  };

  p.api.get('/bonus-lists/:id', (c) => p.ok(c, listOf(c, p.idParam(c, 'id'))));

  const listRows = (c: Context, q?: string) => {
    const list = listOf(c, p.idParam(c, 'list_id'));
    const needle = (q ?? '').trim().toLowerCase();
    const rows = bonuses()
      .where((b) => b.list_id === list.id)
      .filter(
        (b) =>
          !needle ||
          b.name.toLowerCase().includes(needle) ||
          String(b.description ?? '')
            .toLowerCase()
            .includes(needle),
      )
      .sort((a, b) => a.id - b.id);
    return rows.map((b) => bonusOut(c, b));
  };

  p.api.get('/bonuses', (c) => p.pageList(c, listRows(c)));
  p.api.get('/bonuses/search', (c) => p.pageList(c, listRows(c, c.req.query('q'))));

  p.api.get('/demo-files/:name', (c) => {
    const file = FILES[c.req.param('name')];
    if (!file) return p.error(c, 404, 'File not found.');
    if (c.req.param('name') === 'programme.pdf') {
      const whole = Object.entries(SIGNED_QUERY).every(([k, v]) => c.req.query(k) === v);
      if (!whole) return p.error(c, 403, 'The signature of this address is not valid.');
    }
    return c.body(new Uint8Array(file.body()), 200, {
      'Content-Type': file.type,
      'Content-Disposition': `attachment; filename="${c.req.param('name')}"`,
    });
  });

  // Test control: change a document list (open or close it, rename it) and send its live update.
  p.control.post('/documents/list', async (c) => {
    const body = await p.body(c);
    const list = lists().update(Number(body.id ?? DOCUMENT_LIST), body.patch ?? {});
    if (!list) return p.error(c, 404, 'Document list not found.');
    p.broadcast(`event.${list.event_id}`, 'bonusList.updated', list);
    return p.ok(c, list);
  });
}
