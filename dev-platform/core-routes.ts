// The core REST routes: sign-in, accounts, event group and events, menu, uploads, favourites,
// push subscription, single sign-on and channel authorisation.
import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Context } from 'hono';
import type { BuiltPlatform } from './platform';
import type { Attendee, Platform } from './types';
import { checkPassword, hashPassword, safeEqualText } from './jwt';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const UPLOAD_TYPES = ['smartqaquestion', 'smartqaquestioncomment', 'whoshereconversationmessage', 'attendee'];
/**
 * A subset of UPLOAD_TYPES. The types left out of it may be uploaded by a visitor who is not
 * signed in, and their rows then carry a null attendee_id.
 */
const SIGNED_IN_UPLOADS = ['whoshereconversationmessage', 'attendee'];
/**
 * Serves both as the list of accepted types and as the source of the stored file's extension, so
 * the extension follows the declared type and not the client's file name.
 */
const IMAGE_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};
/**
 * The limit is inclusive: a file of exactly 10485760 bytes is accepted, one byte more is refused.
 */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/**
 * Maps the favourite type in a request to the table that holds its records. kindOf also accepts
 * the kinds found in favoriteResolvers, so this is not the full list of valid types.
 */
export const FAVORITE_KINDS: Record<string, string> = {
  agenda_session: 'agenda_sessions',
  bonus: 'bonuses',
  exhibitor: 'exhibitors',
  speaker: 'speakers',
  sponsor: 'sponsors',
  attendee: 'attendees',
};
/**
 * The only body keys that PUT /me copies to the row. Anything else, such as email or
 * password_hash, is silently dropped, so adding a name here makes that column writable by its
 * owner.
 */
const PROFILE_FIELDS = [
  'first_name',
  'last_name',
  'job_title',
  'company',
  'phone_number',
  'website_url',
  'facebook_url',
  'linkedin_url',
  'twitter_url',
  'location',
  'biography',
  'locale',
  'country_code',
  'avatar_url',
  'email_notifications',
  'push_notifications',
  'is_shareable',
];

/**
 * Replaces each special character by its numeric reference, so "<" becomes "&#60;". Both quote
 * characters are covered, which lets the result stand inside a quoted attribute as well as in
 * text.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * Turns an unknown body value into a trimmed string, with '' for null, objects, arrays and
 * booleans. Callers can therefore test for emptiness once, and a client id sent as 2 or as "2"
 * compares the same.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

/**
 * The URL constructor throws on relative or malformed text, which counts as false here. The
 * protocol test is still needed, because addresses such as "javascript:..." parse without error.
 */
