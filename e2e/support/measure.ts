/*
 * Measures the notice as the browser has laid it out and turns that into plain data that tests can
 * compare. One function runs inside the page, finds the card and reads boxes, computed styles and
 * texts from the DOM in one synchronous pass. Its result travels back to the test process as a
 * Notice, so it holds only strings, numbers, booleans, arrays and plain objects. Two pure
 * functions then reduce a Notice to its texts or to its text styles, without touching the page
 * again.
 */
import type { Page } from 'playwright-core';

/**
 * Viewport coordinates in CSS pixels, possibly fractional; left and top change when the page is
 * scrolled.
 */
export type Box = {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly width: number;
  readonly height: number;
};

/**
 * Computed values, kept as the strings the engine gives.
 */
export type Look = {
  readonly fontSize: string;
  readonly fontWeight: string;
  readonly fontStyle: string;
  readonly lineHeight: string;
  readonly color: string;
  readonly textAlign: string;
  readonly cursor: string;
};

type TextElement = {
  readonly text: string;
  readonly box: Box;
  readonly look: Look;
  /** The element's children (a paragraph's runs), each with its text, look and first line box. */
  readonly runs: readonly { readonly text: string; readonly look: Look; readonly firstLine: Box }[];
};

export type Notice = {
  readonly window: { readonly width: number; readonly height: number };
  /** The coloured page behind the card: its nearest ancestor that paints a background. */
  readonly page: { readonly background: string };
  readonly card: {
    readonly box: Box;
    /**
     * Clockwise from the top left corner; padding below runs top, right, bottom, left.
     */
    readonly radii: readonly string[];
    readonly padding: readonly string[];
    readonly background: string;
    readonly boxShadow: string;
    /**
     * The horizontal value, then the vertical one.
     */
    readonly overflow: readonly string[];
  };
  /** The card's children that hold something, in order, with what they are. */
  readonly items: readonly {
    readonly kind: string;
    readonly box: Box;
    /** Its content is taller than its box: it was squeezed. */
    readonly squeezed: boolean;
    /** Elements between it and the card (the card included) that clip their content. */
    readonly clippedBy: readonly string[];
  }[];
  readonly pictures: {
    readonly group: Box;
    readonly boxes: readonly Box[];
    readonly loaded: readonly boolean[];
  };
  readonly heading: TextElement;
  readonly subtitle: TextElement;
  readonly description: TextElement;
  readonly note: TextElement;
  readonly contact: TextElement;
  readonly button: {
    readonly box: Box;
    readonly cursor: string;
    readonly radius: string;
    readonly boxShadow: string;
    readonly fill: { readonly box: Box; readonly radius: string; readonly backgroundImage: string };
    readonly label: TextElement;
  };
};

/**
 * Measures the notice from the DOM. Runs in the page, so it is synchronous and self-contained. The
 * card is the page's main landmark; the items are its children that hold something (the gaps
 * between them are empty).
 */
