// A long list inside a page's scrolling content that draws only the items near what is on screen:
// the rest stand as two spacers of the height they take (measured once drawn, estimated before).
// The item holding the focus and its neighbours are always drawn, so the keyboard reaches every
// item in turn; scrolling reaches every item too.

import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

interface Props<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** The height an item is taken to have until it is drawn, in px. */
  estimate: number;
  className?: string;
}

/** Beyond what is on screen, this many screens' worth of items are drawn above and below. */
const OVERSCAN_SCREENS = 1;
/** Drawn before the list knows where it is on screen: enough to fill a phone's screen. */
const FIRST_DRAWN = 8;
/**
 * A list this short is drawn whole: drawing it costs little, and every item stays in the page for
 * the browser's find, a screen reader's list of headings and a card scrolled to from afar.
 */
export const DRAWN_WHOLE = 20;

interface Range {
  start: number;
  end: number;
}

/** The items whose span meets [top, bottom], given the top of each item and the total height. */
export function itemsWithin(tops: readonly number[], total: number, top: number, bottom: number): Range {
  const count = tops.length;
  let start = 0;
  while (start < count - 1 && (tops[start + 1] ?? total) <= top) start += 1;
  let end = start;
  while (end < count && (tops[end] ?? total) < bottom) end += 1;
  return { start, end: Math.max(end, Math.min(count, start + 1)) };
}

/** Each item's top, from the heights measured so far (the estimate for the others), and the total. */
export function layout(heights: readonly (number | undefined)[], estimate: number) {
  const tops: number[] = [];
  let at = 0;
  for (const height of heights) {
    tops.push(at);
    at += height ?? estimate;
  }
  return { tops, total: at };
}

/** The part of the list on screen, widened by the overscan, in px from the list's top. */
interface View {
  top: number;
  bottom: number;
}

export default function WindowedList<T>({ items, itemKey, renderItem, estimate, className }: Props<T>) {
  const list = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const [heights, setHeights] = useState<ReadonlyMap<string, number>>(() => new Map());
  // Until the list knows where it is on screen, its first items fill the screen.
  const [view, setView] = useState<View>({ top: 0, bottom: FIRST_DRAWN * estimate });
  const [focused, setFocused] = useState<number | undefined>(undefined);
  const keys = items.map(itemKey);
  const { tops, total } = layout(
    keys.map((key) => heights.get(key)),
    estimate,
  );
  const range = itemsWithin(tops, total, view.top, view.bottom);

  const place = useCallback(() => {
    const element = list.current;
    const scrolling = scroller.current;
    if (!element || !scrolling) return;
    const offset =
      element.getBoundingClientRect().top - scrolling.getBoundingClientRect().top + scrolling.scrollTop;
    const margin = scrolling.clientHeight * OVERSCAN_SCREENS;
    // In steps of a quarter screen, so that scrolling draws the list again only now and then: the
    // overscan covers the rest.
    const step = Math.max(1, scrolling.clientHeight / 4);
    const at = Math.floor((scrolling.scrollTop - offset) / step) * step;
    const top = at - margin;
    const bottom = at + step + scrolling.clientHeight + margin;
    setView((current) => (current.top === top && current.bottom === bottom ? current : { top, bottom }));
  }, []);

  // Finds the page's scrolling element and follows its scrolling and resizing.
  useEffect(() => {
    const content = list.current?.closest('ion-content');
    if (!content) return;
    let live = true;
    let timer = 0;
    // The list is drawn again in a task of its own, after the frame that scrolled or resized it:
    // drawing it inside that frame would hold the frame back.
    const schedule = () => {
      clearTimeout(timer);
      timer = window.setTimeout(place);
    };
    const resizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(schedule);
    void content.getScrollElement().then((element) => {
      if (!live) return;
      scroller.current = element;
      element.addEventListener('scroll', schedule, { passive: true });
      resizes?.observe(element);
      place();
    });
    return () => {
      live = false;
      clearTimeout(timer);
      resizes?.disconnect();
      scroller.current?.removeEventListener('scroll', schedule);
    };
  }, [place]);

  // A new list (a reload, a cancellation) or new heights: the list is placed again.
  useEffect(place, [items, heights, place]);

  // Each drawn item's height, for the spacers.
  const [measured] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) =>
          // Taken in after the frame that measured them, as the scrolling is.
          window.setTimeout(() =>
            setHeights((current) => {
              let next: Map<string, number> | undefined;
              for (const entry of entries) {
                const element = entry.target as HTMLElement;
                const key = element.dataset.windowKey;
                if (key === undefined || current.get(key) === element.offsetHeight) continue;
                next ??= new Map(current);
                next.set(key, element.offsetHeight);
              }
              return next ?? current;
            }),
          ),
        ),
  );
  useEffect(() => () => measured?.disconnect(), [measured]);
  const watch = useCallback(
    (element: HTMLDivElement) => {
      measured?.observe(element);
      return () => measured?.unobserve(element);
    },
    [measured],
  );

  // The first drawing of the list holds a screen's worth of items; the rest follow once that has
  // been painted, so the first cards do not wait for the ones below them.
  const [firstScreen, setFirstScreen] = useState(() => Math.ceil(window.innerHeight / estimate));
  useEffect(() => {
    let timer = 0;
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => setFirstScreen(Number.POSITIVE_INFINITY));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  const whole = items.length <= DRAWN_WHOLE;
  const start = whole
    ? 0
    : Math.min(range.start, focused === undefined ? range.start : Math.max(0, focused - 1));
  const end = whole
    ? Math.min(items.length, firstScreen)
    : Math.min(items.length, Math.max(range.end, focused === undefined ? 0 : focused + 2));
  const top = tops[start] ?? total;
  const bottom = total - (tops[end] ?? total);

  return (
    <div
      ref={list}
      className={className}
      onFocus={(event) => {
        const holder = (event.target as HTMLElement).closest<HTMLElement>('[data-window-index]');
        if (holder) setFocused(Number(holder.dataset.windowIndex));
      }}
      onBlur={(event) => {
        if (!list.current?.contains(event.relatedTarget as Node | null)) setFocused(undefined);
      }}
    >
      <div style={{ height: top }} aria-hidden="true" />
      {items.slice(start, end).map((item, offset) => {
        const index = start + offset;
        const key = itemKey(item, index);
        return (
          <div key={key} ref={watch} data-window-key={key} data-window-index={index}>
            {renderItem(item, index)}
          </div>
        );
      })}
      <div style={{ height: bottom }} aria-hidden="true" />
    </div>
  );
}
