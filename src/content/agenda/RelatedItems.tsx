/*
 * Turns a list of records into a titled strip of tiles, one per record. The kind decides what a
 * tile shows and does: documents become download links, while the other kinds navigate inside the
 * app through the history. The render step drops empty input and reads one tile width, then hands
 * each record to the tile builder, which takes its caption from the label helper. Nothing is kept
 * between renders.
 */
import { PureComponent, type ReactNode } from 'react';
import { documentIconFor } from '@/kit/icons';
import { safeUrl } from '@/core/safeUrl';
import { documentAddress } from '@/content/documents/documentAddress';
import { fullName } from '@/core/text';
import { isBridgePresent } from '@/platform/bridge';
import type { Theme } from '@/core/store/slices/theme';
import type { AppHistory } from '@/shell/routeTypes';
import { currentStripItemWidth, RelatedItemsStrip, RoundIcon, StripSection } from './StripSection';

export type RelatedKind = 'sponsors' | 'speakers' | 'exhibitors' | 'bonuses';

export interface RelatedRecord {
  id: number;
  /**
   * Needed for the address of a speaker, sponsor or exhibitor tile; document tiles don't use it.
   */
  list_id?: number;
  first_name?: string;
  last_name?: string;
  company?: string;
  name?: string;
  avatar_url?: string | null;
  logo_url?: string | null;
  type?: string;
  url?: string;
}

/**
 * Documents have no segment because their tiles return before this table is read. The Record type
 * makes the compiler ask for an entry when another kind is added.
 */
const SEGMENTS: Record<Exclude<RelatedKind, 'bonuses'>, string> = {
  sponsors: 'sponsor_lists',
  speakers: 'speaker_lists',
  exhibitors: 'exhibitor_lists',
};

/**
 * Speakers are named by person, documents by name, sponsors and exhibitors by company; a missing
 * field gives an empty caption.
 */
function label(kind: RelatedKind, item: RelatedRecord): string {
  if (kind === 'speakers') return fullName(item.first_name ?? '', item.last_name ?? '');
  if (kind === 'bonuses') return item.name ?? '';
  return item.company ?? '';
}

export interface RelatedItemsProps {
  heading: string;
  items: readonly RelatedRecord[] | null | undefined;
  kind: RelatedKind;
  appId?: string | number;
  eventId?: string | number;
  history: AppHistory;
  theme: Theme;
}

/** A titled strip of speakers, sponsors, exhibitors or documents; nothing for an empty list. */
export default class RelatedItems extends PureComponent<RelatedItemsProps> {
  private item(item: RelatedRecord, width: string): ReactNode {
    const { kind, appId, eventId, history, theme } = this.props;
    const text = <div css={{ fontSize: '1.2rem', marginTop: 5 }}>{label(kind, item)}</div>;
    // At least 44 px high: a name without a picture is a target too.
    const box = {
      flexShrink: 0,
      width,
      minHeight: 44,
      textAlign: 'center',
      cursor: 'pointer',
      color: 'inherit',
    } as const;
    if (kind === 'bonuses') {
      const href = documentAddress(item, isBridgePresent());
      const icon = <RoundIcon icon={documentIconFor(item.type ?? '')} theme={theme} />;
      // Without an address the document still shows its icon and name, but as plain text with no
      // pointer cursor.
      if (!href) {
        return (
          <div key={item.id} css={{ ...box, cursor: 'default' }} data-testid="related-item">
            {icon}
            {text}
          </div>
        );
      }
      return (
        <a
          key={item.id}
          href={href}
          download
          target="_blank"
          rel="noopener noreferrer"
          css={{ ...box, textDecoration: 'none' }}
          data-testid="related-item"
        >
          {icon}
          {text}
        </a>
      );
    }
    // An empty avatar_url falls through to logo_url, since || skips empty strings as well as null.
    // With neither, the tile is text only.
    const picture = safeUrl(item.avatar_url || item.logo_url || '');
    // Speaker 7 of list 3, in app 1 and event 2, opens /apps/1/events/2/speaker_lists/3/7.
    return (
      <div
        key={item.id}
        role="link"
        tabIndex={0}
        css={box}
        data-testid="related-item"
        onClick={() =>
          history.push(`/apps/${appId}/events/${eventId}/${SEGMENTS[kind]}/${item.list_id}/${item.id}`)
        }
      >
        {picture && (
          <img
            src={picture}
            alt=""
            css={{
              width: 60,
              height: 60,
              objectFit: 'cover',
              borderRadius: kind === 'speakers' ? '50%' : 0,
              display: 'block',
              margin: '0 auto',
            }}
          />
        )}
        {text}
      </div>
    );
  }

  override render() {
    const { heading, items, kind } = this.props;
    if (!Array.isArray(items) || items.length === 0) return null;
    const width = currentStripItemWidth();
    return (
      <StripSection testId={`related-${kind}`} heading={heading}>
        <RelatedItemsStrip>{items.map((item) => this.item(item, width))}</RelatedItemsStrip>
      </StripSection>
    );
  }
}
