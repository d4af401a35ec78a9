// The one way outside markup (back-end HTML, forum texts, the changelog) becomes page markup.
// An allow-list, not a block-list: text formatting and links survive, everything that could run
// script, load content, submit data or restyle the page around the text is dropped.
import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';
import { textOf } from './textOf';

const ALLOWED_TAGS = [
  'a', 'abbr', 'b', 'blockquote', 'br', 'caption', 'cite', 'code', 'dd', 'del', 'div', 'dl', 'dt',
  'em', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'ins', 'kbd', 'li', 'mark', 'ol', 'p', 'pre',
  'q', 's', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot',
  'th', 'thead', 'tr', 'u', 'ul',
];

const ALLOWED_ATTR = ['href', 'title', 'target', 'class', 'colspan', 'rowspan'];

// Only absolute web and mail addresses; DOMPurify strips blanks and control characters before
// testing, so "java\tscript:" and entity-encoded schemes fail here as the browser would read them.
const ALLOWED_URI_REGEXP = /^(?:https?:|mailto:)/i;

// Classes are hooks for the app's own stylesheet. Layout classes of the UI kit (fixed-full,
// fullscreen, z-max...) would let a text cover the page, so only colour/weight classes and the
// two click hooks of the app's own marked texts are kept.
const KEPT_CLASS = /^(?:text-[a-z0-9-]+|terms|login)$/;

const NEW_WINDOW_REL = 'noopener noreferrer';

// The rich-text editor aligns a paragraph with an inline style. Styles stay out (they could
// restyle the page), but the four alignments live on as the kit's own alignment classes.
const TEXT_ALIGN = /(?:^|;)\s*text-align\s*:\s*(left|center|right|justify)\s*(?:!important\s*)?(?=;|$)/i;

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP,
  // DOMPurify tests every other attribute value against the address pattern too.
  ADD_URI_SAFE_ATTR: ['target', 'colspan', 'rowspan'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  RETURN_TRUSTED_TYPE: false,
  // The page enforces no trusted types, so the text goes to the parser as it is: through a
  // policy every text also crosses from the browser into a script callback and back.
  TRUSTED_TYPES_POLICY: null,
};

function createPurifier(allLinksToNewWindow: boolean): DOMPurify {
  const purifier = createDOMPurify(window);
  // Read once here: given with every call, the settings are parsed and copied again each time,
  // which costs more than cleaning a short text.
  purifier.setConfig(CONFIG);
  purifier.addHook('beforeSanitizeAttributes', (node) => {
    if (!(node instanceof window.Element)) return;
    const style = node.getAttribute('style');
    const align = style === null ? null : TEXT_ALIGN.exec(style);
    if (!align) return;
    const alignClass = `text-${align[1]!.toLowerCase()}`;
    const classes = (node.getAttribute('class') ?? '').split(/\s+/).filter((name) => name !== '' && !/^text-(?:left|center|right|justify)$/.test(name));
    node.setAttribute('class', [...classes, alignClass].join(' '));
  });
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'class') {
      const kept = data.attrValue.split(/\s+/).filter((name) => KEPT_CLASS.test(name));
      if (kept.length === 0) data.keepAttr = false;
      else data.attrValue = kept.join(' ');
    }
  });
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return;
    const element = node;
    if (allLinksToNewWindow) element.setAttribute('target', '_blank');
    // A named target or _top/_parent could replace the app itself; a new window is the only
    // other place a link may open, and then the opened page gets no handle back to the app.
    if (element.getAttribute('target') === '_blank') {
      element.setAttribute('rel', NEW_WINDOW_REL);
    } else {
      element.removeAttribute('target');
      element.removeAttribute('rel');
    }
  });
  return purifier;
}

let inPlace: DOMPurify | undefined;
let newWindow: DOMPurify | undefined;

// The same texts are cleaned again and again (a learning object shown anew, a list drawn again);
// cleaning gives the same markup for the same text, so recent results are kept.
const REMEMBERED = 200;

function remembering(clean: (text: string) => string): (text: string) => string {
  const results = new Map<string, string>();
  return (text) => {
    const known = results.get(text);
    if (known !== undefined) return known;
    const result = clean(text);
    if (results.size >= REMEMBERED) results.delete(results.keys().next().value as string);
    results.set(text, result);
    return result;
  };
}

const cleanInPlace = remembering((text) => {
  inPlace ??= createPurifier(false);
  return inPlace.sanitize(text);
});

const cleanForNewWindow = remembering((text) => {
  newWindow ??= createPurifier(true);
  return newWindow.sanitize(text);
});

/**
 * Sets the sanitiser up ahead of its first text, for a screen about to show many (setting it up
 * reads the whole configuration and costs as much as cleaning a dozen short texts).
 */
export function prepareSanitizer(): void {
  inPlace ??= createPurifier(false);
}

function asText(html: unknown): string {
  return typeof html === 'string' ? html : textOf(html);
}

/** Returns the markup with everything but text formatting and http/https/mailto links removed. */
export function sanitizeHtml(html: string | null | undefined): string {
  return cleanInPlace(asText(html));
}

/**
 * Sanitises received HTML and makes every link open in a new window (target="_blank",
 * rel="noopener noreferrer"); returns the body's content as the parser serialises it.
 */
export function openLinksInNewTab(html: string | null | undefined): string {
  return cleanForNewWindow(asText(html));
}