function isHttpUrl(value: string): boolean {
  try {
    const u = new URL(value);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

export function registerCoreRoutes(built: BuiltPlatform): void {
  const { platform: p, state, options } = built;
  const { api, v31, db } = p;
  const attendees = () => db.table<Attendee>('attendees');
  const userOut = (a: Attendee) => p.publicAttendee(a);

  // ---- sign-in
  api.post('/oauth/token', async (c) => {
    const body = await p.body(c);
    const clientId = options.oauthClientId ?? '2';
    if (text(body.client_id) !== clientId)
      return c.json({ error: 'invalid_client', message: 'Client authentication failed' }, 401);
    // The secret is compared only when the options name one; otherwise the client id alone is
    // enough.
    if (options.oauthClientSecret && !safeEqualText(text(body.client_secret), options.oauthClientSecret))
      return c.json({ error: 'invalid_client', message: 'Client authentication failed' }, 401);
    let user: Attendee | undefined;
    if (body.grant_type === 'password') {
      // The address may come as username or as email. Both sides of the comparison are lowercased,
      // so the case typed at sign-in does not matter.
      const email = text(body.username || body.email).toLowerCase();
      user = attendees().first((a) => a.email.toLowerCase() === email);
      // An unknown address and a wrong password share one answer, so the reply does not tell which
      // of them failed.
      if (!user || !checkPassword(text(body.password), user.password_hash))
        return c.json({ error: 'invalid_grant', message: 'The user credentials were incorrect.' }, 401);
    } else if (body.grant_type === 'attendee_token') {
      const token = text(body.attendee_token);
      // An empty token is turned down before the search, and rows whose token is not a string are
      // skipped, so a blank value cannot match an attendee.
      user = token
        ? attendees().first(
            (a) => typeof a.attendee_token === 'string' && safeEqualText(a.attendee_token, token),
          )
        : undefined;
      if (!user) return c.json({ error: 'invalid_grant', message: 'The attendee token is invalid.' }, 401);
    } else {
      return c.json(
        { error: 'unsupported_grant_type', message: 'The authorization grant type is not supported.' },
        400,
      );
    }
    // Without an option the reported lifetime is 30 days, which is 2592000 seconds.
    const ttl = options.tokenTtlSeconds ?? 30 * 24 * 3600;
    return c.json({ token_type: 'Bearer', expires_in: ttl, access_token: p.signToken(user.id) });
  });

  api.post('/check-user-email', async (c) => {
    const body = await p.body(c);
    const email = text(body.email).toLowerCase();
    if (!EMAIL.test(email)) return p.fieldErrors(c, { email: ['The email must be a valid email address.'] });
    const user = attendees().first((a) => a.email.toLowerCase() === email);
    // Built by hand because the answer needs a 404 status and a field error for email together.
    if (!user)
      return c.json(
        {
          message: 'No account matches this e-mail address.',
          errors: { email: ['No account matches this e-mail address.'] },
        },
        404,
      );
    return p.ok(c, { email: user.email, exists: true });
  });

  // ---- accounts
  api.get('/me', (c) => p.ok(c, userOut(p.requireUser(c))));

  api.put('/me', async (c) => {
    const user = p.requireUser(c);
    const body = await p.body(c);
    const errors: Record<string, string[]> = {};
    // The name fields are checked only when present, so a partial update may leave them out, but
    // one that is sent must not be blank.
    for (const field of ['first_name', 'last_name'])
      if (field in body && !text(body[field]))
        errors[field] = [`The ${field.replace('_', ' ')} field is required.`];
    // A blank link passes, which is how a user clears one; other values must be http or https
    // addresses.
    for (const field of ['website_url', 'facebook_url', 'linkedin_url', 'twitter_url'])
      if (text(body[field]) && !isHttpUrl(text(body[field])))
        errors[field] = [`The ${field.replace('_', ' ')} must be a valid URL.`];
    if (Object.keys(errors).length) return p.fieldErrors(c, errors);
    const patch: Record<string, unknown> = {};
    // A key missing from the body leaves its column alone, while an explicit null is written as
    // null.
    for (const field of PROFILE_FIELDS) if (field in body) patch[field] = body[field] ?? null;
    if ('country_code' in patch) {
      // country_name is derived from the code and never taken from the body. A null or unknown
      // code sets the name to null, so the two columns do not drift apart.
      const country = db.table('countries').first((x) => x.code === patch.country_code);
      patch.country_name = country?.name ?? null;
    }
    // The display name is stored separately and has to follow its parts. The half not sent comes
    // from the stored row: for Ann Lee, a body with only first_name "Zoe" gives "Zoe Lee".
    if (patch.first_name || patch.last_name)
      patch.name = `${patch.first_name ?? user.first_name} ${patch.last_name ?? user.last_name}`;
    const updated = attendees().update(user.id, patch) as Attendee;
    return p.ok(c, userOut(updated));
  });

  api.post('/me/toggle-incognito', (c) => {
    const user = p.requireUser(c);
    const updated = attendees().update(user.id, { is_incognito: !user.is_incognito }) as Attendee;
    return p.ok(c, userOut(updated));
  });

  api.post('/attendees', async (c) => {
    const body = await p.body(c);
    const errors: Record<string, string[]> = {};
    const email = text(body.email).toLowerCase();
    // Collects the errors of all fields before answering, so the form can show them together. The
    // format rules below apply only to values that are filled in and so do not overwrite a
    // "required" message.
    for (const field of ['first_name', 'last_name', 'email', 'password'])
      if (!text(body[field])) errors[field] = [`The ${field.replace('_', ' ')} field is required.`];
    if (email && !EMAIL.test(email)) errors.email = ['The email must be a valid email address.'];
    else if (email && attendees().first((a) => a.email.toLowerCase() === email))
      errors.email = ['The email has already been taken.'];
    const password = typeof body.password === 'string' ? body.password : '';
    if (password && password.length < 6) errors.password = ['The password must be at least 6 characters.'];
    else if (password && password !== body.password_confirmation)
      errors.password = ['The password confirmation does not match.'];
    // The event is optional. A known one that is neither public nor protected ends the request
    // with 403, ahead of any field errors.
    const event = body.event_id ? db.table('events').find(body.event_id) : undefined;
    if (event && event.visibility !== 'public' && event.visibility !== 'protected')
      return p.error(c, 403, 'Registration is closed for this event.');
    if (Object.keys(errors).length) return p.fieldErrors(c, errors);
    const first = text(body.first_name);
    const last = text(body.last_name);
    const created = attendees().insert({
      email,
      first_name: first,
      last_name: last,
      name: `${first} ${last}`,
      password_hash: hashPassword(password),
      attendee_token: randomBytes(16).toString('hex'),
      job_title: null,
      company: null,
      locale: 'en',
      avatar_url: null,
      is_incognito: false,
      is_animator: false,
      is_shareable: false,
      email_notifications: true,
      push_notifications: true,
      barcode: null,
    } as Omit<Attendee, 'id'>);
    // The barcode contains the id, which exists only after the insert, hence the second write. Id
    // 7 becomes "DEMO-0007"; ids longer than four digits are kept whole.
    attendees().update(created.id, { barcode: `DEMO-${String(created.id).padStart(4, '0')}` });
    // The new account joins every public event plus the one it signed up for, which may be
    // protected. One pass with a combined condition means that a public event named in the body is
    // joined just once.
    for (const ev of db.table('events').where((e) => e.visibility === 'public' || e.id === event?.id))
      db.table('event_attendees').insert({ event_id: ev.id, attendee_id: created.id });
    // Read back from the table so that the answer includes the barcode written after the insert.
    return p.ok(c, userOut(attendees().find(created.id) as Attendee), undefined, 201);
  });

  v31.post('/password/email', async (c) => {
    const body = await p.body(c);
    const email = text(body.email).toLowerCase();
    if (!EMAIL.test(email)) return p.fieldErrors(c, { email: ['The email must be a valid email address.'] });
    const callback = text(body.callback_url);
    // The address must hold the ":token" placeholder, since the replacement below is what puts the
    // reset token in the link.
    if (!isHttpUrl(callback) || !callback.includes(':token'))
      return p.fieldErrors(c, { callback_url: ['The callback url must be an address holding ":token".'] });
    const user = attendees().first((a) => a.email.toLowerCase() === email);
    if (user) {
      const token = randomBytes(20).toString('hex');
      // Older requests of the same attendee are removed first, so only the latest link works.
      db.table('password_resets').removeWhere((r) => r.attendee_id === user.id);
      db.table('password_resets').insert({ attendee_id: user.id, token, created_at: p.clock.nowUtc() });
      const link = callback.replace(':token', encodeURIComponent(token));
      // No mail is sent. The message is kept in state.mails, which the control API lists under
      // /mails, and outside test mode the link is also printed to the console.
      state.mails.push({
        to: user.email,
        subject: 'Reset your password',
        link,
        at: new Date().toISOString(),
      });
      if (!p.testMode) console.log(`[dev-platform] mailbox: password reset for ${user.email}: ${link}`);
    }
    // The same answer whether or not the address is known.
    return p.ok(c, { message: 'We have e-mailed your password reset link!' });
  });

  v31.post('/password/reset', async (c) => {
    const body = await p.body(c);
    const token = text(body.token);
    // A blank token skips the search and leads to the same error as an unknown one.
    const reset = token
      ? db.table('password_resets').first((r) => safeEqualText(String(r.token), token))
      : undefined;
    const user = reset ? attendees().find(reset.attendee_id) : undefined;
    // The address is optional in the body, but when given it must belong to the token's attendee.
    // All mismatches share one message.
    if (!reset || !user || (body.email && text(body.email).toLowerCase() !== user.email.toLowerCase()))
      return p.fieldErrors(c, { email: ['This password reset token is invalid.'] });
    const password = typeof body.password === 'string' ? body.password : '';
    // The password checks return before the token is removed, so a user who mistypes can try again
    // with the same link.
    if (password.length < 6)
      return p.fieldErrors(c, { password: ['The password must be at least 6 characters.'] });
    if (password !== body.password_confirmation)
      return p.fieldErrors(c, { password: ['The password confirmation does not match.'] });
    attendees().update(user.id, { password_hash: hashPassword(password) });
    // Removing the row makes the token good for a single reset.
    db.table('password_resets').remove(reset.id);
    return p.ok(c, { message: 'Your password has been reset!', email: user.email });
  });

  // ---- uploads
  api.post('/uploads', async (c) => {
    // A body that cannot be parsed is treated as an empty form, so the caller gets the field error
    // for type below rather than a server failure.
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const file = (form as Record<string, unknown>).file;
    const type = text((form as Record<string, unknown>).type);
    if (!UPLOAD_TYPES.includes(type)) return p.fieldErrors(c, { type: ['The selected type is invalid.'] });
    // Picks by type whether signing in is required or merely noted. The type must be validated
    // before this line, because it decides which of the two applies.
    const user = SIGNED_IN_UPLOADS.includes(type) ? p.requireUser(c) : p.currentUser(c);
    if (!(file instanceof File)) return p.fieldErrors(c, { file: ['The file field is required.'] });
    const ext = IMAGE_TYPES[file.type];
    if (!ext) return p.fieldErrors(c, { file: ['The file must be an image (jpeg, png, gif, webp).'] });
    if (file.size > MAX_UPLOAD_BYTES)
      return p.fieldErrors(c, { file: ['The file may not be greater than 10 MB.'] });
    // Creates the directory on demand; with recursive set, an existing one is not an error.
    mkdirSync(options.uploadDir, { recursive: true });
    // 12 random bytes give 24 hex digits, so two uploads of the same file get separate names, and
    // nothing from the client's file name reaches the path.
    const name = `${randomBytes(12).toString('hex')}.${ext}`;
    writeFileSync(join(options.uploadDir, name), Buffer.from(await file.arrayBuffer()));
    // Built on the origin of this request, so the address works for a client that reached the
    // server under the same host and port.
    const url = `${new URL(c.req.url).origin}/uploads-files/${name}`;
    const row = db.table('uploads').insert({
      name,
      url,
      type,
      mime_type: file.type,
      size: file.size,
      attendee_id: user?.id ?? null,
      created_at: p.clock.nowUtc(),
    });
    return p.ok(c, { id: row.id, url, type, mime_type: file.type, size: file.size });
  });

  // ---- reachability
  api.get('/offline', (c) =>
    state.offline ? c.json({ message: 'Service unavailable.' }, 503) : p.ok(c, { offline: false }),
  );

  // ---- event group, events, menu
  api.get('/subdomain/:slug', (c) => {
    const slug = c.req.param('slug').toLowerCase();
    // The address part is lowercased before the comparison, so slugs have to be stored in lower
    // case to be found.
    const row = db.table('subdomains').first((s) => s.slug === slug);
    if (!row) return p.error(c, 404, 'Unknown address.');
    // When the address stands for a whole group, event_id is left out of the answer instead of
    // being sent as null.
    return p.ok(c, row.event_id ? { app_id: row.app_id, event_id: row.event_id } : { app_id: row.app_id });
  });

  api.get('/event-groups/:id', (c) => {
    const group = db.table('event_groups').find(p.idParam(c, 'id'));
    return group ? p.ok(c, group) : p.error(c, 404, 'Event group not found.');
  });

  // Adds the caller's own access to the event record: "authorized" for a public event or a member,
  // "unauthorized" when not signed in, "forbidden" when signed in but absent from event_attendees.
  // The status only informs; the record is returned in every case.
  const eventOut = (c: Context, event: Record<string, any>) => {
    let access = 'authorized';
    if (event.visibility !== 'public') {
      const user = p.currentUser(c);
      if (!user) access = 'unauthorized';
      else if (
        !db.table('event_attendees').count((m) => m.event_id === event.id && m.attendee_id === user.id)
      )
        access = 'forbidden';
    }
    return { ...event, access_status: access };
  };

  const eventsOfGroup = (c: Context, q: string | null) => {
    const groupId = c.req.query('group_id');
    // A text search covers all periods, so the timeframe is ignored as soon as there is a query.
    const timeframe = q ? null : c.req.query('timeframe') || null;
    const now = p.clock.nowUtc();
    // The end of the seventh day from today in the clock's default zone, as UTC text. With today 1
    // June in Paris this is 8 June 21:59:00, since the zone is two hours ahead in summer.
    const inAWeek = p.clock.utc(7, 23, 59);
    let rows = db.table('events').where((e) => !groupId || e.group_id === Number(groupId));
    if (q) rows = rows.filter((e) => String(e.name).toLowerCase().includes(q.toLowerCase()));
    // The three periods meet without overlapping. An event that began earlier and still runs is in
    // current_week, and so is one starting exactly at the limit; a later start is upcoming.
    // Comparing strings works because the fixed "YYYY-MM-DD HH:mm:ss" form sorts in time order.
    if (timeframe === 'past') rows = rows.filter((e) => e.end_date < now);
    if (timeframe === 'current_week') rows = rows.filter((e) => e.end_date >= now && e.start_date <= inAWeek);
    if (timeframe === 'upcoming') rows = rows.filter((e) => e.start_date > inAWeek);
    // Past events come latest first; all other lists run from the earliest start.
    rows.sort((a, b) =>
      timeframe === 'past'
        ? b.start_date.localeCompare(a.start_date)
        : a.start_date.localeCompare(b.start_date),
    );
    return rows.map((e) => eventOut(c, e));
  };

  api.get('/events', (c) => p.pageList(c, eventsOfGroup(c, null)));
  // Has to be registered before /events/:id, which would otherwise take "search" as an id. A blank
  // query becomes null and gives the plain list, with the timeframe back in force.
  api.get('/events/search', (c) => p.pageList(c, eventsOfGroup(c, text(c.req.query('q')) || null)));
  api.get('/events/:id', (c) => {
    const event = db.table('events').find(p.idParam(c, 'id'));
    return event ? p.ok(c, eventOut(c, event)) : p.error(c, 404, 'Event not found.');
  });

  // Shared by the menu and the short links. Access to the event is required before anything is
  // read, and position is removed only after the sort that depends on it.
  const positioned = (table: string, c: Context) => {
    const event = p.requireEventAccess(c, c.req.query('event_id'));
    return db
      .table(table)
      .where((m) => m.event_id === event.id)
      .sort((a, b) => a.position - b.position)
      .map(({ id: _id, event_id: _e, position: _p, ...item }) => item);
  };
  api.get('/menu', (c) => p.ok(c, positioned('menu_items', c)));
  api.get('/short-links', (c) => p.ok(c, positioned('short_links', c)));

  api.get('/disclaimer', (c) => {
    // Missing, zero and non-numeric ids all become null, which the search below reads as "not
    // given".
    const eventId = Number(c.req.query('event_id')) || null;
    const appId = Number(c.req.query('app_id')) || null;
    const rows = db.table('disclaimers').all();
    // The event's own terms win; failing that, a row tied to no event is used. For event 5 of app
    // 2 this tries event 5, then the general terms of app 2. Without an app id, the first general
    // row answers.
    const row =
      rows.find((d) => eventId && d.event_id === eventId) ??
      rows.find((d) => !d.event_id && (!appId || d.app_id === appId));
    return row ? p.ok(c, row.content) : p.error(c, 404, 'No terms for this event.');
  });

  api.get('/countries', (c) => p.pageList(c, db.table('countries').all()));

  // ---- favourites
  const kindOf = (value: unknown) => {
    const kind = text(value);
    // Kinds supplied through favoriteResolvers are as valid as the built-in ones. The code after
    // this call relies on fail throwing, since it goes on to use the kind.
    if (!(kind in FAVORITE_KINDS) && !(kind in p.favoriteResolvers))
      p.fail(422, 'The selected favorite type is invalid.', {
        favorite_type: ['The selected favorite type is invalid.'],
      });
    return kind;
  };
  // A resolver registered for the kind is asked first, and the table lookup runs when there is
  // none or it yields null or undefined. A kind missing from FAVORITE_KINDS uses its own name as
  // the table name.
  const resolveFavorite = (kind: string, id: number, c?: Context) =>
    p.favoriteResolvers[kind]?.(id, db, c) ?? db.table(FAVORITE_KINDS[kind] ?? kind).find(id);

  api.get('/favorites/:type', (c) => {
    const user = p.requireUser(c);
    const event = p.requireEventAccess(c, c.req.query('event_id'));
    const mine = db.table('favorites').where((f) => f.attendee_id === user.id && f.event_id === event.id);
    const type = c.req.param('type');
    // "exist" is a reserved word in place of a type: it answers with one boolean per kind, so a
    // client can tell which lists have anything to show. It must be handled before kindOf, which
    // would reject it.
    if (type === 'exist') {
      const exist: Record<string, boolean> = {};
      // Spreading both maps into one object counts a kind present in both just once. A star whose
      // record can no longer be found does not make its kind true.
      for (const kind of Object.keys({ ...FAVORITE_KINDS, ...p.favoriteResolvers }))
        exist[kind] = mine.some((f) => f.favorite_type === kind && resolveFavorite(kind, f.favorite_id));
      return p.ok(c, exist);
    }
    // The list below is ordered by favourite id and leaves out stars whose record no longer
    // resolves. Attendee records pass through userOut, so they show the same public fields as
    // elsewhere.
    const kind = kindOf(type);
    // Each entry is the favourite itself (its own id) holding the starred record as its model.
    const rows = mine
      .filter((f) => f.favorite_type === kind)
      .sort((a, b) => a.id - b.id)
      .map((f) => ({ favorite: f, record: resolveFavorite(kind, f.favorite_id, c) }))
      .filter((r): r is { favorite: typeof r.favorite; record: NonNullable<typeof r.record> } =>
        Boolean(r.record),
      )
      .map(({ favorite, record }) => ({
        id: favorite.id,
        model_type: kind,
        model:
          kind === 'attendee'
            ? { ...userOut(record as Attendee), is_favorite: true }
            : { ...record, is_favorite: true },
      }));
    // Paging comes after the filtering, so dropped records leave no gaps in a page.
    return p.pageList(c, rows);
  });

  // Common checks for adding and removing, in order: user, event access, kind, then the record
  // itself. Removal reads its fields from the query string, adding reads them from the body.
  const favoriteRequest = async (c: Context, fromQuery: boolean) => {
    const user = p.requireUser(c);
    const body = fromQuery ? c.req.query() : await p.body(c);
    const event = p.requireEventAccess(c, body.event_id);
    const kind = kindOf(body.favorite_type);
    // Query values arrive as text, and the callers compare this id with ===, so it has to be a
    // number by the time it is returned.
    const favoriteId = Number(body.favorite_id);
    if (!Number.isInteger(favoriteId) || !resolveFavorite(kind, favoriteId))
      p.fail(422, 'The selected favorite is invalid.', {
        favorite_id: ['The selected favorite is invalid.'],
      });
    return { user, event, kind, favoriteId };
  };

  api.post('/favorites', async (c) => {
    const { user, event, kind, favoriteId } = await favoriteRequest(c, false);
    const table = db.table('favorites');
    // Adding the same star again finds the row already held and returns its id, so a repeated tap
    // creates no duplicate.
    const held = table.first(
      (f) =>
        f.attendee_id === user.id &&
        f.event_id === event.id &&
        f.favorite_type === kind &&
        f.favorite_id === favoriteId,
    );
    const row =
      held ??
      table.insert({
        attendee_id: user.id,
        event_id: event.id,
        favorite_type: kind,
        favorite_id: favoriteId,
      });
    return p.ok(c, { id: row.id, favorite_id: favoriteId, favorite_type: kind, is_favorite: true });
  });

  api.delete('/favorites', async (c) => {
    const { user, event, kind, favoriteId } = await favoriteRequest(c, true);
    // Removing a star that is not set is no error: nothing matches and the answer is the same.
    db.table('favorites').removeWhere(
      (f) =>
        f.attendee_id === user.id &&
        f.event_id === event.id &&
        f.favorite_type === kind &&
        f.favorite_id === favoriteId,
    );
    return p.ok(c, { favorite_id: favoriteId, favorite_type: kind, is_favorite: false });
  });

  // ---- push subscription
  api.post('/pushnotifications/subscribe', async (c) => {
    const body = await p.body(c);
    const errors: Record<string, string[]> = {};
    if (!text(body.token)) errors.token = ['The token field is required.'];
    if (!['android', 'ios'].includes(text(body.type))) errors.type = ['The selected type is invalid.'];
    if (Object.keys(errors).length) return p.fieldErrors(c, errors);
    // Signing in is optional here; a visitor's device is stored with a null attendee_id.
    const user = p.currentUser(c);
    const table = db.table('push_subscriptions');
    // A token has one row at most. Subscribing again, for another event or after signing in,
    // replaces the old row, so the device is not listed twice.
    table.removeWhere((s) => s.token === text(body.token));
    const row = table.insert({
      token: text(body.token),
      type: text(body.type),
      app_id: Number(body.app_id) || null,
      event_id: Number(body.event_id) || null,
      attendee_id: user?.id ?? null,
    });
    return p.ok(c, { id: row.id, type: row.type, event_id: row.event_id });
  });

  registerSso(built);
  registerChannelAuth(p);
}

// ---- single sign-on (a stand-in for the provider's page)
function registerSso(built: BuiltPlatform): void {
  const { platform: p, options } = built;
  const { v31, db } = p;

  // The token only goes back to this stand-in's own pages (the web app it serves and the native
  // callback) or to origins named in the options: never to an address chosen by whoever made the link.
  const allowedCallback = (c: Context, callback: string) => {
    // Must come first, because new URL on the next line would throw on text that is not an
    // address.
    if (!isHttpUrl(callback)) return false;
    const origin = new URL(callback).origin;
    return origin === new URL(c.req.url).origin || (options.ssoCallbackOrigins ?? []).includes(origin);
  };

  const page = (title: string, inner: string) =>
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title>` +
    `<style>body{font-family:sans-serif;max-width:420px;margin:40px auto;padding:0 16px}label,input,button{display:block;width:100%;margin:8px 0;font-size:16px}input{padding:8px}button{padding:10px}</style></head><body>${inner}</body></html>`;

  v31.get('/sso', (c) => {
    const groupId = Number(c.req.query('event_group_id'));
    const callback = c.req.query('callback_url') ?? '';
    const group = db.table('event_groups').find(groupId);
    // A group without sign-on settings gets the same 404 page as an unknown group.
    if (!group?.auth_settings)
      return c.html(page('Single sign-on', '<p>No single sign-on for this event group.</p>'), 404);
    if (!allowedCallback(c, callback))
      return c.html(page('Single sign-on', '<p>This return address is not allowed.</p>'), 400);
    // Every attendee is offered as an account to pick. The option's value is the e-mail address,
    // by which the POST handler finds the attendee again.
    const demo = db
      .table<Attendee>('attendees')
      .all()
      .map(
        (a) =>
          `<option value="${escapeHtml(a.email)}">${escapeHtml(`${a.first_name} ${a.last_name}`)}</option>`,
      )
      .join('');
    // The form posts to the relative address "sso", so it reaches the handler below wherever these
    // routes are mounted. Names and the callback are escaped; groupId is already a number. The two
    // buttons share the name "decision", and the one pressed supplies its value.
    return c.html(
      page(
        'Single sign-on',
        `<h1>${escapeHtml(String(group.name))}</h1><p>Sign in with your ${escapeHtml(String(group.auth_settings.provider))} account (demo provider).</p>` +
          `<form method="post" action="sso"><input type="hidden" name="event_group_id" value="${groupId}"><input type="hidden" name="callback_url" value="${escapeHtml(callback)}">` +
          `<label for="email">Account</label><select id="email" name="email">${demo}</select>` +
          `<button type="submit" name="decision" value="allow">Continue</button><button type="submit" name="decision" value="deny">Refuse</button></form>`,
      ),
    );
  });

  v31.post('/sso', async (c) => {
    const body = await p.body(c);
    const callback = text(body.callback_url).replace(/\/+$/, '');
    // Checked again although the page was only shown for an allowed address, since the hidden
    // field comes back from the browser and may hold something else.
    if (!allowedCallback(c, callback))
      return c.html(page('Single sign-on', '<p>This return address is not allowed.</p>'), 400);
    const email = text(body.email).toLowerCase();
    const user = db.table<Attendee>('attendees').first((a) => a.email.toLowerCase() === email);
    // A refusal and an unknown account both return to the app by the same error path.
    if (body.decision !== 'allow' || !user) return c.redirect(`${callback}/error/unauthorized`, 302);
    // The token travels as the last path segment, where the receiving page has to read it.
    return c.redirect(`${callback}/success/${p.signToken(user.id)}`, 302);
  });

  // The in-app browser closes itself on this address; the page only shows while it does.
  v31.get('/native-app-sso-login-callback/*', (c) =>
    c.html(page('Single sign-on', '<p>You can close this page.</p>')),
  );
}

// ---- channel authorisation
function registerChannelAuth(p: Platform): void {
  const { db } = p;
  p.api.post('/broadcasting/auth', async (c) => {
    const body = await p.body(c);
    const socketId = text(body.socket_id);
    const channel = text(body.channel_name);
    // A socket id is two numbers joined by a dot, such as "123.456". The shape is checked before
    // it goes into a signature.
    if (!/^\d+\.\d+$/.test(socketId) || !channel)
      return p.error(c, 422, 'socket_id and channel_name are required.');
    const user = p.currentUser(c);
    const eventOf = (id: string) => db.table('events').find(Number(id));
    // The same rule as access_status in the event routes: public events are open to everyone,
    // others need a signed-in user listed in event_attendees. An unknown event gives false.
    const canSeeEvent = (event: Record<string, any> | undefined) =>
      Boolean(event) &&
      (event!.visibility === 'public' ||
        (user !== null &&
          db.table('event_attendees').count((m) => m.event_id === event!.id && m.attendee_id === user.id) >
            0));

    // Handled ahead of the sign-in check below. Moved after it, visitors who are not signed in
    // would lose the notices of public events.
    const notif = /^private-notif\.(\d+)$/.exec(channel);
    if (notif) {
      // The event's notices reach every visitor who may open the event, signed in or not.
      if (!canSeeEvent(eventOf(notif[1]))) return p.error(c, 403, 'Forbidden.');
      return c.json({ auth: p.realtime.sign(socketId, channel) });
    }
    if (!user) return p.error(c, 403, 'Forbidden.');
    const presence = /^presence-event\.(\d+)$/.exec(channel);
    if (presence) {
      if (!canSeeEvent(eventOf(presence[1]))) return p.error(c, 403, 'Forbidden.');
      // The signature covers this exact string, so the same variable is signed and sent back.
      // Serialising it a second time in another form would make the two disagree.
      const channelData = JSON.stringify({ user_id: user.id, user_info: { id: user.id } });
      return c.json({ auth: p.realtime.sign(socketId, channel, channelData), channel_data: channelData });
    }
    // Only these names are accepted, and anything else is refused. For "private-timeline.12" the
    // groups are "timeline" and "12".
    const priv = /^private-(event|smartQa|smartQaQuestion|timeline|whosHere)\.(\d+)$/.exec(channel);
    if (!priv) return p.error(c, 403, 'Forbidden.');
    if (priv[1] === 'event' && !canSeeEvent(eventOf(priv[2]))) return p.error(c, 403, 'Forbidden.');
    // A guard registered for the kind gets the user and the numeric id and can still refuse. It
    // runs before signing, because the signature is what lets the client join the channel.
    const guard = p.channelGuards[priv[1]];
    if (guard && !guard(user, Number(priv[2]))) return p.error(c, 403, 'Forbidden.');
    return c.json({ auth: p.realtime.sign(socketId, channel) });
  });
}
