// The data core's language set-up as the frame uses it (one seam for tests).
import { chooseLocale as coreChooseLocale, i18n } from '@/core/i18n';
import type { ShellEvent, ShellEventGroup, ShellUser } from './shellTypes';

export const appI18n = i18n;

type Offer = Parameters<typeof coreChooseLocale>[0];

/** The language for the event group, event and user; the held one when none is decided. */
export function chooseLocale(
  app: ShellEventGroup | null | undefined,
  event: ShellEvent | null | undefined,
  user: ShellUser | null | undefined,
): string | null {
  return coreChooseLocale(app as Offer, event as Offer, user as { locale?: string | null } | null);
}
