import { memo, type ComponentType } from 'react';
import type { TFunction } from '@/core/i18n';
import type { Theme } from '@/core/store/slices/theme';
import type { IconProps } from '@/kit/icons/createIcon';
import { Button, EyeIcon, EyeOffIcon, IconBox, Modal } from '@/shell/kit';

interface Props {
  open: boolean;
  icon: ComponentType<IconProps>;
  heading: string;
  t: TFunction;
  theme: Theme;
  onClose(): void;
}

/**
 * The confirmation shown after the incognito toggle (both of its directions). Pure: while closed it
 * draws nothing, and the header's renders (each screen sets its buttons) need not reach it.
 */
export const IncognitoModal = memo(function IncognitoModal({
  open,
  icon,
  heading,
  t,
  theme,
  onClose,
}: Props) {
  return (
    <Modal open={open} onClose={onClose} label={String(t(heading))}>
      <div css={{ textAlign: 'center', padding: 20 }} data-testid="incognito-modal">
        <IconBox
          icon={icon}
          color="#fff"
          backgroundColor={theme.mainColor}
          borderRadius="50%"
          padding="15px"
          width="80px"
          height="80px"
          margin="0 auto 20px"
        />
        <p css={{ fontSize: '1.6rem', fontWeight: 500 }}>{heading}</p>
        <Button btntype="primary" onClick={onClose}>
          {t('btn_ok')}
        </Button>
      </div>
    </Modal>
  );
});

type ConfirmationProps = Omit<Props, 'icon' | 'heading'>;

/** After the toggle made the user incognito. */
export function IncognitoOnModal(props: ConfirmationProps) {
  return (
    <IncognitoModal icon={EyeOffIcon} heading={String(props.t('whos_here_incognito_heading'))} {...props} />
  );
}

/** After the toggle made the user visible again. */
export function IncognitoOffModal(props: ConfirmationProps) {
  return (
    <IncognitoModal icon={EyeIcon} heading={String(props.t('whos_here_not_incognito_heading'))} {...props} />
  );
}
