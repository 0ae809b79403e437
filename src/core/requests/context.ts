// An answer applies only where it was asked. Every request payload names what it was asked for: the
// event group, the event, the module and the records (its "…_id" entries). The outcome actions carry
// that payload as `params`, so reducers file the answer under those ids; callbacks that touch a screen
// test here that the screen still shows what was asked, since the user may have moved on while the
// answer was on its way (a survey sent, then another survey opened).
import { idKey } from '@/core/store/helpers';

export type RequestContext = Readonly<Record<string, string>>;

const isContextKey = (key: string) => key.endsWith('_id');

/** The ids a request was asked for, as text ("7" and 7 are one id); entries without a value are left out. */
export function requestContext(
  payload: Readonly<Record<string, unknown>> | null | undefined,
): RequestContext {
  const context: Record<string, string> = {};
  if (!payload) return context;
  for (const key of Object.keys(payload)) {
    if (!isContextKey(key)) continue;
    const id = idKey(payload[key]);
    if (id !== '') context[key] = id;
  }
  return context;
}

/**
 * Whether an answer asked for `asked` belongs to what `shown` names now: every id that both name is
 * the same, and `shown` names at least one of them (a screen that names nothing the request named
 * is another screen).
 */
export function answerBelongs(
  asked: Readonly<Record<string, unknown>> | null | undefined,
  shown: Readonly<Record<string, unknown>> | null | undefined,
): boolean {
  const a = requestContext(asked);
  const s = requestContext(shown);
  let shared = 0;
  for (const key of Object.keys(a)) {
    if (!(key in s)) continue;
    if (a[key] !== s[key]) return false;
    shared += 1;
  }
  return shared > 0;
}
