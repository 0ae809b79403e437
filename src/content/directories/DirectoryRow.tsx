import { memo } from 'react';
import type { Theme } from '@emotion/react';
import type { TFunction } from '@/core/i18n';
import { ListItem } from '@/kit/ListItem';
import { countRender } from '@/core/renderCounter';
import type { Id } from '@/core/store/types';
import type { DirectoryEntry, DirectoryKind } from './directoryKinds';

export interface DirectoryRowProps {
  kind: DirectoryKind;
  entry: DirectoryEntry;
  matchParams: { appId?: string; eventId?: string };
  t: TFunction;
  theme: Theme;
  showItemDetails: (id: Id) => void;
}

/**
 * One row of a directory. Memoised on its inputs, which keep their identity while the entry is
 * unchanged: a page arriving renders only its own rows, not the ones already shown.
 */
export const DirectoryRow = memo(function DirectoryRow({
  kind,
  entry,
  matchParams,
  t,
  theme,
  showItemDetails,
}: DirectoryRowProps) {
  countRender('DirectoryRow');
  const heading = kind.rowHeading(entry);
  return (
    <ListItem
      data-testid="directory-row"
      data-entry-id={entry.id}
      type={kind.favKind}
      model={entry}
      id={entry.id}
      heading={heading}
      desc={kind.rowDesc((key) => String(t(key)), entry)}
      logoUrl={kind.picture(entry)}
      isVip={entry.is_vip}
      onClickItem={showItemDetails}
      matchParams={matchParams}
      favoriteLabel={String(t(entry.is_favorite ? 'favorite_remove' : 'favorite_add', { name: heading }))}
      theme={theme}
    />
  );
});

export default DirectoryRow;
