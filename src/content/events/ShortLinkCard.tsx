/*
 * Draws one short link as a card and opens what it points to when clicked. The target is worked
 * out from the link and the route's ids at the moment of the click, as either a new window or a
 * path for the history. A link without a usable target still shows its card, but clicking it does
 * nothing.
 */
import { PureComponent } from 'react';
import { Card } from '@/kit/Card';
import { IconBox } from '@/kit/IconBox';
import { ListItemSubtitle } from '@/kit/ListItemSubtitle';
import { ListItemTitle } from '@/kit/ListItemTitle';
import { ChevronRightIcon, getModuleIcon, moduleAddress } from '@/kit/icons';
import { safeUrl } from '@/core/safeUrl';
import type { Theme } from '@/core/store/slices/theme';
import type { AppHistory, RouteParams } from '@/shell/routeTypes';
import type { ShortLink } from '@/core/store/types';

export interface ShortLinkCardProps {
  shortLink: ShortLink;
  matchParams: RouteParams;
  history: AppHistory;
  theme: Theme;
}

/**
 * What a short link opens: a web address in a new window (only http(s): anything else opens nothing), or
 * the screen of its first module item.
 */
export function shortLinkTarget(
  link: ShortLink,
  appId: string | undefined,
  eventId: string | undefined,
): { kind: 'window'; url: string } | { kind: 'route'; path: string } | null {
  // A link of this type is judged by its url alone; its items are not looked at.
  if (link.type === 'link') {
    const url = safeUrl(link.url);
    return url ? { kind: 'window', url } : null;
  }
  // Only the first item counts: with items 4 and 9 the path is built for 4. Missing or empty
  // items, or a missing route id, give null.
  const first = Array.isArray(link.items) ? link.items[0] : undefined;
  if (!first || appId === undefined || eventId === undefined) return null;
  const path = moduleAddress(appId, eventId, link.type, first.id);
  return path ? { kind: 'route', path } : null;
}

/** The card of one short link. */
export default class ShortLinkCard extends PureComponent<ShortLinkCardProps> {
  private readonly onClick = (): void => {
    const { shortLink, matchParams, history } = this.props;
    const target = shortLinkTarget(shortLink, matchParams.appId, matchParams.eventId);
    if (!target) return;
    // noopener keeps the opened page from reaching this window, and noreferrer withholds the
    // address it was opened from.
    if (target.kind === 'window') window.open(target.url, '_blank', 'noopener,noreferrer');
    else history.push(target.path);
  };

  override render() {
    const { shortLink, theme } = this.props;
    // The subtitle comes from the same item that a click would open, and is left out when that
    // item has no description.
    const first = Array.isArray(shortLink.items) ? shortLink.items[0] : undefined;
    return (
      <Card padding="10px" margin="0 0 20px" onClick={this.onClick} data-testid="short-link">
        <div css={{ display: 'flex', alignItems: 'center' }}>
          <IconBox
            icon={getModuleIcon(shortLink.icon || shortLink.type)}
            color="white"
            // A 32 px circle: the icon box adds its padding to its size.
            width="20px"
            height="20px"
            padding="6px"
            borderRadius="50%"
            backgroundColor={theme.mainColor}
            margin="0 10px 0 0"
          />
          <div css={{ flexGrow: 1, minWidth: 0 }}>
            <ListItemTitle>{shortLink.name}</ListItemTitle>
            {first?.description ? <ListItemSubtitle>{first.description}</ListItemSubtitle> : null}
          </div>
          <IconBox icon={ChevronRightIcon} color={theme.mainColor} width="20px" height="20px" />
        </div>
      </Card>
    );
  }
}
