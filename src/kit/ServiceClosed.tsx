/*
 * Draws a logo card with a name, a translated sentence and a refresh button. It keeps no state of
 * its own, so it stays until the parent renders something else, and a press does nothing but call
 * the parent's handler.
 */
import type { Theme } from '@emotion/react';
import styled from '@emotion/styled';
import type { TFunction } from '@/core/i18n';
import { Button } from './Button';
import type { IconComponent } from './icons';
import { LogoCard } from './LogoCard';

export interface ServiceClosedProps {
  t: TFunction;
  theme?: Theme;
  icon?: IconComponent | null;
  name?: string | null;
  /**
   * Called without arguments; the click event is not passed on.
   */
  onRefresh: () => void;
}

const Title = styled.div({ fontSize: '1.8rem', fontWeight: 500, margin: '10px 0' });

/** Shown by a module screen in place of its content while the module is closed. */
export function ServiceClosed({ t, theme, icon, name, onRefresh }: ServiceClosedProps) {
  return (
    <LogoCard icon={icon} theme={theme} logoBorderRadius="50%" textAlign="center" padding="60px 20px 20px">
      <Title>{name}</Title>
      <p>{t('service_closed')}</p>
      <Button btntype="primary" onClick={() => onRefresh()}>
        {t('btn_refresh')}
      </Button>
    </LogoCard>
  );
}

export default ServiceClosed;
