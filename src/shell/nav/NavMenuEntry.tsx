/*
 * Draws one row of the drawer and decides what a click on it does. A link entry becomes an outside
 * link; an entry with at most one instance navigates through onClickItem; one with several unfolds
 * a sub-list whose rows navigate. The component holds no state: the parent says through open which
 * list is unfolded and is told of a change through setItemVisible. The current hash decides what
 * is bold and also keeps the list of the current module unfolded.
 */
import type { TFunction } from '@/core/i18n';
import { AnimatePresence, m } from '@/kit/motion';
import type { Theme } from '@/core/store/slices/theme';
import { safeUrl } from '@/core/safeUrl';
import type { RouteParams } from '@/shell/routeTypes';
import type { ShellMenuItem } from '@/shell/shellTypes';
import { IconBox, getModuleIcon, moduleRouteSegments } from '@/shell/kit';
import { getItemUrl, isActive } from './menuAddresses';
import { textOf } from '@/core/guards';

interface Props {
  id: number;
  item: ShellMenuItem;
  params: RouteParams;
  hash: string;
  open: boolean;
  t: TFunction;
  theme: Theme;
  onClickItem(address: string): void;
  setItemVisible(id: number | null): void;
}

/**
 * Widened so that it can be indexed by whatever type an item has; an unlisted type gives
 * undefined.
 */
const segments = moduleRouteSegments as Record<string, string | undefined>;

/**
 * Shared by links, plain rows and buttons, hence the resets of border, background and text
 * decoration.
 */
const rowCss = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  padding: 15,
  border: 0,
  background: 'none',
  cursor: 'pointer',
  textAlign: 'left',
  textTransform: 'uppercase',
  color: '#000',
  textDecoration: 'none',
  boxSizing: 'border-box',
} as const;

/** One entry of the side menu, with the sub-list of its instances. */
export function NavMenuEntry({ id, item, params, hash, open, t, theme, onClickItem, setItemVisible }: Props) {
  const subItems = item.items ?? [];
  // Set only when there is exactly one instance; the row then stands for it, in its label, address
  // and bold state.
  const only = subItems.length === 1 ? subItems[0] : null;
  const url = (instanceId: number | string | null | undefined) =>
    getItemUrl(item.type, instanceId, params, segments);
  const icon = (
    <IconBox
      icon={getModuleIcon(item.icon || item.type)}
      color={theme.mainColor}
      width="20px"
      height="20px"
      margin="0 10px 0 0"
    />
  );

  // Returns early: a link has an outside address in place of a module route, so the hash and the
  // sub-list play no part.
  if (item.type === 'link') {
    const href = safeUrl(item.url ?? '');
    const label = <span css={{ fontSize: '1.3rem' }}>{textOf(item.name)}</span>;
    // An address that is not a web address is shown, not opened.
    return href ? (
      <a href={href} target="_blank" rel="noopener noreferrer" css={rowCss} data-testid="nav-entry">
        {icon}
        {label}
      </a>
    ) : (
      <div css={rowCss} data-testid="nav-entry">
        {icon}
        {label}
      </div>
    );
  }

  // An empty name falls through as well as a missing one: first to the single instance's name,
  // then to the translation for the type.
  const label = item.name || only?.name || String(t(`menu_${item.type}`));
  const bold = isActive(item.type, url(only ? only.id : null), hash);
  // Asked about the module's address without an instance, unlike the line above, which uses the
  // single instance's address when there is one.
  const insideModule = isActive(item.type, url(null), hash);
  // With three instances, the list shows after a click or while the hash is inside the module. In
  // the second case another click changes only the parent's state and the list stays.
  const showSubList = subItems.length > 1 && (insideModule || open);

  // An entry whose list of instances is empty is an entry without instances: Home, Favourites and All
  // events open their own page.
  const onClick = () => {
    if (subItems.length <= 1) onClickItem(url(only ? only.id : null));
    else setItemVisible(open ? null : id);
  };

  // With initial set to false, a sub-list that is already showing at mount appears at full height
  // without the unfolding animation.
  return (
    <div>
      <button type="button" css={rowCss} onClick={onClick} data-testid="nav-entry" data-type={item.type}>
        {icon}
        <span css={{ fontSize: '1.3rem', fontWeight: bold ? 'bold' : 'normal' }}>{label}</span>
      </button>
      <AnimatePresence initial={false}>
        {showSubList && (
          <m.div
            key="sub"
            initial={{ height: 0 }}
            animate={{ height: 'auto' }}
            exit={{ height: 0 }}
            css={{ overflow: 'hidden', backgroundColor: '#f5f5f5' }}
          >
            {subItems.map((sub) => {
              // One address serves both the click and the bold check, so the row marked as current
              // is the one that leads there.
              const address = url(sub.id);
              return (
                <button
                  key={String(sub.id)}
                  type="button"
                  data-testid="nav-subentry"
                  css={{ ...rowCss, padding: '15px 15px 15px 30px', textTransform: 'none' }}
                  onClick={() => onClickItem(address)}
                >
                  <span
                    css={{
                      fontSize: '1.3rem',
                      fontWeight: isActive(item.type, address, hash) ? 'bold' : 'normal',
                    }}
                  >
                    {textOf(sub.name)}
                  </span>
                </button>
              );
            })}
          </m.div>
        )}
      </AnimatePresence>
    </div>
  );
}
