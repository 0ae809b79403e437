import { Component } from 'react';
import type { TFunction } from '@/core/i18n';
import type { Theme } from '@/core/store/slices/theme';
import { CloseIcon, IconBox, SearchIcon } from '@/shell/kit';

interface Props {
  searchValue: string;
  t: TFunction;
  theme: Theme;
  onChangeSearchValue(text: string): void;
}

interface State {
  autofocus: boolean;
}

/** The search row under the header; the text lives in the store's `searchValue`. */
export class HeaderSearchBar extends Component<Props, State> {
  override state: State = { autofocus: true };

  clear = (): void => {
    this.props.onChangeSearchValue('');
    // Taking the field down and building it again gives it the focus once more.
    this.setState({ autofocus: false }, () => this.setState({ autofocus: true }));
  };

  override render() {
    const { searchValue, t } = this.props;
    return (
      <div css={{ position: 'relative', padding: '5px 15px' }}>
        {/* The same action as the clear button: one stop for the keyboard is enough. */}
        <button
          type="button"
          tabIndex={-1}
          aria-hidden="true"
          onClick={this.clear}
          css={{
            position: 'absolute',
            insetInlineStart: 15,
            top: 9,
            border: 0,
            background: 'none',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          <IconBox icon={SearchIcon} color="#757575" width="36px" height="36px" />
        </button>
        {this.state.autofocus && (
          <input
            type="search"
            // The field appears after a tap on the search button, so taking the focus is expected.
            autoFocus
            data-testid="header-search-input"
            aria-label={String(t('placeholder_search'))}
            placeholder={String(t('placeholder_search'))}
            value={searchValue}
            onChange={(e) => this.props.onChangeSearchValue(e.target.value)}
            css={{
              display: 'block',
              width: '100%',
              boxSizing: 'border-box',
              height: 44,
              paddingBlock: 0,
              paddingInline: '35px 45px',
              backgroundColor: '#e4e4e4',
              border: 'none',
              borderRadius: 8,
              boxShadow: 'inset 0 1px 2px rgba(0, 0, 0, 0.08)',
              fontSize: '1.4rem',
              WebkitAppearance: 'none',
              // The clear button below is the field's one clear control; the browser's own goes.
              '&::-webkit-search-cancel-button': { display: 'none' },
            }}
          />
        )}
        <button
          type="button"
          aria-label={String(t('clear_search'))}
          data-testid="header-search-clear"
          onClick={this.clear}
          css={{
            position: 'absolute',
            insetInlineEnd: 11,
            top: 5,
            border: 0,
            // A 44 px target around the small cross.
            padding: 14,
            minWidth: 44,
            minHeight: 44,
            cursor: 'pointer',
            background: 'none',
          }}
        >
          <IconBox
            icon={CloseIcon}
            color="#e4e4e4"
            backgroundColor="#757575"
            borderRadius="50%"
            width="15px"
            height="15px"
          />
        </button>
      </div>
    );
  }
}
