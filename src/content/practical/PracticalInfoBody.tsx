/*
 * Draws a practical information module as a heading followed by one card per part. It holds no
 * state: the opened part's id and the click handler come from the parent and pass unchanged to
 * each card, which compares that id with its own.
 */
import type { TFunction } from '@/core/i18n';
import { PageHeading } from '@/kit/PageHeading';
import { getModuleIcon } from '@/kit/icons';
import type { Theme } from '@/core/store/slices/theme';
import type { PracticalInfo } from '@/core/store/types';
import PracticalInfoPartCard from './PracticalInfoPartCard';

export interface PracticalInfoBodyProps {
  practicalInfo: PracticalInfo;
  theme: Theme;
  t: TFunction;
  onClickItem: (id: number) => void;
  openedId: number | null;
}

/** The module's heading and its parts, as an accordion. */
export function PracticalInfoBody({
  practicalInfo,
  theme,
  t,
  onClickItem,
  openedId,
}: PracticalInfoBodyProps) {
  // A record whose parts are missing or not a list still gets its heading, with no cards under it.
  const parts = Array.isArray(practicalInfo.parts) ? practicalInfo.parts : [];
  return (
    <>
      <PageHeading
        t={t}
        icon={getModuleIcon(practicalInfo.custom_icon || 'practicalinfo')}
        name={practicalInfo.name}
        description={practicalInfo.description}
        theme={theme}
      />
      {parts.map((part) => (
        <PracticalInfoPartCard
          key={part.id}
          part={part}
          theme={theme}
          onClickItem={onClickItem}
          openedId={openedId}
        />
      ))}
    </>
  );
}

export default PracticalInfoBody;
