/*
 * Draws the side drawer from the store and turns clicks in it into navigation. The store's
 * nav.isOpened decides whether it shows; the component itself keeps which sub-list is unfolded and
 * the history entry that stands for the open drawer. Opening takes such an entry, and closing
 * releases it before the router moves on, which is why navigation goes through closeMenu. Menu
 * items are fetched on mount, and again when the user or event changes or the connection returns.
 * A language choice bypasses the store: it is written to local storage and the page reloads.
 */
import { Component, createRef, type ChangeEvent } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import { AnimatePresence, m } from '@/kit/motion';
import type { RootState } from '@/core/store/rootReducer';
import { selectEvent, selectGlobal, selectMenuItems, selectNav, selectUser } from '@/core/selectors';
import { formatJobLine } from '@/core/text';
import type { ChromeProps } from '@/shell/routeTypes';
import type { ShellEvent, ShellGlobal, ShellMenuItem, ShellUser } from '@/shell/shellTypes';
import { fetchMenuItems, updateGlobal, updateNav } from '@/shell/shellActions';
import { IconBox, MicrophoneIcon, QrCodeIcon, RoundedSelect } from '@/shell/kit';
import { FocusTrap } from '@/kit/FocusTrap';
import { pushOverlayEntry, type OverlayEntry } from '@/kit/overlayHistory';
import { NavMenuEntry } from './NavMenuEntry';
import { countRender } from '@/core/renderCounter';

/**
 * The result is compared field by field, so the two values taken from the shared slice are reduced
 * to a boolean and a string: a change elsewhere in that slice leaves them equal. Without an
 * eventId in the route there is no event, and the drawer has no language choice.
 */
function mapStateToProps(state: RootState, own: ChromeProps) {
  const { eventId } = own.params;
  const global = selectGlobal(state) as ShellGlobal;
  return {
    nav: selectNav(state) as { isOpened?: boolean },
    user: selectUser(state) as ShellUser | null,
    // Only what the drawer shows of the shared UI slice: screens write their own values there (the
    // agenda's chosen day, a bar's height) and must not draw the drawer again.
    offline: !!global.offline,
    locale: global.locale ?? '',
    items: (selectMenuItems(state) ?? {}) as Record<string, ShellMenuItem>,
    event: (eventId ? selectEvent(state, { eventId }) : null) as ShellEvent | null | undefined,
  };
}

const connector = connect(mapStateToProps, { updateNav, fetchMenuItems, updateGlobal });
type Props = ConnectedProps<typeof connector> & ChromeProps;

interface State {
  /**
   * The id of the one entry whose sub-list was unfolded by a click, or null. A single value means
   * that unfolding one entry folds the one before.
   */
  itemVisible: number | null;
}

/**
 * Exactly one item makes NavMenuEntry open the address at once, with no sub-list. There is no
 * name, so the label comes from the translation key menu_signin.
 */
const signinEntry: ShellMenuItem = { type: 'signin', items: [{ id: '' }] };

/** Reloads the page; a seam for tests. */
export const pageReload = { reload: () => window.location.reload() };

/** The side drawer: the event's modules, the user's block, sign-in and the language choice. */
export class NavMenuBase extends Component<Props, State> {
  override state: State = { itemVisible: null };

  /**
   * Tells onDocumentClick which clicks fall inside the drawer.
   */
  private panel = createRef<HTMLDivElement>();

  /** The history entry of the open drawer: the system back closes the drawer, not the page. */
  private backEntry: OverlayEntry | null = null;

  override componentDidMount(): void {
    const { event, user } = this.props;
    // A public event's menu is fetched for everyone, that of another event only once there is a
    // user.
    if (event && (event.visibility === 'public' || user)) this.props.fetchMenuItems({ event_id: event.id });
    // The capture phase lets this listener run before the handlers of the page, so that it can
    // still stop the click.
    document.addEventListener('click', this.onDocumentClick, true);
    // A drawer that is already open at mount shows no change from closed to open, so
    // componentDidUpdate would not take the entry.
    if (this.props.nav.isOpened) this.holdBackEntry();
  }

  override componentWillUnmount(): void {
    // The same function and the same capture flag are needed, or the listener would stay on the
    // document.
    document.removeEventListener('click', this.onDocumentClick, true);
    this.backEntry?.release();
    this.backEntry = null;
  }

  private holdBackEntry(): void {
    // One open drawer holds at most one history entry, however often this is called.
    if (this.backEntry) return;
    this.backEntry = pushOverlayEntry(() => {
      // Cleared first because the system back has already used the entry up: closeMenu then finds
      // none and does not release it again.
      this.backEntry = null;
      this.closeMenu();
    });
  }

