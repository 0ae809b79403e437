import { useTheme } from '@emotion/react';
import type { Theme } from '@emotion/react';
import styled from '@emotion/styled';
import { ScreenHeading } from './ScreenHeading';
import type { TFunction } from '@/core/i18n';
import { Card } from './Card';
import { HtmlContent } from './HtmlContent';
import { IconBox } from './IconBox';
import type { IconComponent } from './icons';

export interface PageHeadingProps {
  t?: TFunction;
  icon?: IconComponent | null;
  name?: string | null;
  description?: string | null;
  theme?: Theme;
}

const Emblem = styled.div({ display: 'flex', justifyContent: 'center', marginTop: -30 });

// The screen's one top-level heading, which also names the page.
const Title = styled(ScreenHeading)({
  textAlign: 'center',
  fontSize: '1.8rem',
  fontWeight: 500,
  margin: '40px 10px 10px',
});

const Description = styled.div({ textAlign: 'center', fontSize: '1.3rem', margin: '0 10px 10px' });

/**
 * The card at the top of a module screen: the module's emblem in the theme's colours (half over the card's top
 * edge), its name 40 px below the card's top, and its description as rich text.
 */
export function PageHeading({ icon, name, description, theme: themeInput }: PageHeadingProps) {
  const contextTheme = useTheme();
  const theme = themeInput ?? contextTheme;
  return (
    <Card padding="0 0 10px" margin="30px 0 15px">
      {icon && (
        <Emblem>
          <IconBox
            icon={icon}
            color="#fff"
            width="30px"
            height="30px"
            padding="15px"
            borderRadius="50%"
            backgroundColor={theme.mainColor}
          />
        </Emblem>
      )}
      <Title title={name} css={icon ? { marginTop: 10 } : undefined} />
      {description ? (
        <Description>
          <HtmlContent>{description}</HtmlContent>
        </Description>
      ) : null}
    </Card>
  );
}

export default PageHeading;
