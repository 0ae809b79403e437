/*
 * Draws one collapsible part of a practical information module. Whether it is open is not kept
 * here: that follows from comparing the parent's openedId with the part's own id. A click only
 * reports the id upwards, and the new state comes back as a prop.
 */
import { PureComponent } from 'react';
import { css } from '@emotion/react';
import { AnimatePresence, m } from '@/kit/motion';
import { Card } from '@/kit/Card';
import { HtmlContent } from '@/kit/HtmlContent';
import { IconBox } from '@/kit/IconBox';
import { ChevronRightIcon } from '@/kit/icons';
import type { Theme } from '@/core/store/slices/theme';
import type { PracticalInfoPart } from '@/core/store/types';

export interface PracticalInfoPartCardProps {
  part: PracticalInfoPart;
  theme: Theme;
  onClickItem: (id: number) => void;
  openedId: number | null;
}

const styles = {
  row: css({
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: '100%',
    minHeight: 44,
    padding: 0,
    border: 0,
    background: 'none',
    font: 'inherit',
    color: 'inherit',
    textAlign: 'start',
    cursor: 'pointer',
    borderRadius: 8,
    '&:focus-visible': { outline: '2px solid currentColor', outlineOffset: 2 },
  }),
  name: css({ fontSize: '1.5rem', margin: 0, fontWeight: 400 }),
  open: css({ fontWeight: 700 }),
  content: css({ overflow: 'hidden' }),
};

/** One part of the module: a header row that opens or closes it, and its content while open. */
export default class PracticalInfoPartCard extends PureComponent<PracticalInfoPartCardProps> {
  /**
   * Kept as a field so the button gets the same function on each render; the id is read at click
   * time, so a changed part prop is honoured.
   */
  private readonly onClick = (): void => {
    this.props.onClickItem(this.props.part.id);
  };

  /**
   * The panel is a keyed direct child of AnimatePresence, which keeps it in the page until its
   * height has shrunk to 0. With initial={false} there, a card that starts open appears without
   * the opening animation.
   */
  override render() {
    const { part, theme, openedId } = this.props;
    const open = openedId === part.id;
    // Without text there is no chevron, no panel and no aria-controls, yet the header stays a
    // button and still reports clicks.
    const hasContent = typeof part.content === 'string' && part.content !== '';
    // The button's aria-controls and the panel's id must be the same text, such as
    // practical-part-12 for part 12.
    const contentId = `practical-part-${part.id}`;
    return (
      <Card margin="0 0 20px" padding="10px" data-testid="practical-part" data-open={open ? 'true' : 'false'}>
        <button
          type="button"
          css={styles.row}
          onClick={this.onClick}
          aria-expanded={open}
          aria-controls={hasContent ? contentId : undefined}
        >
          <span css={open ? [styles.name, styles.open] : styles.name}>{part.name}</span>
          {hasContent ? (
            <m.span
              initial={false}
              animate={{ rotate: open ? 90 : 0 }}
              css={{ display: 'inline-block' }}
              data-testid="practical-chevron"
            >
              <IconBox
                icon={ChevronRightIcon}
                color={theme.mainColor}
                width="30px"
                height="30px"
                padding="10px"
              />
            </m.span>
          ) : null}
        </button>
        <AnimatePresence initial={false}>
          {open && hasContent ? (
            <m.div
              key="content"
              id={contentId}
              css={styles.content}
              initial={{ height: 0 }}
              animate={{ height: 'auto' }}
              exit={{ height: 0 }}
            >
              <HtmlContent>{part.content}</HtmlContent>
            </m.div>
          ) : null}
        </AnimatePresence>
      </Card>
    );
  }
}