  /**
   * Reacts to changes only, by comparing with the previous props. At most one fetch is made per
   * update, since the return of the connection is looked at only when the first condition fails.
   */
  override componentDidUpdate(prev: Props): void {
    const { event, user, offline } = this.props;
    if (this.props.nav.isOpened && !prev.nav.isOpened) this.holdBackEntry();
    if (!this.props.nav.isOpened && prev.nav.isOpened && this.backEntry) {
      // Closed from elsewhere (a swipe): its history entry goes too.
      const entry = this.backEntry;
      // The field is emptied before the release. When closeMenu did the closing it is already null
      // here, and this block is skipped.
      this.backEntry = null;
      entry.release();
    }
    const mayFetch = !!event && (event.visibility === 'public' || !!user);
    // Ids are compared, not objects, so a refreshed user or event with the same id causes no
    // fetch. Signing in counts as a change; signing out does not, as there is no user then.
    const userChanged = !!user && (!prev.user || prev.user.id !== user.id);
    const eventChanged = !!event && (!prev.event || prev.event.id !== event.id);
    if (mayFetch && (userChanged || eventChanged)) {
      this.props.fetchMenuItems({ event_id: event!.id });
    } else if (event && prev.offline && !offline) {
      // Neither id has changed here; the menu is fetched again because the connection is back.
      this.props.fetchMenuItems({ event_id: event.id });
    }
  }

  /** A click outside the open drawer closes it, and does nothing else. */
  onDocumentClick = (e: MouseEvent): void => {
    if (!this.props.nav.isOpened) return;
    // While the drawer slides out isOpened is already false, so clicks made in that time pass
    // through untouched.
    const panel = this.panel.current;
    if (panel && e.target instanceof Node && panel.contains(e.target)) return;
    // Stops a link under the click from being followed; the next line keeps the click from the
    // page's own handlers.
    e.preventDefault();
    e.stopPropagation();
    this.closeMenu();
  };

  /** Closes the drawer; `then` runs once its history entry is gone (a navigation must come after). */
  closeMenu = (then?: () => void): void => {
    // Taken out of the field before updateNav, because the store change can bring on
    // componentDidUpdate, which would release the same entry a second time.
    const entry = this.backEntry;
    this.backEntry = null;
    this.props.updateNav({ isOpened: false });
    // The drawer opens next time with no sub-list unfolded by an earlier click.
    this.setState({ itemVisible: null });
    // With an entry held, the callback is handed to release; with none there is nothing to wait
    // for and it runs at once.
    if (entry) entry.release(then);
    else then?.();
  };

  onClickItem = (address: string): void => {
    this.closeMenu(() => this.props.history.push(address));
  };

  /**
   * Builds an address within the current event: app 3, event 12 and the suffix /animator give
   * /apps/3/events/12/animator. A missing id would leave an empty segment, so renderUser offers
   * the two buttons that lead here only when the route has an eventId.
   */
  private eventAddress(suffix: string): string {
    const { appId, eventId } = this.props.params;
    return `/apps/${appId ?? ''}/events/${eventId ?? ''}${suffix}`;
  }

  onClickQrCode = (): void => {
    this.closeMenu(() => this.props.history.push(this.eventAddress('/user-qr-code')));
  };

  onClickAnimator = (): void => {
    this.closeMenu(() => this.props.history.push(this.eventAddress('/animator')));
  };

  setItemVisible = (id: number | null): void => this.setState({ itemVisible: id });

  onChangeLocale = (locale: string): void => {
    const { event } = this.props;
    if (!event) return;
    // The choice is kept per event, for example under locale_event_12, and is written before the
    // reload so that the starting page can find it.
    localStorage.setItem(`locale_event_${event.id}`, locale);
    pageReload.reload();
  };

  private renderUser(user: ShellUser) {
    const { theme, params } = this.props;
    const { appId, eventId } = params;
    const hasEvent = !!eventId;
    // The profile exists inside an event and outside it: app 3 gives /apps/3/profile, and with
    // event 12 /apps/3/events/12/profile.
    const profile = `/apps/${appId ?? ''}${eventId ? `/events/${eventId}` : ''}/profile`;
    // Empty parts are dropped before joining, so a user with only one of the two names gets no
    // stray space.
    const name = [user.first_name, user.last_name].filter(Boolean).join(' ');
    const roundButton = { border: 0, background: 'none', padding: 0, cursor: 'pointer' } as const;
    return (
      <>
        <div css={{ display: 'flex', justifyContent: 'flex-end', marginInlineStart: 5 }}>
          {user.barcode && hasEvent && (
            <button
              type="button"
              css={{ ...roundButton, flex: 1, display: 'flex' }}
              onClick={this.onClickQrCode}
              data-testid="nav-qr"
              aria-label={String(this.props.t('my_qr_code'))}
            >
              <IconBox icon={QrCodeIcon} color={theme.mainColor} width="40px" height="40px" padding="10px" />
            </button>
          )}
          {user.is_animator === true && hasEvent && (
            <button
              type="button"
              css={roundButton}
              onClick={this.onClickAnimator}
              data-testid="nav-animator"
              aria-label={String(this.props.t('animator_name'))}
            >
              <IconBox
                icon={MicrophoneIcon}
                color={theme.mainColor}
                width="40px"
                height="40px"
                padding="10px"
              />
            </button>
          )}
        </div>
        <button
          type="button"
          data-testid="nav-profile"
          onClick={() => this.onClickItem(profile)}
          css={{
            display: 'block',
            width: '100%',
            textAlign: 'center',
            border: 0,
            background: 'none',
            cursor: 'pointer',
            padding: '10px 0',
          }}
        >
          {user.avatar_url && (
            <img
              src={user.avatar_url}
              alt=""
              css={{
                width: 80,
                height: 80,
                borderRadius: '50%',
                objectFit: 'cover',
                boxShadow: 'inset 0 0 0 4px rgba(0,0,0,0.1)',
              }}
            />
          )}
          <div css={{ fontSize: '1.8rem', fontWeight: 500 }}>{name}</div>
          <div css={{ fontSize: '1.4rem', color: theme.ashesGrey }}>
            {formatJobLine(user.job_title ?? null, user.company ?? null)}
          </div>
        </button>
      </>
    );
  }

