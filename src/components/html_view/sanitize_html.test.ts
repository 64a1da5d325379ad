import { describe, expect, it } from 'vitest';
import { FRAME_SANDBOX, sanitizeHtml } from './sanitize_html';

const origins = { backendOrigin: 'http://127.0.0.1:4010', appOrigin: 'http://127.0.0.1:4173' };

/** The sanitised HTML, placed in a detached box for inspection. */
function clean(html: string): HTMLElement {
  const box = document.createElement('div');
  box.append(sanitizeHtml(html, origins));
  return box;
}

const allAttributes = (box: HTMLElement) =>
  Array.from(box.querySelectorAll('*')).flatMap((e) => Array.from(e.attributes, (a) => a.name));

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>ok</p><script>alert(1)</script>', 'script'],
    ['a style sheet', '<style>body{display:none}</style><p>ok</p>', 'style'],
    [
      'a linked style sheet',
      '<link rel="stylesheet" href="https://x.example/a.css"><p>ok</p>',
      'link',
    ],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://x.example"><p>ok</p>', 'meta'],
    ['a base address', '<base href="https://x.example/"><p>ok</p>', 'base'],
    ['a form', '<form action="https://x.example"><input name="p"></form><p>ok</p>', 'form'],
    ['an object', '<object data="https://x.example/a.swf"></object><p>ok</p>', 'object'],
    ['an embed', '<embed src="https://x.example/a.swf"><p>ok</p>', 'embed'],
    [
      'SVG',
      '<svg><script>alert(1)</script><a href="https://x.example">s</a></svg><p>ok</p>',
      'svg',
    ],
    ['MathML', '<math><mi>x</mi></math><p>ok</p>', 'math'],
  ])('removes %s and keeps the rest', (_name, html, tag) => {
    const box = clean(html);
    expect(box.querySelector(tag)).toBeNull();
    expect(box.querySelector('script')).toBeNull();
    expect(box.querySelector('p')?.textContent).toBe('ok');
  });

  it('removes every event handler', () => {
    const box = clean(
      '<img src="https://x.example/a.png" onerror="alert(1)"><a href="https://x.example" onclick="alert(2)">a</a><div onmouseover="alert(3)">d</div>',
    );
    expect(allAttributes(box).filter((name) => name.startsWith('on'))).toEqual([]);
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://x.example/a.png');
  });

  it.each([
    ['https://x.example/page', true],
    ['http://x.example/page', true],
    ['mailto:hr@kestrin.example', true],
    ['tel:02838221234', true],
    ['javascript:alert(1)', false],
    [' JaVaScRiPt:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox(1)', false],
    ['ftp://x.example/file', false],
    ['intent://scan#Intent;end', false],
    ['/relative/page', false],
    ['#', false],
  ])('a link to %s keeps its address: %s', (href, kept) => {
    const box = clean(`<a href="${href.replace(/"/g, '&quot;')}">link</a>`);
    const link = box.querySelector('a');
    expect(link?.textContent).toBe('link');
    expect(link?.hasAttribute('href')).toBe(kept);
  });

  it.each([
    ['https://x.example/a.png', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:image/jpeg;base64,/9j/4AAQ', true],
    ['data:image/webp;base64,UklGRg==', true],
    ['data:image/svg+xml;base64,PHN2Zz4=', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
  ])('an image from %s keeps its address: %s', (src, kept) => {
    const img = clean(
      `<img alt="p" src="${src}" srcset="https://x.example/b.png 2x">`,
    ).querySelector('img');
    expect(img?.hasAttribute('src')).toBe(kept);
    expect(img?.hasAttribute('srcset')).toBe(false);
  });

  it.each([
    ['an https frame', 'https://video.example/embed/1', true],
    ["the back-end's own frame over http", 'http://127.0.0.1:4010/media/docs/intro.html', true],
    ['a foreign http frame', 'http://evil.example/frame', false],
    ["a frame of the app's own origin", 'http://127.0.0.1:4173/#/main', false],
    ['a data frame', 'data:text/html,<script>alert(1)</script>', false],
    ['a javascript frame', 'javascript:alert(1)', false],
  ])('%s is kept: %s', (_name, src, kept) => {
    const frame = clean(
      `<iframe src="${src}" srcdoc="<script>alert(1)</script>" sandbox="allow-top-navigation allow-popups" width="320"></iframe>`,
    ).querySelector('iframe');
    if (!kept) {
      expect(frame).toBeNull();
      return;
    }
    expect(frame?.getAttribute('src')).toBe(src);
    expect(frame?.hasAttribute('srcdoc')).toBe(false);
    expect(frame?.getAttribute('sandbox')).toBe(FRAME_SANDBOX);
    expect(frame?.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(frame?.getAttribute('width')).toBe('320');
  });

  it('drops a frame that has only a srcdoc', () => {
    expect(clean('<iframe srcdoc="<p>hi</p>"></iframe>').querySelector('iframe')).toBeNull();
  });

  it('keeps ordinary markup in its order', () => {
    const box = clean('<h2>Title</h2><div>text</div><ul><li>one</li></ul><b>bold</b>');
    expect(Array.from(box.children, (e) => e.tagName)).toEqual(['H2', 'DIV', 'UL', 'B']);
  });

  /** The declarations an inline style keeps, by property, as the engine reads them. */
  const keptStyle = (style: string): Record<string, string> => {
    const element = clean(`<div style="${style.replace(/"/g, '&quot;')}">x</div>`).querySelector(
      'div',
    );
    const kept: Record<string, string> = {};
    const declarations = element?.style;
    for (let i = 0; i < (declarations?.length ?? 0); i++) {
      const name = declarations!.item(i);
      kept[name] = declarations!.getPropertyValue(name);
    }
    return kept;
  };

  it.each([
    [
      'colour, alignment and margins',
      'color: red; text-align: center; margin-top: 8px',
      { color: 'red', 'text-align': 'center', 'margin-top': '8px' },
    ],
    [
      'a fixed cover, whose other declarations stay',
      'position: fixed; z-index: 9999; background-color: red',
      { 'z-index': '9999', 'background-color': 'red' },
    ],
    ['a fixed position in capitals', 'POSITION: Fixed; color: red', { color: 'red' }],
    ['a sticky position', 'position: sticky; top: 0px', { top: '0px' }],
    ['a position taken from a variable', 'position: var(--p); --p: fixed', { '--p': 'fixed' }],
    ['a relative position', 'position: relative', { position: 'relative' }],
    ['an expression in a variable', '--w: expression(alert(1)); color: red', { color: 'red' }],
    ['an escaped expression', '--w: ex\\70 ression(alert(1))', {}],
    ['a script address', 'background-image: url("javascript:alert(1)")', {}],
    [
      'a script address in a variable',
      '--b: url(javascript:alert(1)); color: red',
      { color: 'red' },
    ],
    ['a behaviour binding', 'behavior: url(x.htc); color: red', { color: 'red' }],
    ['a Mozilla binding', '-moz-binding: url(x.xml#xss); color: red', { color: 'red' }],
    ['an address that is no web address', '--i: url(/x.png)', {}],
    [
      'a web picture',
      'background-image: url("https://x.example/a.png")',
      { 'background-image': 'url("https://x.example/a.png")' },
    ],
  ])('an inline style with %s keeps only the harmless declarations', (_name, style, kept) => {
    expect(keptStyle(style)).toEqual(kept);
  });

  it('writes back only what it keeps, and drops a style left empty', () => {
    const box = clean(
      '<p style="behavior: url(x.htc); color: red">a</p><p style="position: fixed">b</p>',
    );
    const [first, second] = Array.from(box.querySelectorAll('p'));
    expect(first?.getAttribute('style')).not.toMatch(/behavior/);
    expect(first?.style.color).toBe('red');
    expect(second?.hasAttribute('style')).toBe(false);
  });

  it.each([
    ['an id naming a page global', '<a id="CONFIG">a</a>', 'a', 'id', 'user-content-CONFIG'],
    [
      'a name naming a document property',
      '<img name="cookie" alt="p">',
      'img',
      'name',
      'user-content-cookie',
    ],
    [
      'a frame name',
      `<iframe src="https://video.example/e" name="top"></iframe>`,
      'iframe',
      'name',
      'user-content-top',
    ],
  ])('%s is kept from naming the page', (_name, html, tag, attribute, value) => {
    const element = clean(html).querySelector(tag);
    expect(element?.getAttribute(attribute) ?? null).toBe(value);
  });

  // Each reference to an id or a name points at the prefixed one, and that element is there.
  it.each([
    [
      'a label for its field',
      '<label for="q">Q</label><input id="q">',
      'label',
      'for',
      'user-content-q',
    ],
    [
      'a description',
      '<input aria-describedby="h1 h2"><p id="h1">a</p><p id="h2">b</p>',
      'input',
      'aria-describedby',
      'user-content-h1 user-content-h2',
    ],
    [
      'a label by id',
      '<section aria-labelledby="t"><h3 id="t">T</h3></section>',
      'section',
      'aria-labelledby',
      'user-content-t',
    ],
    [
      'a controlled box',
      '<button aria-controls="panel">more</button><div id="panel">p</div>',
      'button',
      'aria-controls',
      'user-content-panel',
    ],
    [
      'an image map',
      '<img alt="m" src="https://x.example/a.png" usemap="#m"><map name="m"><area alt="a" href="https://x.example/b" shape="rect" coords="0,0,9,9"></map>',
      'img',
      'usemap',
      '#user-content-m',
    ],
    [
      'table headers',
      '<table><tr><th id="c1">C</th><th id="c2">D</th></tr><tr><td headers="c1  c2">1</td></tr></table>',
      'td',
      'headers',
      'user-content-c1 user-content-c2',
    ],
    [
      'a list of suggestions',
      '<input list="d"><datalist id="d"><option value="x"></option></datalist>',
      'input',
      'list',
      'user-content-d',
    ],
    ['an in-page link', '<a href="#q">to q</a><p id="q">q</p>', 'a', 'href', '#user-content-q'],
    [
      'an in-page link to an anchor',
      '<a href="#end">to the end</a><a name="end">end</a>',
      'a[href]',
      'href',
      '#user-content-end',
    ],
    [
      'an in-page area of a map',
      '<map name="m"><area alt="a" href="#q" shape="rect" coords="0,0,9,9"></map><p id="q">q</p>',
      'area',
      'href',
      '#user-content-q',
    ],
    [
      'a reference already prefixed, as its id is',
      '<label for="user-content-q">Q</label><input id="user-content-q">',
      'label',
      'for',
      'user-content-q',
    ],
  ])('%s still finds its target', (_name, html, selector, attribute, value) => {
    const box = clean(html);
    expect(box.querySelector(selector)?.getAttribute(attribute)).toBe(value);
    const names = value.replace(/^#/, '').split(' ');
    const named = Array.from(box.querySelectorAll('[id], [name]')).flatMap((e) => [
      e.id,
      e.getAttribute('name'),
    ]);
    for (const name of names) expect(named).toContain(name);
  });

  it('gives a fragment that loads nothing before it is inserted', () => {
    const fragment = sanitizeHtml('<img src="https://x.example/a.png">', origins);
    expect(fragment.ownerDocument).not.toBe(document);
  });
});
