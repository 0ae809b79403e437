import { jwtDecode } from 'jwt-decode';

/** The subject ("sub") of a sign-in token, as text; null for a token that cannot be decoded. */
export function tokenSubject(token: string | null | undefined): string | null {
  if (!token) return null;
  try {
    const { sub } = jwtDecode<{ sub?: unknown }>(token);
    return sub === undefined || sub === null ? null : String(sub);
  } catch {
    return null;
  }
}
