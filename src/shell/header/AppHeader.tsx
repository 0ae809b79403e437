/*
 * Joins the header bar to the store. The `header` slice decides which buttons the bar draws, and a
 * tap comes back through a handler that updates the `header` or global values, opens the menu,
 * navigates or posts the incognito switch. Only the open state of the two incognito modals is kept
 * locally. Closing the search row is shared between the handlers and componentDidUpdate, which
 * also reacts to changes made by screens.
 */
import { Component } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import type { RootState } from '@/core/store/rootReducer';
import { selectGlobal, selectHeader, selectUser } from '@/core/selectors';
import type { ChromeProps } from '@/shell/routeTypes';
import type { ShellGlobal, ShellHeader, ShellUser } from '@/shell/shellTypes';
import { postUserIncognito, updateGlobal, updateHeader, updateNav } from '@/shell/shellActions';
import { HeaderBar } from './HeaderBar';
import { IncognitoOffModal, IncognitoOnModal } from './IncognitoModal';

// Only the two values the bar shows are read from the shared UI slice: a screen writing its own values
// there (the agenda's chosen day) must not draw the header again, whose update measures its height.
const mapStateToProps = (state: RootState) => {
  const global = selectGlobal(state) as ShellGlobal;
  // The filters are reduced to their count, a plain number, so a new array of the same length does
  // not count as a changed prop: three filters give 3, and anything that is not an array gives 0.
  const filters = global.agendaCategoriesFilters;
  return {
    header: selectHeader(state) as ShellHeader,
    searchValue: global.searchValue ?? '',
    badgeCount: Array.isArray(filters) ? filters.length : 0,
    user: selectUser(state) as ShellUser | null,
  };
};

const connector = connect(mapStateToProps, { updateHeader, updateGlobal, updateNav, postUserIncognito });

type Props = ConnectedProps<typeof connector> & ChromeProps;

interface State {
  openIsIncognitoModal: boolean;
  openIsNotIncognitoModal: boolean;
}

/** The header: draws the buttons screens asked for in the `header` slice and carries them out. */
export class AppHeaderBase extends Component<Props, State> {
  override state: State = { openIsIncognitoModal: false, openIsNotIncognitoModal: false };

  override componentDidUpdate(prev: Props): void {
    const { header } = this.props;
    // Runs only on the change from open to closed, whoever closed the row, so a search text does
    // not outlive its field. The menu button relies on this, as its handler leaves the text alone.
    if (!header.showSearchBar && prev.header.showSearchBar) this.props.updateGlobal({ searchValue: '' });
    // A screen that swaps the search button for another one closes the row here. With the row
    // open, going from 'closeSearch' to 'filter' dispatches showSearchBar false, and the update
    // that follows clears the text above. The two search values are left out because the search
    // handlers set them together with the row's state; without that, opening the search would
    // close it at once.
    if (
      header.rightBtn !== prev.header.rightBtn &&
      header.rightBtn !== 'search' &&
      header.rightBtn !== 'closeSearch'
    ) {
      // Only dispatched when it changes something, so a screen setting its buttons stays cheap.
      if (header.showSearchBar) this.props.updateHeader({ showSearchBar: false });
    }
  }

  onClickNavBtn = (): void => {
    this.props.updateNav({ isOpened: true });
    // The right button is reset only when the search row is open; otherwise a screen's own button,
    // such as 'filter', would be replaced by the search icon.
    if (this.props.header.showSearchBar)
      this.props.updateHeader({ rightBtn: 'search', showSearchBar: false });
  };

  onClickBackBtn = (): void => this.props.history.back();

  onClickUserBtn = (): void => this.props.history.push(`/apps/${this.props.params.appId ?? ''}/profile`);

  onClickSearchBtn = (): void => {
    window.scrollTo({ top: 0, behavior: 'smooth' });
    // Both values go in one update because the bar draws the row only when showSearchBar is set
    // and the right button is 'search' or 'closeSearch'.
    this.props.updateHeader({ rightBtn: 'closeSearch', showSearchBar: true });
  };

  onClickCloseSearchBtn = (): void => {
    this.props.updateHeader({ rightBtn: 'search', showSearchBar: false });
    this.props.updateGlobal({ searchValue: '' });
  };

  onClickFilterBtn = (): void => {
    this.props.updateHeader({ rightBtn: 'closeFilter', isCategoriesFiltersOpen: true });
  };

  onClickCloseFilterBtn = (): void => {
    this.props.updateHeader({ rightBtn: 'filter', isCategoriesFiltersOpen: false });
  };

  /**
   * Both incognito buttons send this same request, which does not say which way to switch. The
   * route's params are text, so '3' is sent as 3.
   */
  private toggleIncognito(): void {
    const { appId, eventId } = this.props.params;
    this.props.postUserIncognito({ app_id: Number(appId), event_id: Number(eventId) });
  }

  /**
   * Reached from the 'incognitoTrue' button, so the modal it opens is the one for incognito being
   * off; the handler below is its mirror. The modal does not wait for the request's answer.
   */
  onClickIncognitoBtn = (): void => {
    this.toggleIncognito();
    this.setState({ openIsNotIncognitoModal: true });
  };

  onClickNotIncognitoBtn = (): void => {
    this.toggleIncognito();
    this.setState({ openIsIncognitoModal: true });
  };

  // Bound once, so that the closed modals are not drawn again with every render of the header.
  closeIncognitoModal = (): void => this.setState({ openIsIncognitoModal: false });

  closeNotIncognitoModal = (): void => this.setState({ openIsNotIncognitoModal: false });

  onChangeSearchValue = (text: string): void => {
    this.props.updateGlobal({ searchValue: text });
  };

  /**
   * After its first measurement the bar calls this only when its rounded height differs from the
   * stored one. That keeps the write, which draws the bar again, from repeating itself.
   */
  setHeaderHeight = (px: number): void => {
    this.props.updateHeader({ height: px });
  };

  override render() {
    const { header, searchValue, badgeCount, user, t, theme } = this.props;
    return (
      <>
        <HeaderBar
          header={header}
          user={user}
          searchValue={searchValue}
          badgeCount={badgeCount}
          t={t}
          theme={theme}
          onClickNavBtn={this.onClickNavBtn}
          onClickBackBtn={this.onClickBackBtn}
          onClickUserBtn={this.onClickUserBtn}
          onClickSearchBtn={this.onClickSearchBtn}
          onClickCloseSearchBtn={this.onClickCloseSearchBtn}
          onClickFilterBtn={this.onClickFilterBtn}
          onClickCloseFilterBtn={this.onClickCloseFilterBtn}
          onClickIncognitoBtn={this.onClickIncognitoBtn}
          onClickNotIncognitoBtn={this.onClickNotIncognitoBtn}
          onChangeSearchValue={this.onChangeSearchValue}
          setHeaderHeight={this.setHeaderHeight}
        />
        <IncognitoOnModal
          open={this.state.openIsIncognitoModal}
          t={t}
          theme={theme}
          onClose={this.closeIncognitoModal}
        />
        <IncognitoOffModal
          open={this.state.openIsNotIncognitoModal}
          t={t}
          theme={theme}
          onClose={this.closeNotIncognitoModal}
        />
      </>
    );
  }
}

export const AppHeader = connector(AppHeaderBase);
export default AppHeader;
