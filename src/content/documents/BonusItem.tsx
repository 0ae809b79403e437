import { PureComponent } from 'react';
import type { TFunction } from '@/core/i18n';
import { css } from '@emotion/react';
import { Card } from '@/kit/Card';
import { FavoriteStar } from '@/kit/FavoriteStar';
import { HtmlContent } from '@/kit/HtmlContent';
import { IconBox } from '@/kit/IconBox';
import { documentIconFor } from '@/kit/icons';
import { isBridgePresent } from '@/platform/bridge';
import type { Theme } from '@/core/store/slices/theme';
import type { Bonus, Id } from '@/core/store/types';
import { documentAddress } from './documentAddress';

export interface BonusItemProps {
  bonus: Bonus;
  matchParams: { appId?: string; eventId?: string };
  theme: Theme;
  t: TFunction;
  /** Only in the favourites list: the favourite that holds the document. */
  favorite_id?: Id;
}

const styles = {
  row: css({ display: 'flex', alignItems: 'flex-start' }),
  text: css({ flexGrow: 1, minWidth: 0 }),
  name: css({ fontSize: '1.5rem', fontWeight: 500, color: 'black' }),
  // The document's name is its link; the link covers the whole card, the star stays above it.
  link: css({
    color: 'black',
    textDecoration: 'none',
    '&::after': { content: '""', position: 'absolute', inset: 0, zIndex: 1, borderRadius: 8 },
    '&:focus-visible': { outline: 'none' },
    '&:focus-visible::after': { outline: '2px solid currentColor', outlineOffset: 2 },
  }),
  // ashesGrey darkened enough for 4.5:1 on white.
  description: css({ fontSize: '1.2rem', color: '#666' }),
  star: css({ position: 'relative', zIndex: 2 }),
};

/**
 * One document: the whole card opens its file (through the online viewer for a PDF in the phone app); the
 * star changes the favourite without opening it. A document whose address is not a web address opens
 * nothing.
 */
export default class BonusItem extends PureComponent<BonusItemProps> {
  override render() {
    const { bonus, matchParams, theme, favorite_id, t } = this.props;
    const href = documentAddress(bonus, isBridgePresent());
    return (
      <Card margin="0 0 20px" padding="10px" data-testid="document" data-document-id={bonus.id}>
        <div css={styles.row}>
          <IconBox
            icon={documentIconFor(bonus.type ?? '')}
            color={theme.mainColor}
            width="40px"
            height="40px"
            margin="0 10px 0 0"
            aria-hidden="true"
          />
          <div css={styles.text}>
            <div css={styles.name}>
              {href ? (
                <a href={href} download target="_blank" rel="noopener noreferrer" css={styles.link}>
                  {bonus.name}
                </a>
              ) : (
                bonus.name
              )}
            </div>
            {bonus.description ? (
              <div css={styles.description}>
                <HtmlContent>{bonus.description}</HtmlContent>
              </div>
            ) : null}
          </div>
          <div css={styles.star}>
            <FavoriteStar
              model={bonus}
              type="bonus"
              matchParams={matchParams}
              favorite_id={favorite_id}
              label={String(
                t(bonus.is_favorite ? 'favorite_remove' : 'favorite_add', { name: bonus.name ?? '' }),
              )}
              theme={theme}
            />
          </div>
        </div>
      </Card>
    );
  }
}
