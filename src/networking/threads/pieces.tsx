// Pieces shared by the conversation, meeting and picker views: the operation and translation types they
// take, a round avatar with its shade, an icon button with a 44 px hit area, the "new ..." button and the
// fixed title bar under the header.
import styled from '@emotion/styled';
import { useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import type { TFunction } from '@/core/i18n';
import type { Theme } from '@/core/store/slices/theme';
import type { WhosHereRequest } from '@/networking/bodyProps';
import type { ViewChange } from '@/networking/whosHereRoutes';
import type { Id, MemberRef } from '@/core/store/types';
import { isDarkColor } from '@/core/text';
import { safeUrl } from '@/core/safeUrl';
import { AvatarShade } from '@/kit/AvatarShade';
import { Button } from '@/kit/Button';
import { IconBox } from '@/kit/IconBox';
import { MoreIcon, PlusIcon } from '@/kit/icons/screenIcons';
import { useReportHeight } from '@/kit/useReportHeight';

export type Translate = TFunction;
/** An operation of the networking screen: dispatches its action with the request scope merged in. */
export type Operation = WhosHereRequest;
export type UpdateView = (change: ViewChange) => void;
export interface UserRef {
  id?: Id;
}

/** A picture address fit for an image element: a web address or an inline image. */
export function pictureSrc(url: unknown): string | null {
  if (typeof url !== 'string' || url === '') return null;
  if (/^data:image\/(png|jpe?g|gif|webp|svg\+xml)[;,]/i.test(url)) return url;
  return safeUrl(url);
}

export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

export const IconButton = styled.button({
  background: 'none',
  border: 0,
  padding: 10,
  minWidth: 44,
  minHeight: 44,
  boxSizing: 'border-box',
  cursor: 'pointer',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: 8,
  '&:focus-visible': { outline: '2px solid #0b57d0', outlineOffset: 2 },
});

export const VisuallyHidden = styled.span({
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
});

const AvatarFrame = styled.span<{ size: number }>(({ size }) => ({
  position: 'relative',
  display: 'inline-block',
  width: size,
  height: size,
  minWidth: size,
  borderRadius: '50%',
  background: '#d6d6d6',
  overflow: 'visible',
  img: { width: size, height: size, borderRadius: '50%', objectFit: 'cover', display: 'block' },
}));

const Initial = styled.span<{ size: number }>(({ size }) => ({
  display: 'flex',
  width: size,
  height: size,
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: size / 2.5,
  color: '#333',
}));

/** A round avatar of `size` px with its shade; the member's initial when there is no picture. */
export function MemberAvatar({
  member,
  size = 50,
  label,
  children,
}: {
  member: MemberRef | null | undefined;
  size?: number;
  /** The picture's alternative text (empty when the name is written beside it). */
  label?: string;
  children?: ReactNode;
}) {
  const url = pictureSrc(member?.avatar_url);
  const initial = (member?.first_name ?? member?.name ?? '?').slice(0, 1).toUpperCase();
  return (
    <AvatarFrame size={size}>
      {url ? (
        <img src={url} alt={label ?? ''} />
      ) : (
        <Initial size={size} aria-hidden="true">
          {initial}
        </Initial>
      )}
      <AvatarShade size={`${size}px`} />
      {children}
    </AvatarFrame>
  );
}

/** The second member's avatar over the main one's lower right corner. */
export const CornerAvatar = styled.span({
  position: 'absolute',
  insetInlineEnd: -6,
  bottom: -6,
  width: 24,
  height: 24,
  borderRadius: '50%',
  border: '2px solid white',
  overflow: 'hidden',
  background: '#d6d6d6',
  img: { width: 24, height: 24, objectFit: 'cover', display: 'block' },
});

/** The centred primary button with a round plus that opens a create form. */
export function NewItemButton({
  label,
  theme,
  onClick,
}: {
  label: string;
  theme: Theme;
  onClick: () => void;
}) {
  const iconColor = isDarkColor(theme.mainColor) ? 'white' : 'black';
  return (
    <div css={{ textAlign: 'center', marginBottom: 15 }}>
      <Button btntype="primary" onClick={onClick} padding="8px 14px" fontSize="1.4rem">
        <span css={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
          <span
            css={{
              display: 'inline-flex',
              width: 20,
              height: 20,
              borderRadius: '50%',
              border: `1px solid ${iconColor}`,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <IconBox icon={PlusIcon} color={iconColor} width="12px" height="12px" />
          </span>
          {label}
        </span>
      </Button>
    </div>
  );
}

const Bar = styled.button<{ top: number; border: string }>(({ top, border }) => ({
  position: 'fixed',
  top,
  insetInlineStart: 0,
  insetInlineEnd: 0,
  zIndex: 10,
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  width: '100%',
  minHeight: 44,
  padding: '10px 15px',
  background: 'white',
  border: 0,
  borderBottom: `1px solid ${border}`,
  cursor: 'pointer',
  font: 'inherit',
  color: '#000',
  textAlign: 'center',
  '&:focus-visible': { outline: '2px solid #0b57d0', outlineOffset: -3 },
}));

/**
 * The white bar fixed under the header of a conversation or a meeting; the whole bar opens its options.
 * It reports its height so the content starts below it.
 */
export function TitleBar({
  headerHeight,
  theme,
  label,
  onOpen,
  setComponentFixedTopHeight,
  children,
}: {
  headerHeight: number;
  theme: Theme;
  /** What a tap does, read after the bar's own text ("Options"). */
  label: string;
  onOpen: () => void;
  setComponentFixedTopHeight?: (height: number) => void;
  children: ReactNode;
}) {
  const ref = useRef<HTMLButtonElement>(null);
  useReportHeight(ref, setComponentFixedTopHeight);
  return (
    <Bar
      ref={ref}
      type="button"
      top={Math.max(0, headerHeight - 1)}
      border={theme.dustGrey}
      aria-haspopup="dialog"
      onClick={onOpen}
      data-testid="title-bar"
    >
      <span css={{ width: 20, flex: 'none' }} />
      <span css={{ flex: 1, minWidth: 0 }}>
        {children}
        <VisuallyHidden> {label}</VisuallyHidden>
      </span>
      <IconBox icon={MoreIcon} color={theme.mainColor} width="20px" height="20px" />
    </Bar>
  );
}

/** The conversation's title bar. */
export const ConversationHeaderBar = TitleBar;
/** The meeting's title bar. */
export const MeetingHeaderBar = TitleBar;

/** One line cut with an ellipsis. */
export const OneLine = styled.span({
  display: 'block',
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  textOverflow: 'ellipsis',
});

/** The red round count of unread messages ("9+" above 9). */
export function CountBadge({ count }: { count: number }) {
  if (!(count > 0)) return null;
  return (
    <span
      css={{
        display: 'inline-flex',
        minWidth: 20,
        height: 20,
        padding: '0 4px',
        boxSizing: 'border-box',
        borderRadius: 10,
        background: '#d0021b',
        color: 'white',
        fontWeight: 'bold',
        fontSize: '1.1rem',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
      data-testid="unread-badge"
    >
      {count > 9 ? '9+' : count}
    </span>
  );
}

const FOCUSABLE = 'button:not([disabled]), [href], select, input, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * The inside of a dialog: takes focus when it opens, keeps Tab inside, closes on Escape and gives focus
 * back to what had it when it closes.
 */
export function DialogBody({
  label,
  onClose,
  children,
}: {
  label: string;
  onClose: () => void;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  useEffect(() => {
    const before = document.activeElement as HTMLElement | null;
    const first = ref.current?.querySelector<HTMLElement>(FOCUSABLE);
    (first ?? ref.current)?.focus();
    return () => {
      if (before && document.contains(before)) before.focus();
    };
  }, []);
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === 'Escape') {
      e.stopPropagation();
      closeRef.current();
      return;
    }
    if (e.key !== 'Tab' || !ref.current) return;
    const items = Array.from(ref.current.querySelectorAll<HTMLElement>(FOCUSABLE));
    if (items.length === 0) return;
    const first = items[0];
    const last = items[items.length - 1];
    if (e.shiftKey && document.activeElement === first) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && document.activeElement === last) {
      e.preventDefault();
      first.focus();
    }
  };
  return (
    <div
      ref={ref}
      aria-label={label}
      role="group"
      tabIndex={-1}
      onKeyDown={onKeyDown}
      css={{ outline: 'none' }}
    >
      {children}
    </div>
  );
}
