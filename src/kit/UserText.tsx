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

/** Characters and lines of a user's text that are drawn; past either the text is cut and ends in "…". */
export const USER_TEXT_MAX_CHARS = 10_000;
export const USER_TEXT_MAX_LINES = 1_000;

/**
 * The part of a text that is drawn. Every character and line break costs the page elements and layout,
 * so a text of megabytes (the server sent what no composer would) is cut rather than holding the page
 * for seconds; a text within both caps comes back as it is.
 */
export function drawnText(text: string): string {
  let end = Math.min(text.length, USER_TEXT_MAX_CHARS);
  const breaks = /\r\n|\r|\n/g;
  for (let lines = 1; breaks.exec(text) && breaks.lastIndex <= end; lines++) {
    if (lines === USER_TEXT_MAX_LINES) {
      end = breaks.lastIndex - 1;
      break;
    }
  }
  if (end >= text.length) return text;
  // A cut between the two halves of a surrogate pair would leave half a character.
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end).replace(/[\r\n]+$/, '')}\u2026`;
}

/** Line breaks of a text as `<br/>` between React text nodes (of its drawn part, see `drawnText`). */
export function textWithBreaks(text: string): ReactNode {
  const lines = drawnText(text).split(/\r\n|\r|\n/);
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
    // The text's own first letters set its direction, so an English question keeps its "?" at its end on an
    // Arabic screen and an Arabic one reads right to left on an English screen.
    <div className={className} data-testid="user-text" dir="auto">
      {linkify ? <Linkify options={linkOptions}>{drawnText(value)}</Linkify> : textWithBreaks(value)}
    </div>
  );
}

export const UserText = memo(UserTextInner);
