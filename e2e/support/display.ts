// What a page looks like under the phone's large-text setting, and checks of how its text is laid
// out and focused.

import { expect, type Locator, type Page } from '@playwright/test';

/** The text setting at `scale` (2 = 200 %): the root size that every rem is counted from. */
export async function largeText(page: Page, scale: number) {
  await page.addInitScript((factor) => {
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = `${factor * 100}%`;
    });
  }, scale);
}

/** The words of an element's text that are split over two lines. */
export const brokenWords = (element: Locator) =>
  element.evaluate((root) => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const match of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        if (lines.size > 1) broken.push(match[0]);
      }
    }
    return broken;
  });

const MARGIN = 6;

/**
 * How visible a control's focus is, judged from what is drawn: the control and its surroundings are
 * captured before and after `focus`, and on each of its four sides the best line of pixels (from a
 * few pixels outside its edge to a few inside) counts the share whose colour changed by at least
 * 3:1. The smallest share of the four sides comes back: near 1 for a ring all round, near 0 for a
 * faint tint.
 */
export async function focusRingCoverage(page: Page, element: Locator, focus: () => Promise<void>) {
  const box = await element.boundingBox();
  if (!box) throw new Error('the control is not on screen');
  // Around the control, within the viewport (a tab touches its bottom edge).
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  const x = Math.max(0, Math.floor(box.x - MARGIN));
  const y = Math.max(0, Math.floor(box.y - MARGIN));
  const clip = {
    x,
    y,
    width: Math.min(viewport.width, Math.ceil(box.x + box.width + MARGIN)) - x,
    height: Math.min(viewport.height, Math.ceil(box.y + box.height + MARGIN)) - y,
  };
  // The control's edges inside the capture.
  const edges = {
    left: Math.round(box.x) - x,
    top: Math.round(box.y) - y,
    right: Math.round(box.x + box.width) - x - 1,
    bottom: Math.round(box.y + box.height) - y - 1,
  };
  const capture = async () =>
    (await page.screenshot({ clip, scale: 'css', animations: 'disabled' })).toString('base64');
  const before = await capture();
  await focus();
  const after = await capture();
  return page.evaluate(
    async ({ shots, margin, edges }) => {
      const pixels = async (data: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no canvas');
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height);
      };
      const [unfocused, focused] = await Promise.all(shots.map(pixels));
      if (!unfocused || !focused) throw new Error('no capture');
      const { width, height } = focused;
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (data: Uint8ClampedArray, at: number) =>
        0.2126 * channel(data[at] ?? 0) +
        0.7152 * channel(data[at + 1] ?? 0) +
        0.0722 * channel(data[at + 2] ?? 0);
      const changed = ([px, py]: [number, number]) => {
        const at = (py * width + px) * 4;
        const a = luminance(unfocused.data, at);
        const b = luminance(focused.data, at);
        return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05) >= 3;
      };
      const range = (from: number, to: number) =>
        Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
      const shown = ([px, py]: [number, number]) => px >= 0 && py >= 0 && px < width && py < height;
      const share = (line: [number, number][]) => {
        const points = line.filter(shown);
        return points.length === 0 ? 0 : points.filter(changed).length / points.length;
      };
      // Lines along each side, trimmed at both ends where rounded corners bend away.
      const trim = 8;
      const across = range(edges.left + trim, edges.right - trim);
      const down = range(edges.top + trim, edges.bottom - trim);
      const best = (line: (offset: number) => [number, number][]) =>
        Math.max(...range(-margin, margin).map((offset) => share(line(offset))));
      return Math.min(
        best((d) => across.map((px): [number, number] => [px, edges.top + d])),
        best((d) => across.map((px): [number, number] => [px, edges.bottom - d])),
        best((d) => down.map((py): [number, number] => [edges.left + d, py])),
        best((d) => down.map((py): [number, number] => [edges.right - d, py])),
      );
    },
    { shots: [before, after], margin: MARGIN, edges },
  );
}

