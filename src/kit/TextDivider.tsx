import styled from '@emotion/styled';
import { HtmlContent } from './HtmlContent';

const Row = styled.div({ display: 'flex', alignItems: 'center', margin: '25px 0' });

const Rule = styled.div(({ theme }) => ({ flex: 1, height: 2, background: theme.mainColor }));

const Text = styled.div({
  textTransform: 'uppercase',
  fontSize: '1.3rem',
  fontWeight: 500,
  margin: '0 10px',
});

/** A labelled rule: main-colour lines on both sides of the (rich) text; nothing without text. */
export function TextDivider({ children }: { children?: string | null }) {
  if (!children) return null;
  return (
    <Row>
      <Rule />
      <Text>
        <HtmlContent>{children}</HtmlContent>
      </Text>
      <Rule />
    </Row>
  );
}

export default TextDivider;