export function measureInPage(): Notice {
  // Copies the fields into a plain object. An element that generates no box has no client rects,
  // so its missing first rect becomes a box of zeros instead of an error.
  const toBox = (r: DOMRect | undefined): Box =>
    r
      ? {
          left: r.left,
          top: r.top,
          right: r.right,
          bottom: r.bottom,
          width: r.width,
          height: r.height,
        }
      : { left: 0, top: 0, right: 0, bottom: 0, width: 0, height: 0 };
  const boxOf = (element: Element): Box => toBox(element.getBoundingClientRect());
  const lookOf = (element: Element): Look => {
    const s = getComputedStyle(element);
    return {
      fontSize: s.fontSize,
      fontWeight: s.fontWeight,
      fontStyle: s.fontStyle,
      lineHeight: s.lineHeight,
      color: s.color,
      textAlign: s.textAlign,
      cursor: s.cursor,
    };
  };
  // Runs are the direct child elements only: text placed straight in the element counts in `text`
  // but in no run. A run that wraps over two lines has two client rects, and the first is its
  // first line, where a bounding box would span both.
  const textOf = (element: Element): TextElement => ({
    text: element.textContent ?? '',
    box: boxOf(element),
    look: lookOf(element),
    runs: Array.from(element.children).map((run) => ({
      text: run.textContent ?? '',
      look: lookOf(run),
      firstLine: toBox(run.getClientRects()[0]),
    })),
  });
  // The order decides: an item holding an image is 'pictures' even if it has a role, and an
  // explicit role wins over the tag name.
  const kindOf = (element: Element): string => {
    if (element.querySelector('img')) return 'pictures';
    const role = element.getAttribute('role');
    if (role) return role;
    // react-native-web writes h1–h6 without a role: theirs is implicit.
    if (/^H[1-6]$/.test(element.tagName)) return 'heading';
    return element.children.length > 0 ? 'paragraph' : 'text';
  };

  const card = document.querySelector('[role="main"]');
  if (!card) throw new Error('The notice has no main landmark');
  const cardStyle = getComputedStyle(card);
  // The pictures have no text, so having child elements is enough to be kept.
  const itemElements = Array.from(card.children).filter(
    (child) => child.children.length > 0 || (child.textContent ?? '') !== '',
  );
  // The items are named by position below, so one more or one fewer would shift the names; the
  // count must hold before the cast to seven elements.
  if (itemElements.length !== 7) throw new Error(`The card holds ${itemElements.length} items`);
  const [pictures, heading, subtitle, description, note, contact, button] = itemElements as [
    Element,
    Element,
    Element,
    Element,
    Element,
    Element,
    Element,
  ];
  // Climbs past fully transparent ancestors. If none paints a background, `page` ends as null and
  // is reported as 'none'.
  let page = card.parentElement;
  while (page && getComputedStyle(page).backgroundColor === 'rgba(0, 0, 0, 0)') {
    page = page.parentElement;
  }
  // Relies on nesting: the button's first child is the fill, and the fill's first child is the
  // label.
  const fill = button.firstElementChild;
  const label = fill?.firstElementChild;
  if (!fill || !label) throw new Error('The button has no gradient fill with a label');

  return {
    window: { width: window.innerWidth, height: window.innerHeight },
    page: { background: page ? getComputedStyle(page).backgroundColor : 'none' },
    card: {
      box: boxOf(card),
      radii: [
        cardStyle.borderTopLeftRadius,
        cardStyle.borderTopRightRadius,
        cardStyle.borderBottomRightRadius,
        cardStyle.borderBottomLeftRadius,
      ],
      padding: [
        cardStyle.paddingTop,
        cardStyle.paddingRight,
        cardStyle.paddingBottom,
        cardStyle.paddingLeft,
      ],
      background: cardStyle.backgroundColor,
      boxShadow: cardStyle.boxShadow,
      overflow: [cardStyle.overflowX, cardStyle.overflowY],
    },
    items: itemElements.map((item) => {
      const clippedBy: string[] = [];
      // The card is tested before the loop stops at it, so its own clipping counts.
      for (let at: Element | null = item.parentElement; at; at = at.parentElement) {
        const s = getComputedStyle(at);
        if (s.overflowX !== 'visible' || s.overflowY !== 'visible') clippedBy.push(at.tagName);
        if (at === card) break;
      }
      // The heights compared for `squeezed` are whole numbers, so one pixel of rounding is
      // allowed: in a 40 pixel box, content of 41 passes and 42 is squeezed.
      return {
        kind: kindOf(item),
        box: boxOf(item),
        squeezed: item.scrollHeight > item.clientHeight + 1,
        clippedBy,
      };
    }),
    pictures: {
      group: boxOf(pictures),
      boxes: Array.from(pictures.children).map(boxOf),
      loaded: Array.from(pictures.querySelectorAll('img')).map(
        (image) => image.complete && image.naturalWidth > 0,
      ),
    },
    heading: textOf(heading),
    subtitle: textOf(subtitle),
    description: textOf(description),
    note: textOf(note),
    contact: textOf(contact),
    button: {
      box: boxOf(button),
      cursor: getComputedStyle(button).cursor,
      radius: getComputedStyle(button).borderRadius,
      boxShadow: getComputedStyle(button).boxShadow,
      fill: {
        box: boxOf(fill),
        radius: getComputedStyle(fill).borderRadius,
        backgroundImage: getComputedStyle(fill).backgroundImage,
      },
      label: textOf(label),
    },
  };
}

/** What each text element shows, run by run, in the shape of expectedTexts. */
export function shownTexts(n: Notice) {
  const runs = (element: { runs: readonly { text: string }[] }) =>
    element.runs.map((run) => run.text);
  // Elements styled in parts give a list with one string per run; the others give their whole
  // text.
  return {
    heading: runs(n.heading),
    subtitle: n.subtitle.text,
    description: runs(n.description),
    note: n.note.text,
    contact: runs(n.contact),
    button: n.button.label.text,
  };
}

/**
 * Only the function's source reaches the page, so measureInPage can use nothing from this module
 * at run time. An error it throws there rejects this promise.
 */
export function measureNotice(page: Page): Promise<Notice> {
  return page.evaluate(measureInPage);
}

/** Everything of the notice but its texts: what must not change with the language. */
export function looksOf(notice: Notice): Record<string, Look | readonly Look[]> {
  // Keeps the runs' order and number, so a language with an extra run differs even if its styles
  // are the same.
  const runs = (element: TextElement) => element.runs.map((run) => run.look);
  return {
    heading: notice.heading.look,
    headingRuns: runs(notice.heading),
    subtitle: notice.subtitle.look,
    description: notice.description.look,
    descriptionRuns: runs(notice.description),
    note: notice.note.look,
    contact: notice.contact.look,
    contactRuns: runs(notice.contact),
    label: notice.button.label.look,
  };
}
