import type { ComponentType, ReactNode } from 'react';
import { AnimatePresence, m } from '@/kit/motion';
import type { IconProps } from '@/kit/icons/createIcon';
import { CloseIcon, IconBox } from '@/shell/kit';

interface Props {
  show: boolean;
  testId: string;
  stripes: [string, string];
  /** The picture on the left (an icon on a round white ground), unless `left` is given. */
  icon?: ComponentType<IconProps>;
  iconColor?: string;
  left?: ReactNode;
  onClick(): void;
  children: ReactNode;
}

/** The frame every page-wide toast shares: slides in from the right edge, dismissed by a tap. */
export function ToastFrame({ show, testId, stripes, icon, iconColor, left, onClick, children }: Props) {
  const [a, b] = stripes;
  return (
    <AnimatePresence>
      {show && (
        <m.div
          key={testId}
          role="alert"
          data-testid={testId}
          onClick={onClick}
          initial={{ x: 0 }}
          animate={{ x: -350 }}
          exit={{ x: 0 }}
          css={{
            position: 'fixed',
            top: 10,
            right: -340,
            maxWidth: 300,
            minHeight: 50,
            zIndex: 100,
            borderRadius: 8,
            padding: 15,
            paddingRight: 25,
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
          <div css={{ flexShrink: 0, marginRight: 10 }}>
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
          <div css={{ position: 'absolute', top: 3, right: 3 }}>
            <IconBox icon={CloseIcon} color="#fff" width="20px" height="20px" />
          </div>
        </m.div>
      )}
    </AnimatePresence>
  );
}
