import { useLayoutEffect, useMemo, useRef, type MouseEvent } from 'react';
import { F } from '../../flavors';
import { platform } from '../../platform';
import { StringUtils } from '../../utils/string_utils';
import { sanitizeHtml, type SanitizeOrigins } from './sanitize_html';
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

export interface HtmlViewProps {
  /** Server HTML; it is sanitised before anything of it reaches the page. */
  html: string;
  testId?: string;
}

/**
 * Shows server HTML after `sanitizeHtml`. A tap on a link never navigates
 * the page: the address goes to the link port, which opens only web, mail
 * and phone addresses outside the app.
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
    void openHtmlLink(link.getAttribute('href')).catch(() => {
      // A link the platform cannot open is ignored.
    });
  };

  return <div ref={host} className="html-view" data-testid={testId} onClick={onClick} />;
}
