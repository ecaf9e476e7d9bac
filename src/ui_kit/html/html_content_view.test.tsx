import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import type { RecordingUrlLauncher } from '../../platform/url_launcher';
import { renderInApp } from '../ui_kit_test_utils';
import { HtmlContentView, sanitizeServiceHtml } from './html_content_view';

const HOSTILE = `
<p onclick="steal()">Hello <a href="javascript:alert(1)">bad</a> <a href="example.com/offer">good</a></p>
<img src="x.png" onerror="steal()">
<script>steal()</script>
<iframe src="https://evil.example"></iframe>
<object data="x.swf"></object>
<svg><script>steal()</script></svg>
<style>body { display: none }</style>
<form action="https://evil.example"><button formaction="javascript:steal()">go</button></form>`;

describe('HtmlContentView', () => {
  it('drops scripts, event attributes, script URLs, frames and style sheets from service HTML', () => {
    const holder = document.createElement('div');
    holder.innerHTML = sanitizeServiceHtml(HOSTILE);
    // A form would send the whole app away to its action when submitted.
    expect(holder.querySelector('script, iframe, frame, object, embed, style, form')).toBeNull();
    const attributes = [...holder.querySelectorAll('*')].flatMap((el) => [...el.attributes]);
    expect(attributes.filter((a) => a.name.startsWith('on'))).toEqual([]);
    expect(attributes.filter((a) => /javascript:/i.test(a.value))).toEqual([]);
    expect(holder.textContent).toContain('Hello');
    expect(holder.querySelector('a[href="example.com/offer"]')).not.toBeNull();
  });

  it('borders tables and their cells, and nothing else', () => {
    const holder = document.createElement('div');
    holder.innerHTML = sanitizeServiceHtml(
      '<TABLE><thead><tr><th>h</th></tr></thead><tr><td>a</td></tr></TABLE><div>x</div>',
    );
    const border = (selector: string) => holder.querySelector<HTMLElement>(selector)!.style.border;
    expect(border('table')).toBe('1px solid');
    expect(border('td')).toBe('1px solid');
    expect(border('th')).toBe('');
    expect(border('tr')).toBe('');
    expect(border('div')).toBe('');
  });

  it('opens a tapped link in the browser, with "https://" in front, and never inside the app', () => {
    const { platform } = renderInApp(<HtmlContentView html='<a href="example.com/offer">offer</a>' />);
    const link = screen.getByRole('link', { name: 'offer' });
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(link, click);
    expect(click.defaultPrevented).toBe(true);
    expect((platform.urlLauncher as RecordingUrlLauncher).opened).toEqual([
      { kind: 'web', url: 'https://example.com/offer' },
    ]);
  });

  it.each([
    ['a link', '<a href="http://talvo.example/a">go</a>', { kind: 'web', url: 'http://talvo.example/a' }],
    [
      'an image-map area',
      '<map name="m"><area href="talvo.example/b" alt="go"></map>',
      { kind: 'web', url: 'https://talvo.example/b' },
    ],
    ['a phone link', '<a href="tel:+85221234567">go</a>', { kind: 'platform', url: 'tel:+85221234567' }],
    [
      'an e-mail link',
      '<a href="MAILTO:club@talvo.example">go</a>',
      { kind: 'platform', url: 'mailto:club@talvo.example' },
    ],
  ])('hands %s to the launcher and never follows it inside the app', (_, html, opened) => {
    const { container, platform } = renderInApp(<HtmlContentView html={html} />);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(container.querySelector('a, area')!, click);
    expect(click.defaultPrevented).toBe(true);
    expect((platform.urlLauncher as RecordingUrlLauncher).opened).toEqual([opened]);
  });

  it.each([
    ['en', 'var(--font-en)'],
    ['zh_CN', 'var(--font-sc)'],
    ['zh_Hant_HK', 'var(--font-tc)'],
  ] as const)('draws %s text in its own family', (locale, family) => {
    const { container } = renderInApp(<HtmlContentView html="<p>text</p>" />, { locale });
    expect(container.querySelector<HTMLElement>('.html-content')!.style.fontFamily).toBe(family);
  });
});
