import type { CSSProperties, KeyboardEvent } from 'react';
import './autolink_text.css';

/** The kind of one stretch of text; `link` is a web link, `none` plain text. */
export enum MatchType {
  phone = 'phone',
  email = 'email',
  link = 'link',
  none = 'none',
}

/** One stretch of a split text. */
export interface MatchedString {
  readonly type: MatchType;
  readonly text: string;
}

const linksPattern =
  '(https?:\\/\\/(?:www\\.|(?!www))[a-zA-Z0-9][a-zA-Z0-9-]+[a-zA-Z0-9]\\.[^\\s]{2,}|www\\.[a-zA-Z0-9][a-zA-Z0-9-]+[a-zA-Z0-9]\\.[^\\s]{2,}|https?:\\/\\/(?:www\\.|(?!www))[a-zA-Z0-9]+\\.[^\\s]{2,}|www\\.[a-zA-Z0-9]+\\.[^\\s]{2,})';
const emailPattern =
  "[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*";
const phonePattern = '(((\\+|)84)|0)(3|5|7|8|9)+([0-9]{8})';

let patterns: { link: RegExp; email: RegExp; phone: RegExp } | null = null;

/** The three patterns, built once at their first use. */
function getPatterns() {
  patterns ??= {
    link: new RegExp(linksPattern, 'g'),
    email: new RegExp(emailPattern, 'g'),
    phone: new RegExp(phonePattern, 'g'),
  };
  return patterns;
}

function regExpByType(type: MatchType): RegExp | null {
  switch (type) {
    case MatchType.phone:
      return getPatterns().phone;
    case MatchType.email:
      return getPatterns().email;
    case MatchType.link:
      return getPatterns().link;
    case MatchType.none:
      return null;
  }
}

/** Splits one plain text by the pattern of `type`. */
function findLinksByType(text: string, type: MatchType): MatchedString[] {
  const pattern = regExpByType(type);
  const result: MatchedString[] = [];
  let last = 0;
  if (pattern) {
    for (const match of text.matchAll(pattern)) {
      const start = match.index;
      if (start > last) result.push({ type: MatchType.none, text: text.slice(last, start) });
      result.push({ type, text: match[0] });
      last = start + match[0].length;
    }
  }
  if (last < text.length) result.push({ type: MatchType.none, text: text.slice(last) });
  return result;
}

/** The kinds the component looks for, joined into one text. */
const allKinds = ['web', 'email', 'phone'].join('');

/**
 * Splits `text` into plain stretches and links: web links first, then e-mail
 * addresses in what is left, then phone numbers in what is left of that.
 */
export function findMatches(text: string, kinds: string = allKinds): MatchedString[] {
  let stretches: MatchedString[] = text === '' ? [] : [{ type: MatchType.none, text }];
  const pass = (type: MatchType) => {
    stretches = stretches.flatMap((s) =>
      s.type === MatchType.none ? findLinksByType(s.text, type) : [s],
    );
  };
  if (kinds.includes('web')) pass(MatchType.link);
  if (kinds.includes('email')) pass(MatchType.email);
  if (kinds.includes('phone')) pass(MatchType.phone);
  return stretches;
}

export interface AutolinkTextProps {
  text: string;
  onWebTap: (text: string) => void;
  onEmailTap: (text: string) => void;
  onPhoneTap: (text: string) => void;
  textStyle?: CSSProperties;
  linkStyle?: CSSProperties;
}

/**
 * A block of text in which web links, e-mail addresses and phone numbers can
 * be tapped; a tap hands the link's text, as shown, to the callback of its kind.
 */
export function AutolinkText({
  text,
  onWebTap,
  onEmailTap,
  onPhoneTap,
  textStyle,
  linkStyle,
}: AutolinkTextProps) {
  const onLinkTap = (value: string, type: MatchType) => {
    switch (type) {
      case MatchType.phone:
        onPhoneTap(value);
        break;
      case MatchType.email:
        onEmailTap(value);
        break;
      case MatchType.link:
        onWebTap(value);
        break;
      case MatchType.none:
        break;
    }
  };

  return (
    <p className="autolink-text">
      {findMatches(text).map((stretch, index) =>
        stretch.type === MatchType.none ? (
          <span key={index} style={textStyle}>
            {stretch.text}
          </span>
        ) : (
          <span
            key={index}
            role="link"
            tabIndex={0}
            data-kind={stretch.type}
            className="autolink-text__link"
            style={linkStyle}
            onClick={() => onLinkTap(stretch.text, stretch.type)}
            onKeyDown={(e: KeyboardEvent) => {
              if (e.key === 'Enter') onLinkTap(stretch.text, stretch.type);
            }}
          >
            {stretch.text}
          </span>
        ),
      )}
    </p>
  );
}
