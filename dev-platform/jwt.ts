// Access tokens: HS256 JSON web tokens whose subject is the attendee id, and the password hashes.
import { createHmac, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

function b64url(input: Buffer | string): string {
  return Buffer.from(input).toString('base64url');
}

/**
 * The MAC covers the exact text "header.body" that is sent, so verifyJwt can recompute it without
 * encoding anything again. Claims such as `exp` must come from the caller, as none is added here.
 */
export function signJwt(payload: Record<string, unknown>, secret: string): string {
  const header = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = b64url(JSON.stringify(payload));
  const signature = createHmac('sha256', secret).update(`${header}.${body}`).digest('base64url');
  return `${header}.${body}.${signature}`;
}

/** The payload of a token signed with `secret` and not expired, else null. */
export function verifyJwt(
  token: string,
  secret: string,
  nowSeconds = Date.now() / 1000,
): Record<string, any> | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, body, signature] = parts;
  // The signature is checked over the received text, so no part is parsed as JSON until the MAC
  // has matched.
  const expected = createHmac('sha256', secret).update(`${header}.${body}`).digest();
  let given: Buffer;
  try {
    given = Buffer.from(signature, 'base64url');
  } catch {
    return null;
  }
  // timingSafeEqual throws on buffers of different lengths, so the length test has to come first.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const head = JSON.parse(Buffer.from(header, 'base64url').toString('utf8'));
    if (head.alg !== 'HS256') return null;
    const payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
    // `exp` is in seconds. A payload without a numeric `exp` does not expire, and one equal to the
    // current time still passes.
    if (typeof payload.exp === 'number' && payload.exp < nowSeconds) return null;
    return payload;
  } catch {
    return null;
  }
}

export function hmacHex(secret: string, text: string): string {
  return createHmac('sha256', secret).update(text).digest('hex');
}

export function safeEqualText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

// Low work factor: this is a local stand-in whose db is rebuilt on every reset.
const SCRYPT = { N: 1024, r: 8, p: 1 };

/**
 * Hex never contains "$", so checkPassword can split the stored text into its three parts. The
 * fresh salt gives two equal passwords different texts.
 */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32, SCRYPT);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export function checkPassword(password: string, stored: string | undefined): boolean {
  if (!stored) return false;
  const [kind, saltHex, hashHex] = stored.split('$');
  if (kind !== 'scrypt' || !saltHex || !hashHex) return false;
  const hash = scryptSync(password, Buffer.from(saltHex, 'hex'), 32, SCRYPT);
  return timingSafeEqual(hash, Buffer.from(hashHex, 'hex'));
}

/**
 * `bytes` counts random bytes, not characters: the default 24 give 32 characters of base64url.
 */
export function randomSecret(bytes = 24): string {
  return randomBytes(bytes).toString('base64url');
}
