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

// Every link form a tap can follow: HTML links and image-map areas, and SVG links whose
// address may stand in `href` or in `xlink:href`.
const LINK_SELECTOR = 'a, area';

const XLINK = 'http://www.w3.org/1999/xlink';

function linkAddress(link: Element): string {
  return link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href') ?? '';
}

// Attributes that load a resource into the page (a link's `href` only navigates, on a tap).
const RESOURCE_ATTRIBUTES = new Set(['src', 'srcset', 'poster', 'background', 'href']);

/**
 * A resource the view may load: over https, inline data (which the sanitiser vetted), or a part
 * of the same content (an SVG gradient's "#id").
 */
function isLoadableAddress(address: string): boolean {
  return /^\s*(https:|data:|#)/i.test(address);
}

function srcsetAddresses(value: string): string[] {
  return value
    .split(',')
    .map((candidate) => candidate.trim().split(/\s+/)[0] ?? '')
    .filter((address) => address !== '');
}

/** The addresses a style value loads: its `url()`s, and the strings of an `image-set()`. */
function cssAddresses(value: string): string[] {
  const addresses = [...value.matchAll(/url\(\s*(?:"([^"]*)"|'([^']*)'|([^)]*?))\s*\)/gi)].map(
    (m) => m[1] ?? m[2] ?? m[3] ?? '',
  );
  if (/image-set\(/i.test(value)) {
    for (const m of value.matchAll(/"([^"]*)"|'([^']*)'/g)) addresses.push(m[1] ?? m[2] ?? '');
  }
  return addresses;
}

// The view's content stays in the view's own box: nothing may take it out of the flow, shift it
// or pull it over the app around it.
const PLACING_PROPERTIES = /^(position|top|right|bottom|left|inset(-.*)?|z-index|transform|translate)$/;
const MARGIN = /^margin(-.*)?$/;
// A negative length, or a value whose sign is only known at layout time.
const MAYBE_NEGATIVE = /(^|[\s(,])-[\d.]|\b(calc|min|max|clamp|var|env)\(/i;

function isUnsafeDeclaration(name: string, value: string): boolean {
  if (name === 'position') return value.trim().toLowerCase() !== 'static';
  if (PLACING_PROPERTIES.test(name)) return true;
  if (MARGIN.test(name)) return MAYBE_NEGATIVE.test(value);
  return cssAddresses(value).some((address) => !isLoadableAddress(address));
}

function sanitizeStyle(element: Element): void {
  const style = (element as HTMLElement).style as CSSStyleDeclaration | undefined;
  if (!style || !element.hasAttribute('style')) return;
  for (const name of Array.from({ length: style.length }, (_, i) => style.item(i))) {
    if (isUnsafeDeclaration(name, style.getPropertyValue(name))) style.removeProperty(name);
  }
  if (style.length === 0) element.removeAttribute('style');
}

function sanitizeResources(element: Element): void {
  const isLink = element.matches(LINK_SELECTOR);
  for (const attribute of [...element.attributes]) {
    const name = attribute.localName.toLowerCase();
    if (!RESOURCE_ATTRIBUTES.has(name) || (name === 'href' && isLink)) continue;
    const addresses = name === 'srcset' ? srcsetAddresses(attribute.value) : [attribute.value];
    if (!addresses.every(isLoadableAddress)) element.removeAttributeNode(attribute);
  }
  for (const attribute of [...element.attributes]) {
    if (cssAddresses(attribute.value).some((address) => !isLoadableAddress(address)))
      element.removeAttributeNode(attribute);
  }
}

// An instance of its own, so that these hooks touch no other use of the sanitiser.
const purifier = DOMPurify(window);
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof Element)) return;
  sanitizeStyle(node);
  sanitizeResources(node);
});

/**
 * Service HTML made safe to render: no scripts, event attributes, frames or script URLs, no
 * style sheets that would restyle the app around it, no inline style that places content over
 * the app, no pop-over layers, and images and backgrounds only over https.
 * Tables and their cells get visible borders.
 */
export function sanitizeServiceHtml(html: string): string {
  const fragment = purifier.sanitize(html, {
    FORBID_TAGS: FORBIDDEN_TAGS,
    // A pop-over stands in the top layer, above every page of the app.
    FORBID_ATTR: ['popover', 'popovertarget', 'popovertargetaction'],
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

function htmlFontFamily(code: LocaleCode): string {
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

  const linkOf = (e: MouseEvent<HTMLDivElement>) =>
    e.target instanceof Element ? e.target.closest(LINK_SELECTOR) : null;
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = linkOf(e);
    if (!link) return;
    e.preventDefault();
    const href = linkAddress(link);
    if (href.trim() === '') return;
    void (PLATFORM_LINK.test(href) ? openLink(href) : openExternalLink(href));
  };
  // A middle-button press would open the link in a window of its own.
  const onAuxClick = (e: MouseEvent<HTMLDivElement>) => {
    if (linkOf(e)) e.preventDefault();
  };

  return (
    <div
      className="html-content"
      style={{ fontFamily: htmlFontFamily(code) }}
      onClick={onClick}
      onAuxClick={onAuxClick}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
