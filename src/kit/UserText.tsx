// Text typed by users, shown as React text: never parsed as markup, line breaks kept, and, where asked,
// web addresses turned into links that open in a new window.
import { Fragment, memo, type ReactNode } from 'react';
import Linkify from 'linkify-react';
import type { Opts } from 'linkifyjs';

/** Only plain web addresses become links; any other scheme stays text. */
export function isWebAddress(href: string): boolean {
  try {
    const url = new URL(href);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

const linkOptions: Opts = {
  defaultProtocol: 'https',
  target: '_blank',
  rel: 'nofollow noopener noreferrer',
  className: 'linkified',
  nl2br: true,
  // Only web addresses become links; e-mail addresses stay text.
  validate: {
    url: (value: string) => isWebAddress(/^[a-z][a-z0-9+.-]*:/i.test(value) ? value : `https://${value}`),
    email: false,
  },
};

/** Line breaks of a text as `<br/>` between React text nodes. */
export function textWithBreaks(text: string): ReactNode {
  const lines = text.split(/\r\n|\r|\n/);
  return lines.map((line, i) => (
    <Fragment key={i}>
      {i > 0 && <br />}
      {line}
    </Fragment>
  ));
}

interface UserTextProps {
  text: string | null | undefined;
  /** Turn web addresses into links (post texts on the wall and in the post detail). */
  linkify?: boolean;
  className?: string;
}

function UserTextInner({ text, linkify = false, className }: UserTextProps) {
  const value = typeof text === 'string' ? text : '';
  return (
    <div className={className} data-testid="user-text">
      {linkify ? <Linkify options={linkOptions}>{value}</Linkify> : textWithBreaks(value)}
    </div>
  );
}

export const UserText = memo(UserTextInner);