/**
 * Focuses the control as from the keyboard: a key press puts the toolkit in keyboard mode, and the
 * control then shows as focused (`ion-focused` on its toolkit element, `host`). The toolkit starts
 * watching the keyboard a moment after the app, so this tries until it has. A native control (no
 * `host`) shows its focus through :focus-visible, which a key press before the focus brings too.
 */
export async function focusByKeyboard(page: Page, control: Locator, host?: Locator) {
  await expect(async () => {
    await control.blur();
    await page.keyboard.press('Shift');
    await control.focus();
    if (host) await expect(host).toHaveClass(/\bion-focused\b/, { timeout: 500 });
    else expect(await control.evaluate((element) => element.matches(':focus-visible'))).toBe(true);
  }).toPass();
}

/**
 * The texts on show that the user cannot read whole: partly cut by a box that hides what overflows
 * it, shortened with an ellipsis, or pushed past the edge of the screen. Text wholly outside the box
 * that clips it is not on show (a slide beside the current one), and text in a box that scrolls can
 * be scrolled to; neither counts, nor does text hidden from everyone (a page behind another).
 */
export const cutOffTexts = (page: Page) =>
  page.evaluate(() => {
    const width = window.innerWidth;
    const parentOf = (node: Node): Element | null => {
      const slot = (node as Element | Text).assignedSlot;
      if (slot) return slot;
      const parent = node.parentNode;
      if (parent instanceof ShadowRoot) return parent.host;
      return parent instanceof Element ? parent : null;
    };
    const hiddenFromAll = (element: Element): boolean => {
      if (!element.checkVisibility({ visibilityProperty: true })) return true;
      for (let at: Element | null = element; at; at = parentOf(at)) {
        if (at.getAttribute('aria-hidden') === 'true' || at.hasAttribute('inert')) return true;
      }
      return false;
    };
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const hides = (value: string) => value === 'hidden' || value === 'clip';
    /** Why the text in `rect` cannot be read whole, 'away' when it is not on show at all. */
    const problem = (rect: DOMRect, element: Element): string | 'away' | undefined => {
      for (let at: Element | null = element; at; at = parentOf(at)) {
        const style = getComputedStyle(at);
        const name = `${at.tagName.toLowerCase()}${[...at.classList].map((c) => `.${c}`).join('')}`;
        if (style.textOverflow === 'ellipsis' && at.scrollWidth > at.clientWidth + 1) {
          return `shortened by ${name}`;
        }
        const box = at.getBoundingClientRect();
        const outsideX = rect.right <= box.left + 1 || rect.left >= box.right - 1;
        const outsideY = rect.bottom <= box.top + 1 || rect.top >= box.bottom - 1;
        const partlyX = rect.left < box.left - 1 || rect.right > box.right + 1;
        const partlyY = rect.top < box.top - 1 || rect.bottom > box.bottom + 1;
        if ((hides(style.overflowX) && outsideX) || (hides(style.overflowY) && outsideY)) return 'away';
        if ((hides(style.overflowX) && partlyX) || (hides(style.overflowY) && partlyY))
          return `cut by ${name}`;
        if (scrolls(style.overflowX) || scrolls(style.overflowY)) return undefined;
      }
      return rect.left < -1 || rect.right > width + 1 ? "past the screen's edge" : undefined;
    };
    const cut: string[] = [];
    const visit = (root: Document | ShadowRoot) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent ?? '').trim();
        const parent = parentOf(node);
        if (!text || !parent || ['STYLE', 'SCRIPT', 'TEMPLATE'].includes(parent.tagName)) continue;
        if (hiddenFromAll(parent)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const rect of range.getClientRects()) {
          if (rect.width === 0 || rect.height === 0) continue;
          const found = problem(rect, parent);
          if (found === 'away') break;
          if (found) {
            cut.push(`${text} (${found})`);
            break;
          }
        }
      }
      for (const element of root.querySelectorAll('*')) if (element.shadowRoot) visit(element.shadowRoot);
    };
    visit(document);
    return cut;
  });

