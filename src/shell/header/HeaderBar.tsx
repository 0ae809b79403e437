import { Component, createRef, type ComponentType } from 'react';
import type { TFunction } from '@/core/i18n';
import type { Theme } from '@/core/store/slices/theme';
import type { IconProps } from '@/kit/icons/createIcon';
import {
  ChevronLeftIcon,
  CloseIcon,
  EyeIcon,
  EyeOffIcon,
  FiltersIcon,
  IconBox,
  MenuIcon,
  SearchIcon,
  SigninIcon,
} from '@/shell/kit';
import type { ShellHeader, ShellUser } from '@/shell/shellTypes';
import { HeaderSearchBar } from './HeaderSearchBar';
import { takeQueuedMenuTap } from '@/shell/bootPaint';

export interface HeaderHandlers {
  onClickNavBtn(): void;
  onClickBackBtn(): void;
  onClickUserBtn(): void;
  onClickSearchBtn(): void;
  onClickCloseSearchBtn(): void;
  onClickFilterBtn(): void;
  onClickCloseFilterBtn(): void;
  onClickIncognitoBtn(): void;
  onClickNotIncognitoBtn(): void;
  onChangeSearchValue(text: string): void;
  setHeaderHeight(px: number): void;
}

interface Props extends HeaderHandlers {
  header: ShellHeader;
  user: ShellUser | null;
  searchValue: string;
  badgeCount: number;
  t: TFunction;
  theme: Theme;
}

/** "top right bottom left" as start and end sides, so that the header mirrors in Arabic. */
function logicalPadding(padding: string) {
  const [top, right, bottom, left] = padding.split(' ');
  return { paddingTop: top, paddingBottom: bottom, paddingInlineStart: left, paddingInlineEnd: right };
}

/** The button row's height: the tallest button (40 px icon, 10 px above and below) in its 5 px band. */
const ROW_HEIGHT = 70;

const plainButton = {
  border: 0,
  background: 'none',
  margin: 0,
  cursor: 'pointer',
  display: 'block',
} as const;

interface ButtonSpec {
  icon: ComponentType<IconProps>;
  label: string;
  padding: string;
  grey?: boolean;
  handler: Exclude<keyof HeaderHandlers, 'onChangeSearchValue' | 'setHeaderHeight'>;
}

const leftButtons: Record<string, ButtonSpec> = {
  nav: { icon: MenuIcon, label: 'btn_menu', padding: '7px 14px 7px 0', handler: 'onClickNavBtn' },
  back: { icon: ChevronLeftIcon, label: 'btn_back', padding: '10px 20px 10px 0', handler: 'onClickBackBtn' },
  user: { icon: SigninIcon, label: 'menu_signin', padding: '10px 20px 10px 0', handler: 'onClickUserBtn' },
};

const rightButtons: Record<string, ButtonSpec> = {
  search: {
    icon: SearchIcon,
    label: 'placeholder_search',
    padding: '8px 0 8px 16px',
    handler: 'onClickSearchBtn',
  },
  closeSearch: {
    icon: CloseIcon,
    label: 'close',
    padding: '10px 0 10px 20px',
    handler: 'onClickCloseSearchBtn',
  },
  filter: { icon: FiltersIcon, label: 'btn_filter', padding: '8px 0 8px 16px', handler: 'onClickFilterBtn' },
  closeFilter: {
    icon: CloseIcon,
    label: 'close',
    padding: '10px 0 10px 20px',
    handler: 'onClickCloseFilterBtn',
  },
  incognitoTrue: {
    icon: EyeOffIcon,
    label: 'btn_incognito',
    padding: '7px 0 7px 14px',
    grey: true,
    handler: 'onClickIncognitoBtn',
  },
  incognitoFalse: {
    icon: EyeIcon,
    label: 'btn_incognito',
    padding: '7px 0 7px 14px',
    handler: 'onClickNotIncognitoBtn',
  },
};

/** A left button of the header, by its `leftBtn` value. */
export type HeaderLeftButton = keyof typeof leftButtons;
/** A right button of the header, by its `rightBtn` or `rightBtn2` value. */
export type HeaderRightButton = keyof typeof rightButtons;

/** The fixed bar at the top: left button, logo, two right buttons, and the search row. */
export class HeaderBar extends Component<Props> {
  private bar = createRef<HTMLElement>();
  private observer: ResizeObserver | null = null;

  override componentDidMount(): void {
    // Measured once mounted, and again whenever the bar's size changes (the search row opens).
    this.props.setHeaderHeight(this.measure());
    if (typeof ResizeObserver !== 'undefined' && this.bar.current) {
      this.observer = new ResizeObserver(() => this.reportIfChanged());
      this.observer.observe(this.bar.current);
    }
    this.openQueuedMenu();
  }

  override componentDidUpdate(): void {
    // The observer reports a new size once the frame is laid out; measuring here would force that layout
    // inside the commit of whatever changed the header (the buttons of a screen being opened).
    if (!this.observer) this.reportIfChanged();
    this.openQueuedMenu();
  }

  /** A tap on the menu button the page painted before the app was there opens the menu, once. */
  private openQueuedMenu(): void {
    if (this.props.header.leftBtn === 'nav' && takeQueuedMenuTap()) this.props.onClickNavBtn();
  }

