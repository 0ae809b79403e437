/*
 * Lays out the description block of a page, leaving the drawing of the rich text to `HtmlContent`.
 */
import styled from '@emotion/styled';
import { HtmlContent } from './HtmlContent';
import { SectionDivider } from './SectionDivider';

export interface DescriptionSectionProps {
  heading?: string | null;
  description?: string | null;
}

const Heading = styled.div({ textAlign: 'center', fontSize: '1.6rem', fontWeight: 600, marginBottom: 10 });

const Body = styled.div({ textAlign: 'justify', fontSize: '1.4rem', fontWeight: 300, lineHeight: 1.4 });

/** A divider, a heading and the rich-text description; nothing without a description. */
export function DescriptionSection({ heading, description }: DescriptionSectionProps) {
  // An empty string counts as missing too, so no divider or heading is left standing over an empty
  // body.
  if (!description) return null;
  return (
    <>
      <SectionDivider />
      <Heading>{heading}</Heading>
      <Body>
        <HtmlContent>{description}</HtmlContent>
      </Body>
    </>
  );
}

export default DescriptionSection;