/** The app goes to the background (or comes back), as the browser tells a page that is hidden. */
export async function setDocumentHidden(page: Page, hidden: boolean) {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (value ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/**
 * A busy phone: the page runs this many times slower, so that a screen's state can trail what a fast
 * typist has put into a field.
 */
export async function slowDevice(page: Page, rate = 8) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Waits until no finite animation runs (a dialog sliding in, a page transition) and no control is
 * still drawn as pressed after a tap: the state the user ends up seeing, not colours halfway through
 * a fade or boxes halfway through a slide. Spinners run forever and are not waited for.
 */
export async function animationsDone(page: Page) {
  await page.waitForFunction(() => {
    // A tap's ripple stays drawn over its control until the press has faded out.
    const rippling = (root: Document | ShadowRoot): boolean =>
      [...root.querySelectorAll('*')].some(
        (element) =>
          element.shadowRoot !== null &&
          ((element.tagName === 'ION-RIPPLE-EFFECT' && element.shadowRoot.querySelector('.ripple-effect')) ||
            rippling(element.shadowRoot)),
      );
    // The toolkit animates its overlays (toasts, alerts, dialogs) inside their shadow trees.
    const animations = (root: Document | ShadowRoot): Animation[] => [
      ...root.getAnimations(),
      ...[...root.querySelectorAll('*')].flatMap((element) =>
        element.shadowRoot ? animations(element.shadowRoot) : [],
      ),
    ];
    return (
      document.querySelector('.ion-activated') === null &&
      !rippling(document) &&
      animations(document).every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity,
      )
    );
  });
}

type Probe = string | { selector: string; text?: string; attached?: boolean };

/**
 * Watches the page at every frame from now on: for each name, whether an element matches its
 * selector, is shown (or only attached, when `attached` says so) and holds its text, when one is
 * given (its shadow tree counted). `seen()` gives every combination met so far, in order: a check
 * that something never showed during a span reads all of them, not one moment of it.
 */
export async function watchFrames(page: Page, probes: Record<string, Probe>) {
  const index = await page.evaluate((entries) => {
    const host = window as unknown as { __frameWatches?: string[][] };
    const seen: string[] = [];
    (host.__frameWatches ??= []).push(seen);
    const matches = (probe: Probe) => {
      const { selector, text, attached = false } = typeof probe === 'string' ? { selector: probe } : probe;
      return [...document.querySelectorAll(selector)].some(
        (element) =>
          (attached || element.checkVisibility()) &&
          (text === undefined ||
            `${element.textContent ?? ''} ${element.shadowRoot?.textContent ?? ''}`.includes(text)),
      );
    };
    const look = () => {
      const state = entries.map(([name, probe]) => `${name}: ${matches(probe) ? 'yes' : 'no'}`).join(', ');
      if (seen.at(-1) !== state) seen.push(state);
      requestAnimationFrame(look);
    };
    look();
    return host.__frameWatches.length - 1;
  }, Object.entries(probes));
  return {
    seen: () =>
      page.evaluate(
        (at) => [...(window as unknown as { __frameWatches: string[][] }).__frameWatches[at]!],
        index,
      ),
  };
}

/**
 * A tap where the control is drawn, given whether the control takes it or not: for a check that a
 * disabled or busy control ignores a tap. A plain click would wait for the control to take it.
 */
export async function tapAnyway(control: Locator) {
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not on screen');
  await control.page().mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The contrast the pixels show in a box of the page, as a tester with a colour picker measures it:
 * between the box's commonest colour (the ground) and the colour that differs most from it (the
 * text or line drawn there). The box is taken at the device's pixel scale, where the strokes of
 * text reach their full colour.
 */
export async function drawnContrast(page: Page, box: Box) {
  const shot = await page.screenshot({ clip: box, animations: 'disabled', caret: 'hide' });
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(image, 0, 0);
    const { data: pixels } = context.getImageData(0, 0, image.width, image.height);
    const channel = (value: number) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const counts = new Map<number, number>();
    const luminance = new Map<number, number>();
    for (let at = 0; at < pixels.length; at += 4) {
      const [r = 0, g = 0, b = 0] = [pixels[at], pixels[at + 1], pixels[at + 2]];
      const key = (r << 16) | (g << 8) | b;
      counts.set(key, (counts.get(key) ?? 0) + 1);
      if (!luminance.has(key))
        luminance.set(key, 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b));
    }
    const ground = [...counts.entries()].reduce((best, next) => (next[1] > best[1] ? next : best))[0];
    const g = luminance.get(ground) ?? 0;
    const ratio = (l: number) => (Math.max(l, g) + 0.05) / (Math.min(l, g) + 0.05);
    return Math.max(...[...luminance.values()].map(ratio));
  }, shot.toString('base64'));
}