  override componentWillUnmount(): void {
    this.observer?.disconnect();
    this.observer = null;
  }

  private measure(): number {
    const el = this.bar.current;
    return el ? Math.round(el.getBoundingClientRect().height) : 0;
  }

  private reportIfChanged(): void {
    const height = this.measure();
    if (height !== this.props.header.height) this.props.setHeaderHeight(height);
  }

  private renderButton(spec: ButtonSpec | undefined, slot: string, color: string) {
    if (!spec) return null;
    const { t } = this.props;
    return (
      <button
        type="button"
        css={{ ...plainButton, ...logicalPadding(spec.padding) }}
        aria-label={String(t(spec.label))}
        data-testid={`header-${slot}`}
        onClick={() => this.props[spec.handler]()}
      >
        <IconBox icon={spec.icon} color={color} width="40px" height="40px" />
      </button>
    );
  }

  private renderLeft() {
    const { header, user, theme } = this.props;
    if (header.leftBtn === 'user' && user) {
      return (
        <button
          type="button"
          css={{ ...plainButton, ...logicalPadding('10px 20px 10px 0') }}
          data-testid="header-left-user"
          aria-label={[user.first_name, user.last_name].filter(Boolean).join(' ')}
          onClick={this.props.onClickUserBtn}
        >
          {user.avatar_url ? (
            <img
              src={user.avatar_url}
              alt=""
              css={{ width: 30, height: 30, borderRadius: '50%', objectFit: 'cover', display: 'block' }}
            />
          ) : (
            <IconBox icon={SigninIcon} color={theme.mainColor} width="30px" height="30px" />
          )}
        </button>
      );
    }
    const spec = typeof header.leftBtn === 'string' ? leftButtons[header.leftBtn] : undefined;
    return this.renderButton(spec, `left-${String(header.leftBtn)}`, theme.mainColor);
  }

  private renderRight(value: ShellHeader['rightBtn'], withBadge: boolean) {
    const { theme, badgeCount } = this.props;
    if (value === 'badge' && withBadge) {
      if (badgeCount <= 0) return <span data-testid="header-badge-empty" />;
      return (
        <span
          data-testid="header-badge"
          css={{
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: 20,
            height: 20,
            borderRadius: 5,
            backgroundColor: theme.mainColor,
            color: '#fff',
            fontSize: '1.2rem',
            fontWeight: 500,
          }}
        >
          {badgeCount}
        </span>
      );
    }
    if (typeof value !== 'string') return null;
    const spec = rightButtons[value];
    if (!spec) return null;
    const colour = spec.grey ? theme.shadowGrey : theme.mainColor;
    // Both slots draw the same values, but the second carries no search or filter handlers: there the
    // icon is drawn as it is, not as a button that would do nothing.
    if (
      withBadge &&
      (value === 'search' || value === 'closeSearch' || value === 'filter' || value === 'closeFilter')
    ) {
      return (
        <span css={{ display: 'inline-block', padding: spec.padding }} data-testid={`header-right2-${value}`}>
          <IconBox icon={spec.icon} color={colour} width="40px" height="40px" aria-hidden="true" />
        </span>
      );
    }
    return this.renderButton(spec, `right-${value}`, colour);
  }

  override render() {
    const { header, theme, searchValue, t } = this.props;
    const showSearch =
      !!header.showSearchBar && (header.rightBtn === 'search' || header.rightBtn === 'closeSearch');
    return (
      <header
        ref={this.bar}
        data-testid="app-header"
        css={{
          position: 'fixed',
          top: 0,
          left: 0,
          right: 0,
          zIndex: 15,
          backgroundColor: '#fff',
          borderBottom: `1px solid ${theme.dustGrey}`,
          minHeight: 50,
          textAlign: 'center',
          userSelect: 'none',
        }}
      >
        {/* On a wide screen the buttons line up with the content's column. The row is as tall as its
            tallest button (a back or close button and its padding), whichever buttons the screen shows:
            a bar that grew by a few pixels between a list and its detail moved the whole page with it. */}
        <div
          css={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            maxWidth: 620,
            minHeight: ROW_HEIGHT,
            margin: '0 auto',
          }}
        >
          <div
            css={{
              width: 80,
              paddingBlock: 5,
              paddingInlineStart: 15,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            {this.renderLeft()}
          </div>
          <div css={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
            {header.logo && (
              <img
                src={header.logo}
                alt=""
                data-testid="header-logo"
                css={{
                  maxHeight: 50,
                  maxWidth: '100%',
                  objectFit: 'contain',
                  padding: 5,
                  boxSizing: 'border-box',
                }}
              />
            )}
          </div>
          <div
            css={{
              width: 80,
              paddingBlock: 5,
              paddingInlineEnd: 15,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-end',
            }}
          >
            {this.renderRight(header.rightBtn2, true)}
            {this.renderRight(header.rightBtn, false)}
          </div>
        </div>
        {showSearch && (
          <HeaderSearchBar
            searchValue={searchValue}
            t={t}
            theme={theme}
            onChangeSearchValue={this.props.onChangeSearchValue}
          />
        )}
      </header>
    );
  }
}
