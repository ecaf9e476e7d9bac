import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import type { RecordingUrlLauncher } from '../../platform/url_launcher';
import { renderInApp } from '../../test_support/render';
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
    [
      'an SVG link by xlink:href',
      '<svg><a xlink:href="https://elsewhere.example/x"><text>go</text></a></svg>',
      { kind: 'web', url: 'https://elsewhere.example/x' },
    ],
    [
      'an SVG link by href',
      '<svg><a href="elsewhere.example/y"><rect width="9" height="9"></rect></a></svg>',
      { kind: 'web', url: 'https://elsewhere.example/y' },
    ],
    [
      'a link around other elements',
      '<a href="https://talvo.example/c"><span><b>go</b></span></a>',
      { kind: 'web', url: 'https://talvo.example/c' },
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
    // The innermost element, where a tap lands.
    const target = [...container.querySelectorAll('.html-content *')].at(-1)!;
    fireEvent(target, click);
    expect(click.defaultPrevented).toBe(true);
    expect((platform.urlLauncher as RecordingUrlLauncher).opened).toEqual([opened]);
  });

  it.each([
    ['plain text', '<p>Terms apply</p>', 'p'],
    ['a disclosure of the content', '<details><summary>More</summary><p>Hidden</p></details>', 'summary'],
    ['a check box of the content', '<label><input type="checkbox"> Agree</label>', 'input'],
  ])('leaves a tap on %s to the page: nothing is prevented or opened', (_, html, selector) => {
    const { container, platform } = renderInApp(<HtmlContentView html={html} />);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(container.querySelector(`.html-content ${selector}`)!, click);
    expect(click.defaultPrevented).toBe(false);
    expect((platform.urlLauncher as RecordingUrlLauncher).opened).toEqual([]);
  });

  it('shows the new content when its HTML changes, not the first one', () => {
    function Switching() {
      const [html, setHtml] = useState('<p>First offer</p>');
      return (
        <>
          <button onClick={() => setHtml('<p>Second offer</p>')}>next</button>
          <HtmlContentView html={html} />
        </>
      );
    }
    renderInApp(<Switching />);
    expect(screen.getByText('First offer')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'next' }));
    expect(screen.getByText('Second offer')).toBeTruthy();
    expect(screen.queryByText('First offer')).toBeNull();
  });

  it('keeps a middle-button press on a link from opening it in a window of its own', () => {
    const { container } = renderInApp(<HtmlContentView html='<a href="https://talvo.example">go</a>' />);
    const press = new MouseEvent('auxclick', { bubbles: true, cancelable: true, button: 1 });
    fireEvent(container.querySelector('a')!, press);
    expect(press.defaultPrevented).toBe(true);
  });

  it.each([
    [
      'a fixed layer',
      'position: fixed; inset: 0; z-index: 9; color: red',
      { position: '', inset: '', 'z-index': '', color: 'red' },
    ],
    ['a sticky bar', 'position: sticky; top: 0', { position: '', top: '' }],
    ['an absolute box', 'position: absolute; left: -400px', { position: '', left: '' }],
    [
      'a shifted box',
      'position: relative; top: -80px; font-weight: 700',
      { position: '', top: '', 'font-weight': '700' },
    ],
    ['a negative margin', 'margin: -120px 0 0 0', { 'margin-top': '', 'margin-bottom': '0px' }],
    [
      'a margin of unknown sign',
      'margin-top: var(--pull); margin-left: calc(0px - 40px)',
      { 'margin-top': '', 'margin-left': '' },
    ],
    ['a transform', 'transform: translateY(-300px)', { transform: '' }],
    ['a positive margin', 'margin: 8px 0', { 'margin-top': '8px', 'margin-left': '0px' }],
    [
      'an https background',
      "background-image: url('https://cdn.example/a.png')",
      { 'background-image': 'url("https://cdn.example/a.png")' },
    ],
    [
      'a plain http background',
      'background: url(http://cdn.example/a.png) no-repeat',
      { 'background-image': '' },
    ],
    [
      'a scheme-relative background',
      'background-image: url(//cdn.example/a.png)',
      { 'background-image': '' },
    ],
  ])('keeps %s in the view and its images on https: %j', (_, style, kept) => {
    const holder = document.createElement('div');
    holder.innerHTML = sanitizeServiceHtml(`<p style="${style}">text</p>`);
    const declared = holder.querySelector('p')!.style;
    expect(
      Object.fromEntries(Object.keys(kept).map((name) => [name, declared.getPropertyValue(name)])),
    ).toEqual(kept);
  });

  it('takes pop-over layers out, which would stand above every page', () => {
    const holder = document.createElement('div');
    holder.innerHTML = sanitizeServiceHtml(
      '<button popovertarget="cover">more</button><div id="cover" popover="manual">all over</div>',
    );
    expect(holder.querySelector('[popover], [popovertarget], [popovertargetaction]')).toBeNull();
    expect(holder.textContent).toContain('all over');
  });

  it.each([
    ['an https image', '<img src="https://cdn.example/a.png">', 'img', 'src', 'https://cdn.example/a.png'],
    ['an http image', '<img src="http://cdn.example/a.png">', 'img', 'src', null],
    ['a scheme-relative image', '<img src="//cdn.example/a.png">', 'img', 'src', null],
    ['a relative image', '<img src="a.png">', 'img', 'src', null],
    ['an inline image', '<img src="data:image/png;base64,AAAA">', 'img', 'src', 'data:image/png;base64,AAAA'],
    [
      'a mixed srcset',
      '<img srcset="https://cdn.example/a.png 1x, http://cdn.example/b.png 2x">',
      'img',
      'srcset',
      null,
    ],
    [
      'an https srcset',
      '<img srcset="https://cdn.example/a.png 1x, https://cdn.example/b.png 2x">',
      'img',
      'srcset',
      'https://cdn.example/a.png 1x, https://cdn.example/b.png 2x',
    ],
    [
      'a cell background',
      '<table><tr><td background="http://cdn.example/a.png">x</td></tr></table>',
      'td',
      'background',
      null,
    ],
    ['a video poster', '<video poster="http://cdn.example/p.png"></video>', 'video', 'poster', null],
    ['an SVG image', '<svg><image href="http://cdn.example/a.png"></image></svg>', 'image', 'href', null],
    [
      'an SVG image by xlink:href',
      '<svg><image xlink:href="http://cdn.example/a.png"></image></svg>',
      'image',
      'xlink:href',
      null,
    ],
    [
      'an SVG fill from elsewhere',
      '<svg><rect fill="url(http://cdn.example/p.svg#g)"></rect></svg>',
      'rect',
      'fill',
      null,
    ],
    ['an SVG fill of its own', '<svg><rect fill="url(#g)"></rect></svg>', 'rect', 'fill', 'url(#g)'],
  ])('loads %s only over https', (_, html, selector, attribute, kept) => {
    const holder = document.createElement('div');
    holder.innerHTML = sanitizeServiceHtml(html);
    expect(holder.querySelector(selector)!.getAttribute(attribute)).toBe(kept);
  });

  it('leaves the links themselves for the tap to open, whatever their scheme', () => {
    const holder = document.createElement('div');
    holder.innerHTML = sanitizeServiceHtml(
      '<a href="http://talvo.example/a">a</a><map><area href="b.example"></map>',
    );
    expect(holder.querySelector('a')!.getAttribute('href')).toBe('http://talvo.example/a');
    expect(holder.querySelector('area')!.getAttribute('href')).toBe('b.example');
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