/** The box of an element's content, inside its padding and border (a field's text, not its frame). */
export const contentBox = (element: Locator): Promise<Box> =>
  element.evaluate((target) => {
    const rect = target.getBoundingClientRect();
    const style = getComputedStyle(target);
    const px = (value: string) => parseFloat(value) || 0;
    const left = px(style.paddingLeft) + px(style.borderLeftWidth);
    const right = px(style.paddingRight) + px(style.borderRightWidth);
    const top = px(style.paddingTop) + px(style.borderTopWidth);
    const bottom = px(style.paddingBottom) + px(style.borderBottomWidth);
    return {
      x: rect.x + left,
      y: rect.y + top,
      width: rect.width - left - right,
      height: rect.height - top - bottom,
    };
  });

/**
 * The controls on show (buttons, links, fields, choices, tabs) that the user cannot reach or read
 * whole: one that reaches past the card, bar or row it sits in, or past the side of the screen, and
 * one whose label or placeholder is wider than the box that shows it. A control in a row that
 * scrolls sideways (the time slots) can be scrolled to and is judged by its row; one wholly hidden
 * by a box that clips it (a slide beside the current one) is not on show.
 */
export const strayControls = (page: Page) =>
  page.evaluate(() => {
    const CONTROLS = [
      'ion-button',
      'ion-back-button',
      'ion-tab-button',
      'ion-segment-button',
      'ion-checkbox',
      'ion-radio',
      'ion-toggle',
      'ion-chip',
      'ion-input',
      'ion-textarea',
      'ion-searchbar',
      'a[href]',
      'button',
      'input:not([type="hidden"])',
      'textarea',
      'select',
      '[role="button"]',
      '[role="link"]',
      '[role="radio"]',
      '[role="tab"]',
      '[role="checkbox"]',
    ].join(',');
    const FRAMES = 'ion-card, ion-toolbar, ion-tab-bar, ion-item, .alert-wrapper, ion-segment';
    const parentOf = (node: Node): Element | null => {
      const slot = (node as Element).assignedSlot;
      if (slot) return slot;
      const parent = node.parentNode;
      if (parent instanceof ShadowRoot) return parent.host;
      return parent instanceof Element ? parent : null;
    };
    const shown = (element: Element) => {
      if (!element.checkVisibility({ visibilityProperty: true })) return false;
      for (let at: Element | null = element; at; at = parentOf(at)) {
        if (at.getAttribute('aria-hidden') === 'true' || at.hasAttribute('inert')) return false;
      }
      const rect = element.getBoundingClientRect();
      return rect.width > 0 && rect.height > 0;
    };
    const clips = (value: string) => value !== 'visible';
    const nameOf = (element: Element) => {
      const name =
        element.getAttribute('aria-label') ||
        element.getAttribute('placeholder') ||
        (element.textContent ?? '').trim().replace(/\s+/g, ' ');
      return `${element.tagName.toLowerCase()} "${name}"`;
    };
    const width = window.innerWidth;
    const found: string[] = [];
    const controls = (root: Document | ShadowRoot): Element[] => [
      ...root.querySelectorAll(CONTROLS),
      ...[...root.querySelectorAll('*')].flatMap((element) =>
        element.shadowRoot ? controls(element.shadowRoot) : [],
      ),
    ];
    /** The texts of the control's own tree, its shadow tree and what is slotted into it included. */
    const texts = (control: Element): Text[] => {
      const found: Text[] = [];
      const walk = (root: Node) => {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (node.textContent?.trim()) found.push(node as Text);
        }
      };
      walk(control);
      if (control.shadowRoot) walk(control.shadowRoot);
      return found;
    };
    /** Said aloud and seen by no one: a box of one pixel that clips what it holds. */
    const unseen = (element: Element) => element.clientWidth <= 1 && element.clientHeight <= 1;
    const measure = document.createElement('canvas').getContext('2d');
    for (const control of controls(document)) {
      if (!shown(control)) continue;
      const rect = control.getBoundingClientRect();
      const name = nameOf(control);
      let frame: Element | undefined;
      let scrolled = false;
      let away = false;
      for (let at = parentOf(control); at; at = parentOf(at)) {
        const style = getComputedStyle(at);
        const box = at.getBoundingClientRect();
        if (clips(style.overflowX) && (rect.right <= box.left + 1 || rect.left >= box.right - 1)) away = true;
        if (!frame && !scrolled && (style.overflowX === 'auto' || style.overflowX === 'scroll')) {
          scrolled = true;
        }
        if (!frame && at.matches(FRAMES)) frame = at;
      }
      if (away) continue;
      if (frame && !scrolled) {
        const box = frame.getBoundingClientRect();
        const past = Math.max(
          box.left - rect.left,
          rect.right - box.right,
          box.top - rect.top,
          rect.bottom - box.bottom,
        );
        if (past > 1)
          found.push(`${name} leaves its ${frame.tagName.toLowerCase()} by ${Math.round(past)}px`);
      }
      if (!scrolled && (rect.left < -1 || rect.right > width + 1)) {
        found.push(`${name} reaches past the side of the screen`);
      }
      for (const text of texts(control)) {
        const label = parentOf(text);
        const holder = text.parentElement;
        if (!label || !holder || unseen(holder) || !shown(holder)) continue;
        const range = document.createRange();
        range.selectNodeContents(text);
        const lines = [...range.getClientRects()].filter((line) => line.width > 0);
        const beyond = (box: DOMRect) =>
          lines.some((line) => line.left < box.left - 1 || line.right > box.right + 1);
        // Past the control, or past a box on the way to it that clips or shortens what it holds.
        let cut = beyond(rect);
        for (let at: Element | null = label; at && !cut; at = at === control ? null : parentOf(at)) {
          const style = getComputedStyle(at);
          if (unseen(at)) break;
          cut =
            (clips(style.overflowX) && beyond(at.getBoundingClientRect())) ||
            (style.textOverflow === 'ellipsis' && at.scrollWidth > at.clientWidth + 1);
        }
        if (cut) {
          found.push(`${name}: its label "${text.textContent?.trim()}" is cut`);
          break;
        }
      }
      const field = control instanceof HTMLInputElement || control instanceof HTMLTextAreaElement;
      if (field && control.placeholder && !control.value && measure) {
        // The lines the placeholder takes, broken between its words where it may wrap, against the
        // room the field gives it.
        const style = getComputedStyle(control);
        const hint = getComputedStyle(control, '::placeholder');
        measure.font = hint.font || style.font;
        const px = (value: string) => parseFloat(value) || 0;
        const room = control.clientWidth - px(style.paddingLeft) - px(style.paddingRight);
        const height = control.clientHeight - px(style.paddingTop) - px(style.paddingBottom);
        const wraps = !['nowrap', 'pre'].includes(hint.whiteSpace);
        const words = wraps ? control.placeholder.split(/\s+/) : [control.placeholder];
        let lines = 1;
        let line = '';
        for (const word of words) {
          const next = line ? `${line} ${word}` : word;
          if (line && measure.measureText(next).width > room + 1) {
            lines++;
            line = word;
          } else line = next;
          if (measure.measureText(line).width > room + 1) lines = Infinity;
        }
        const lineHeight = px(hint.lineHeight) || px(hint.fontSize) * 1.2;
        if (lines * lineHeight > height + 2) {
          found.push(`${name}: its placeholder is cut (${lines} lines in ${Math.round(height)}px)`);
        }
      }
    }
    return [...new Set(found)];
  });
