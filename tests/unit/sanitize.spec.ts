/*
 * Checks two functions that turn markup into a permitted subset, and the component that displays
 * such markup. The tables hold the cases: a hostile row gives a name, the input and the exact text
 * that must remain, while a kept row gives an input that must come back unchanged. Results are
 * compared as whole serialised strings, so a lost word, a leftover attribute or a changed
 * attribute order fails as surely as a surviving script. Repeated runs are checked as well,
 * because markup that has been through one function may be handed to it, or to the other one,
 * again.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { openLinksInNewTab, sanitizeHtml } from 'src/core/sanitize';
import SafeHtml from 'src/components/SafeHtml.vue';

// Every markup that could run script, load content or submit data, and what must be left of it.
const hostile: [string, string, string][] = [
  ['a script element', '<p>hi</p><script>alert(1)</script>', '<p>hi</p>'],
  ['a script hidden in upper case', '<SCRIPT>alert(1)</SCRIPT>ok', 'ok'],
  ['an event-handler attribute', '<b onclick="alert(1)" onmouseover="x()">bold</b>', '<b>bold</b>'],
  ['an image with onerror', '<img src=x onerror=alert(1)>text', 'text'],
  ['a javascript: link', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
  ['a javascript: link in mixed case', '<a href="JaVaScRiPt:alert(1)">go</a>', '<a>go</a>'],
  ['a javascript: link split by a tab', '<a href="java\tscript:alert(1)">go</a>', '<a>go</a>'],
  ['a javascript: link split by an encoded tab', '<a href="java&#x09;script:alert(1)">go</a>', '<a>go</a>'],
  ['a javascript: link written as entities', '<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;alert(1)">go</a>', '<a>go</a>'],
  ['a javascript: link with a named colon entity', '<a href="javascript&colon;alert(1)">go</a>', '<a>go</a>'],
  ['a javascript: link after leading blanks', '<a href="  \n javascript:alert(1)">go</a>', '<a>go</a>'],
  ['a data: link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">go</a>', '<a>go</a>'],
  ['a data: link in upper case', '<a href="DATA:text/html,<script>alert(1)</script>">go</a>', '<a>go</a>'],
  ['a vbscript: link', '<a href="vbscript:msgbox(1)">go</a>', '<a>go</a>'],
  ['an SVG with script and onload', '<svg onload="alert(1)"><script>alert(1)</script><a href="javascript:alert(1)">x</a></svg>t', 't'],
  ['an SVG animate that rewrites a link', '<svg><a><animate attributeName="href" to="javascript:alert(1)"/>x</a></svg>', ''],
  ['a MathML link', '<math><mtext><a href="javascript:alert(1)">x</a></mtext></math>t', 't'],
  ['a MathML/style namespace confusion', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>', ''],
  ['a style element', '<style>body{display:none}</style><p>t</p>', '<p>t</p>'],
  ['a style attribute', '<p style="position:fixed;inset:0">t</p>', '<p>t</p>'],
  ['a form with fields', '<form action="https://evil.example/"><input name="pw"><button>Send</button></form>', 'Send'],
  ['an iframe', '<iframe src="https://evil.example/"></iframe>t', 't'],
  ['an object and embed', '<object data="x.swf"></object><embed src="x.swf">t', 't'],
  ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example/">t', 't'],
  ['a base element', '<base href="https://evil.example/">t', 't'],
  ['a template holding script', '<template><script>alert(1)</script></template>t', 't'],
  ['id and name attributes (DOM clobbering)', '<span id="location" name="cookie">t</span>', '<span>t</span>'],
  ['a page-covering layout class', '<div class="fixed-full z-max text-bold">t</div>', '<div class="text-bold">t</div>'],
  ['a link that would replace the app', '<a href="https://a.example/" target="_top">t</a>', '<a href="https://a.example/">t</a>'],
  ['a relative link', '<a href="/logout">t</a>', '<a>t</a>'],
];

// Markup that must come through as it stands.
const kept: [string, string][] = [
  ['paragraphs, line breaks and inline formatting', '<p><b>b</b> <strong>s</strong> <i>i</i> <em>e</em> <u>u</u> <s>x</s><br>next</p>'],
  ['headings, lists and quotes', '<h2>Title</h2><ul><li>one</li></ul><ol><li>two</li></ol><blockquote>q</blockquote>'],
  ['code and small print', '<pre><code>let a = 1;</code></pre><small>note</small><sup>2</sup><sub>n</sub>'],
  ['a table', '<table><tbody><tr><th>a</th><td colspan="2">b</td></tr></tbody></table>'],
  ['an https link', '<a href="https://example.com/path?q=1&amp;r=2">link</a>'],
  ['an http link with a title', '<a href="http://example.com/" title="Example">link</a>'],
  ['a mailto link', '<a href="mailto:someone@example.com">mail</a>'],
  ['a link without an address', '<a class="terms">terms</a>'],
  ['the app colour classes', '<span class="text-bold text-positive">3 of 5</span>'],
  ['a link that opens a new window', '<a href="https://example.com/" target="_blank" rel="noopener noreferrer">x</a>'],
  ['text with entities', '<p>5 &lt; 6 &amp; "quoted" — ✨</p>'],
];

describe('sanitizeHtml', () => {
  // Vitest spreads each row over the three parameters and puts the first into the title. The
  // expected text also fixes what happens to the content of a removed element: the form row leaves
  // "Send", since the tags go and the button's text stays, but a script or style goes together
  // with its text.
  it.each(hostile)('removes %s', (_name, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
  });

  // The input doubles as the expected value, so a new row has to be written the way the parser
  // serialises it: br without a slash, a tbody inside the table, &amp; in an address. Otherwise
  // the row fails although nothing was removed.
  it.each(kept)('keeps %s', (_name, input) => {
    expect(sanitizeHtml(input)).toBe(input);
  });

  // The rel value is replaced as a whole, not added to: "opener" must be gone afterwards, because
  // it would give the opened page a handle on this window.
  it('gives a link that opens a new window rel="noopener noreferrer" whatever rel it had', () => {
    expect(sanitizeHtml('<a href="https://x.example/" target="_blank" rel="opener">x</a>')).toBe(
      '<a href="https://x.example/" target="_blank" rel="noopener noreferrer">x</a>',
    );
  });

  // Output that is parsed a second time must not turn into something else. The hostile rows matter
  // most here, since nested or unclosed markup can be read differently once it has been
  // serialised.
  it('gives the same result when run twice', () => {
    // The kept rows have two fields and the hostile ones three, so an empty third field is added
    // to join them in one list. The loop reads only the second field.
    for (const [, input] of [...hostile, ...kept.map(([n, i]) => [n, i, ''] as [string, string, string])]) {
      const once = sanitizeHtml(input);
      expect(sanitizeHtml(once)).toBe(once);
    }
  });

  // Callers may pass an absent text directly; they get an empty string back, not null or the word
  // "null".
  it('reads null, undefined and the empty text as no markup', () => {
    expect(sanitizeHtml(null)).toBe('');
    expect(sanitizeHtml(undefined)).toBe('');
    expect(sanitizeHtml('')).toBe('');
  });
});

describe('sanitizeHtml and the editor\'s alignment', () => {
  // The rich-text editor writes alignment as an inline style; it survives as the kit's class.
  const cases: [string, string, string][] = [
    ['centred', '<div style="text-align: center;">t</div>', '<div class="text-center">t</div>'],
    ['right, in capitals and without the semicolon', '<p style="TEXT-ALIGN:RIGHT">t</p>', '<p class="text-right">t</p>'],
    ['justified, marked important', '<div style="text-align: justify !important;">t</div>', '<div class="text-justify">t</div>'],
    ['left beside classes already kept and dropped', '<div class="text-bold fixed-full" style="text-align:left">t</div>', '<div class="text-bold text-left">t</div>'],
    ['an alignment among other styles, which go', '<div style="color:red; text-align: center; position: fixed">t</div>', '<div class="text-center">t</div>'],
    ['an earlier alignment class replaced by the style', '<div class="text-right" style="text-align: center">t</div>', '<div class="text-center">t</div>'],
    ['an alignment the kit has no class for', '<div style="text-align: start">t</div>', '<div>t</div>'],
    ['a value smuggled after the alignment', '<div style="text-align: center url(x)">t</div>', '<div>t</div>'],
    ['another property whose name ends in text-align', '<div style="-webkit-text-align: center">t</div>', '<div>t</div>'],
    ['other styles alone', '<span style="background:url(https://x.example/t.png)">t</span>', '<span>t</span>'],
  ];
  // Of the inline style only a recognised alignment survives, turned into a class. In the row with
  // class "text-bold fixed-full" and text-align:left, fixed-full is dropped, text-bold stays and
  // text-left is added behind it, giving "text-bold text-left". Where the value is not exactly a
  // known alignment, as in "center url(x)", no class is added and the emptied attribute disappears
  // too.
  it.each(cases)('%s', (_name, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
    // After the first pass the style is gone and the class alone carries the alignment, so the
    // second pass must keep that class without a style to derive it from.
    expect(sanitizeHtml(sanitizeHtml(input))).toBe(expected);
  });
});

describe('openLinksInNewTab', () => {
  // Mail links are treated like web links. The rel value matters as much as the target: noopener
  // leaves window.opener null in the new window, and noreferrer withholds the referring address.
  it('makes every link open in a new window without a handle back to the app', () => {
    expect(openLinksInNewTab('<p>See <a href="https://a.example/">a</a> and <a href="mailto:b@example.com">b</a></p>')).toBe(
      '<p>See <a href="https://a.example/" target="_blank" rel="noopener noreferrer">a</a> and ' +
        '<a href="mailto:b@example.com" target="_blank" rel="noopener noreferrer">b</a></p>',
    );
  });

  // The existing _self is overwritten, not doubled. The second anchor has no href and still gets
  // both attributes, so the marking does not depend on an address being there.
  it('replaces an earlier target and marks an anchor without an address too', () => {
    expect(openLinksInNewTab('<a href="https://a.example/" target="_self">a</a><a>b</a>')).toBe(
      '<a href="https://a.example/" target="_blank" rel="noopener noreferrer">a</a>' +
        '<a target="_blank" rel="noopener noreferrer">b</a>',
    );
  });

  it('returns a text without links as the parser serialises it, without head or body tags', () => {
    // The result is parsed and written out again even when there is no link to mark: the open p is
    // closed and br loses its slash, while &amp; stays escaped. A caller therefore can't expect
    // the input back character for character.
    expect(openLinksInNewTab('<p>a &amp; b<br/>c')).toBe('<p>a &amp; b<br>c</p>');
    expect(openLinksInNewTab('plain text')).toBe('plain text');
  });

  // Callers need no separate sanitizeHtml call beforehand. The anchor outlives its javascript:
  // address and its handler, and is then marked like any other anchor.
  it('sanitises in the same pass', () => {
    expect(openLinksInNewTab('<a href="javascript:alert(1)" onclick="x()">a</a><script>alert(1)</script>')).toBe(
      '<a target="_blank" rel="noopener noreferrer">a</a>',
    );
  });

  // The two functions have to agree on target and rel: if sanitizeHtml dropped or rewrote what
  // this one adds, links would lose their new window as soon as the markup passed through both.
  it('gives the same result when run twice, and its result passes sanitizeHtml unchanged', () => {
    const once = openLinksInNewTab('<p><a href="https://a.example/">a</a><img src=x onerror=alert(1)></p>');
    expect(openLinksInNewTab(once)).toBe(once);
    expect(sanitizeHtml(once)).toBe(once);
  });
});

describe('SafeHtml', () => {
  // One mounted component goes through three values, which shows that the markup is worked out
  // again when the prop changes and not just once at creation.
  it('shows the sanitised markup in the element it is asked for, and follows changes', async () => {
    const wrapper = mount(SafeHtml, { props: { html: '<b>hi</b><img src=x onerror="window.__hit=1">', tag: 'span' } });
    // The DOM gives tag names of HTML elements in capitals, hence SPAN for the tag "span".
    expect(wrapper.element.tagName).toBe('SPAN');
    expect(wrapper.html()).toBe('<span><b>hi</b></span>');
    // Awaiting setProps waits for Vue's next update; without it the old markup would still be in
    // the element when it is read.
    await wrapper.setProps({ html: '<a href="javascript:alert(1)">x</a>' });
    expect(wrapper.element.innerHTML).toBe('<a>x</a>');
    // Null empties the element but leaves the element itself in place.
    await wrapper.setProps({ html: null });
    expect(wrapper.element.innerHTML).toBe('');
  });
});
