/*
 * Draws a panel of switches, one per known category, that slides open under the header. It keeps
 * no state: the parent passes in the chosen ids and whether the panel is open, a switch or the
 * clear button reports back through a callback, and the new `filters` then set what is checked.
 * Ids may arrive as strings or numbers, so they are turned into numbers before they are compared
 * or reported.
 */
import { PureComponent, type ChangeEvent } from 'react';
import { AnimatePresence, motion } from '@/kit/motion';
import type { TFunction } from '@/core/i18n';
import { Switch } from '@/kit/Switch';
import { FocusTrap } from '@/kit/FocusTrap';
import type { Theme } from '@/core/store/slices/theme';
import type { AgendaCategory } from '@/core/store/types';
import CategoryDot from '@/kit/CategoryDot';
import { textOf } from '@/core/guards';

export interface AgendaCategoryFilterProps {
  /**
   * In pixels. The panel starts one pixel higher, so a height of 56 puts its top at 55.
   */
  headerHeight: number;
  categories: Readonly<Record<string, AgendaCategory>>;
  /**
   * Sets the order of the switches. An id may lack an entry in `categories`.
   */
  categoriesIds: readonly (number | string)[];
  /**
   * The ids switched on. An empty list also hides the clear button.
   */
  filters: readonly number[];
  isCategoriesFiltersOpen: boolean;
  filterCategories: (id: number, on: boolean) => void;
  /**
   * Replaces the whole selection; clearing passes an empty list.
   */
  filterAllCategories: (ids: number[]) => void;
  /** Escape inside the open panel. */
  onClose?: () => void;
  t: TFunction;
  theme: Theme;
}

/**
 * The category filter panel under the header, opened by the header's filter button. A pure component:
 * a day's answer or a tap on a day leaves the panel as it was.
 */
export default class AgendaCategoryFilter extends PureComponent<AgendaCategoryFilterProps> {
  /**
   * One handler serves all the switches: the input's `name` carries the category id as text, so
   * "12" is reported as 12. As a field it stays the same function between renders.
   */
  private readonly onSwitch = (event: ChangeEvent<HTMLInputElement>): void => {
    this.props.filterCategories(Number(event.target.name), event.target.checked);
  };

  private readonly onClearAll = (): void => {
    this.props.filterAllCategories([]);
  };

  override render() {
    const { headerHeight, categories, categoriesIds, filters, isCategoriesFiltersOpen, t, theme } =
      this.props;
    // Stays mounted while the panel is closed, so that a closing panel can still shrink to height
    // 0 before it is removed.
    return (
      <AnimatePresence initial={false}>
        {isCategoriesFiltersOpen && (
          <motion.div
            key="agenda-filters"
            data-testid="category-filter"
            role="dialog"
            aria-label={String(t('btn_filter'))}
            initial={{ height: 0 }}
            animate={{ height: 'auto' }}
            exit={{ height: 0 }}
            css={{
              position: 'fixed',
              top: headerHeight - 1,
              left: 0,
              right: 0,
              zIndex: 25,
              overflow: 'hidden',
              backgroundColor: 'white',
              borderBottom: `1px solid ${theme.dustGrey}`,
            }}
          >
            {/* The switches in the content's column on a wide screen. While the panel covers the day
                tabs it holds the focus, Escape closes it and the focus goes back to the header's button. */}
            <FocusTrap
              onEscape={this.props.onClose}
              css={{ padding: 15, fontSize: '1.4rem', maxWidth: 590, margin: '0 auto' }}
            >
              {filters.length > 0 && (
                <button
                  type="button"
                  onClick={this.onClearAll}
                  css={{
                    border: 0,
                    background: 'none',
                    padding: '0 0 10px',
                    cursor: 'pointer',
                    fontWeight: 700,
                    color: theme.mainText ?? theme.mainColor,
                    fontSize: '1.4rem',
                  }}
                >
                  {t('clear_all')}
                </button>
              )}
              {categoriesIds.map((id) => {
                const category = categories[id];
                // An id without its category is skipped, as there is no name or colour to show.
                if (!category) return null;
                return (
                  <div key={id} css={{ padding: '6px 0' }}>
                    <Switch
                      name={String(category.id)}
                      checked={filters.includes(Number(category.id))}
                      onChange={this.onSwitch}
                    >
                      <CategoryDot color={category.color} /> {textOf(category.name)}
                    </Switch>
                  </div>
                );
              })}
            </FocusTrap>
          </motion.div>
        )}
      </AnimatePresence>
    );
  }
}
