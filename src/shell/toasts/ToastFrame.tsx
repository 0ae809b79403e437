/*
 * Draws a striped alert box that slides in when show turns true and slides back out before it is
 * removed. It keeps no visibility state: a tap on the box or its button only calls onClick, and
 * the box stays until the caller passes show as false. AnimatePresence is rendered outside the
 * condition, because it must outlive the box to play the exit.
 */
import type { ComponentType, ReactNode } from 'react';
import { useTranslation } from '@/core/i18n';
import { AnimatePresence, m } from '@/kit/motion';
import type { IconProps } from '@/kit/icons/createIcon';
import { CloseIcon, IconBox } from '@/shell/kit';

interface Props {
  show: boolean;
  /**
   * Also the box's key and the prefix of the close button's test id.
   */
  testId: string;
  stripes: [string, string];
  /** The picture on the left (an icon on a round white ground), unless `left` is given. */
  icon?: ComponentType<IconProps>;
  iconColor?: string;
  /**
   * Only null or undefined brings back the icon.
   */
  left?: ReactNode;
  onClick(): void;
  children: ReactNode;
}

/** The frame every page-wide toast shares: slides in from the right edge, dismissed by a tap. */
export function ToastFrame({ show, testId, stripes, icon, iconColor, left, onClick, children }: Props) {
  const [a, b] = stripes;
  const { t } = useTranslation();
  // The box rests with its end edge 340px outside the window, and a shift of 350 brings it 10px
  // inside. insetInlineEnd swaps sides in a right-to-left page but x does not, so the sign has to
  // be turned here.
  const rtl = typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
  return (
    <AnimatePresence>
      {show && (
        <m.div
          key={testId}
          role="alert"
          data-testid={testId}
          onClick={onClick}
          initial={{ x: 0 }}
          animate={{ x: rtl ? 350 : -350 }}
          exit={{ x: 0 }}
          css={{
            position: 'fixed',
            top: 10,
            insetInlineEnd: -340,
            maxWidth: 300,
            minHeight: 50,
            zIndex: 100,
            borderRadius: 8,
            padding: 15,
            paddingInlineEnd: 25,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            cursor: 'pointer',
            background: `repeating-linear-gradient(135deg, ${a}, ${a} 10px, ${b} 10px, ${b} 20px)`,
            color: '#fff',
            fontWeight: 'bold',
            textShadow: '0 1px 2px rgba(0, 0, 0, 0.6)',
            overflowWrap: 'anywhere',
          }}
        >
          <div css={{ flexShrink: 0, marginInlineEnd: 10 }}>
            {left ?? (
              <IconBox
                icon={icon}
                color={iconColor}
                backgroundColor="#fff"
                borderRadius="50%"
                padding="6px"
                width="40px"
                height="40px"
              />
            )}
          </div>
          <div css={{ flex: 1 }}>{children}</div>
          {/* The whole toast dismisses on a tap; the keyboard's way is this button. */}
          <button
            type="button"
            aria-label={String(t('close'))}
            data-testid={`${testId}-close`}
            onClick={(e) => {
              // Without this the click would also reach the box's handler and call onClick twice.
              e.stopPropagation();
              onClick();
            }}
            css={{
              position: 'absolute',
              top: -9,
              insetInlineEnd: -9,
              padding: 12,
              border: 0,
              background: 'none',
              cursor: 'pointer',
            }}
          >
            <IconBox icon={CloseIcon} color="#fff" width="20px" height="20px" />
          </button>
        </m.div>
      )}
    </AnimatePresence>
  );
}
