import { useMemo, type MouseEvent } from 'react';
import DOMPurify from 'dompurify';
import { useOpenExternalLink, useOpenLink } from '../../core/helpers/links';
import { useCurrentLocaleCode } from '../../core/l10n/localized_texts';
import type { LocaleCode } from '../../core/l10n/locale';
import './html_content_view.css';

const FORBIDDEN_TAGS = [
  'script',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'base',
  'meta',
  'link',
  'style',
  // Submitting a form would send the whole app away to its action.
  'form',
];

// A web address without a scheme gets "https://"; these two belong to the phone instead.
const PLATFORM_LINK = /^\s*(tel|mailto):/i;

/**
 * Service HTML made safe to render: no scripts, event attributes, frames or script URLs, and
 * no style sheets that would restyle the app around it.
 * Tables and their cells get visible borders.
 */
export function sanitizeServiceHtml(html: string): string {
  const fragment = DOMPurify.sanitize(html, {
    FORBID_TAGS: FORBIDDEN_TAGS,
    RETURN_DOM_FRAGMENT: true,
  }) as DocumentFragment | null;
  if (!fragment) return '';
  for (const element of fragment.querySelectorAll('*')) {
    if (element.localName === 'table' || element.localName === 'td') {
      (element as HTMLElement).style.border = '1px solid';
    }
  }
  const holder = document.createElement('div');
  holder.appendChild(fragment);
  return holder.innerHTML;
}

export function htmlFontFamily(code: LocaleCode): string {
  if (code === 'zh_CN') return 'var(--font-sc)';
  if (code === 'zh_HK') return 'var(--font-tc)';
  return 'var(--font-en)';
}

/**
 * Content HTML from a service; a tapped link opens in the browser (a phone or e-mail link on the
 * phone), never inside the app.
 */
export function HtmlContentView({ html }: { html: string }) {
  const code = useCurrentLocaleCode();
  const openExternalLink = useOpenExternalLink();
  const openLink = useOpenLink();
  const safe = useMemo(() => sanitizeServiceHtml(html), [html]);

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = e.target instanceof Element ? e.target.closest('a[href], area[href]') : null;
    if (!link) return;
    e.preventDefault();
    const href = link.getAttribute('href') ?? '';
    void (PLATFORM_LINK.test(href) ? openLink(href) : openExternalLink(href));
  };

  return (
    <div
      className="html-content"
      style={{ fontFamily: htmlFontFamily(code) }}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