  override render() {
    countRender('NavMenu');
    const { nav, user, items, event, locale, t, theme, params } = this.props;
    const hash = typeof window === 'undefined' ? '' : window.location.hash;
    const entries = Object.values(items ?? {});
    // The position in the menu serves as the id, given before the sign-in entry is put in front,
    // so that entry does not shift the others.
    const list: { id: number; item: ShellMenuItem }[] = entries.map((item, id) => ({ id, item }));
    // With four modules the ids run from 0 to 3 and sign-in gets 5, so it cannot share an id with
    // a module in itemVisible.
    if (!user) list.unshift({ id: entries.length + 1, item: signinEntry });
    const locales = event?.available_locales ?? [];
    // The drawer comes from the side where lines start: the right in a right-to-left language.
    const rtl = typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
    // The shift is physical, so its sign has to follow the text direction. It equals the drawer's
    // width of 300. At rest 50 px lie beyond the screen edge, matched by inner padding, so 250 px
    // show and a spring that overshoots by less than 50 px uncovers no gap.
    const away = rtl ? 300 : -300;
    // The veil and the drawer are separate children with their own keys, so each stays mounted
    // until its exit animation is over.
    return (
      <AnimatePresence>
        {nav.isOpened && (
          <m.div
            key="nav-veil"
            data-testid="nav-veil"
            aria-hidden="true"
            initial={{ opacity: 0 }}
            animate={{ opacity: 1 }}
            exit={{ opacity: 0 }}
            // Only a dimming: taps outside the drawer are caught by the page-wide listener, and a veil that
            // is still fading out must not become the target of the next swipe.
            css={{
              position: 'fixed',
              inset: 0,
              zIndex: 34,
              backgroundColor: 'rgba(0, 0, 0, 0.4)',
              pointerEvents: 'none',
            }}
          />
        )}
        {nav.isOpened && (
          <m.nav
            key="nav-menu"
            ref={this.panel}
            data-testid="nav-menu"
            aria-label={String(t('btn_menu'))}
            initial={{ x: away }}
            animate={{ x: 0 }}
            exit={{ x: away }}
            transition={{ type: 'spring', duration: 0.2, mass: 0.7, stiffness: 80 }}
            css={{
              position: 'fixed',
              top: 0,
              insetInlineStart: -50,
              width: 300,
              height: '100vh',
              boxSizing: 'border-box',
              backgroundColor: '#fff',
              overflowY: 'auto',
              scrollbarWidth: 'none',
              '&::-webkit-scrollbar': { display: 'none' },
              boxShadow: `0 0 10px ${theme.shadowGrey}`,
              zIndex: 35,
              paddingBlock: '10px 15px',
              paddingInline: '50px 0',
            }}
          >
            <FocusTrap onEscape={() => this.closeMenu()}>
              {user && this.renderUser(user)}
              {list.map(({ id, item }) => (
                <NavMenuEntry
                  key={`${id}-${item.type}`}
                  id={id}
                  item={item}
                  params={params}
                  hash={hash}
                  open={this.state.itemVisible === id}
                  t={t}
                  theme={theme}
                  onClickItem={this.onClickItem}
                  setItemVisible={this.setItemVisible}
                />
              ))}
              {event && locales.length > 1 && (
                <div css={{ padding: '5px 10px' }}>
                  <RoundedSelect
                    data-testid="nav-locale"
                    aria-label={String(t('user_locale'))}
                    value={locale}
                    onChange={(e: ChangeEvent<HTMLSelectElement>) => this.onChangeLocale(e.target.value)}
                  >
                    {locales.map((code) => (
                      <option key={code} value={code}>
                        {t(`lang_${code}`)}
                      </option>
                    ))}
                  </RoundedSelect>
                </div>
              )}
            </FocusTrap>
          </m.nav>
        )}
      </AnimatePresence>
    );
  }
}

/** The drawer itself, before it is bound to the store. */
export const NavMenuPanel = NavMenuBase;

export const NavMenu = connector(NavMenuBase);
export default NavMenu;
