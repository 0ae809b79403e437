import type { TFunction } from '@/core/i18n';
import { ServiceClosed } from '@/kit/ServiceClosed';
import { getModuleIcon } from '@/kit/icons';
import type { Theme } from '@/core/store/slices/theme';
import type { Agenda } from '@/core/store/types';

/** What the agenda and its sessions show while the organisers keep the agenda closed. */
export default function AgendaClosed({
  agenda,
  onRefresh,
  t,
  theme,
}: {
  agenda: Agenda;
  onRefresh: () => void;
  t: TFunction;
  theme: Theme;
}) {
  return (
    <ServiceClosed
      t={t}
      theme={theme}
      icon={getModuleIcon(agenda.custom_icon || 'agenda')}
      name={agenda.name}
      onRefresh={onRefresh}
    />
  );
}
