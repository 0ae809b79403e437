import type { AnyAction } from '@/core/actionTypes';
import { isPlainObject, payloadIds, replaceState } from '@/core/store/helpers';
import { live } from '@/core/store/sliceKit';
import type { ClientNotif } from '@/core/store/types';

/** The last live notice of the event, or an empty record. */
export type NotifsState = Partial<ClientNotif>;

export const initialState: NotifsState = {};

/** Longest countdown a notice may ask for, in seconds. */
export const maxNotifCountdown = 600;

/**
 * The notice reduced to the fields the toast knows, as plain text: anything else the sender put in is
 * dropped. Null when there is no message to show.
 */
export function toClientNotif(data: unknown): ClientNotif | null {
  if (!isPlainObject(data)) return null;
  const raw = data.message;
  const message = typeof raw === 'string' ? raw : typeof raw === 'number' ? String(raw) : '';
  if (message.trim() === '') return null;
  const notif: ClientNotif = { message };
  const countdown = Number(data.countdown);
  if (
    data.countdown !== null &&
    data.countdown !== undefined &&
    Number.isFinite(countdown) &&
    countdown >= 1
  ) {
    notif.countdown = Math.min(Math.floor(countdown), maxNotifCountdown);
  }
  if (data.for_animator === true) notif.for_animator = true;
  if (Array.isArray(data.service_ids))
    notif.service_ids = payloadIds(data.service_ids).map(Number).filter(Number.isFinite);
  return notif;
}

export default function notifs(state: NotifsState = initialState, action: AnyAction): NotifsState {
  switch (action.type) {
    case 'client-notif': {
      const notif = toClientNotif(live(action).data);
      return notif ? replaceState<NotifsState>(state, notif) : state;
    }
    case 'RESET_NOTIF':
      return Object.keys(state).length === 0 ? state : initialState;
    default:
      return state;
  }
}
