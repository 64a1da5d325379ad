import { useLayoutEffect, useMemo, useRef, type MouseEvent } from 'react';
import { F } from '../../flavors';
import { platform } from '../../platform';
import { StringUtils } from '../../utils/string_utils';
import { inPageTarget, sanitizeHtml, type SanitizeOrigins } from './sanitize_html';
import './html_view.css';

function originOf(address: string | null | undefined): string | null {
  if (!address) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** The back-end's and the page's origins, as the frame rule needs them. */
export function currentOrigins(): SanitizeOrigins {
  let backend: string | null = null;
  try {
    backend = originOf(F.baseUrl);
  } catch {
    backend = null;
  }
  return { backendOrigin: backend, appOrigin: originOf(window.location.href) };
}

/** Opens a tapped link through the link port when it names something and the port accepts it. */
export async function openHtmlLink(href: string | null): Promise<void> {
  if (href === null || !StringUtils.isNotNullAndEmpty(href)) return;
  if (await platform.links.canOpen(href)) await platform.links.open(href);
}

/** The element of the body an in-page link names: by `id`, else an anchor's `name`. */
function inBody(body: Element, target: string): Element | null {
  let decoded = target;
  try {
    decoded = decodeURIComponent(target);
  } catch {
    // A malformed escape is taken as written.
  }
  const named = Array.from(body.querySelectorAll('[id], a[name]'));
  for (const name of new Set([target, decoded])) {
    const found =
      named.find((element) => element.id === name) ??
      named.find((element) => element.tagName === 'A' && element.getAttribute('name') === name);
    if (found) return found;
  }
  return null;
}

export interface HtmlViewProps {
  /** Server HTML; it is sanitised before anything of it reaches the page. */
  html: string;
  testId?: string;
}

/**
 * Shows server HTML after `sanitizeHtml`. A tap on a link never navigates
 * the page: an in-page link ("#q") scrolls the body to its target, any other
 * address goes to the link port, which opens only web, mail and phone
 * addresses outside the app.
 */
export function HtmlView({ html, testId = 'html-view' }: HtmlViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const origins = useMemo(() => currentOrigins(), []);

  useLayoutEffect(() => {
    host.current?.replaceChildren(sanitizeHtml(html, origins));
  }, [html, origins]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target instanceof Element ? event.target : null;
    const link = target?.closest('a, area');
    if (!link || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    const inPage = inPageTarget(link.getAttribute('href'));
    if (inPage !== null) {
      inBody(event.currentTarget, inPage)?.scrollIntoView({ block: 'start' });
      return;
    }
    void openHtmlLink(link.getAttribute('href')).catch(() => {
      // A link the platform cannot open is ignored.
    });
  };

  return <div ref={host} className="html-view" data-testid={testId} onClick={onClick} />;
}
