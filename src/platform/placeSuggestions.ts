// The suggestion list under a place field, shared by the live and the local maps: a combobox with a
// list box of places that follows the typed text, usable by keyboard, pointer and screen reader.
// Where the suggestions come from and how a chosen one becomes a place is the source's business.

import type { PickedPlace } from './maps';

export interface PlaceSuggestion {
  /** The first line: the place's name, or its street address. */
  main: string;
  /** The rest of the address. */
  secondary: string;
  /** What the field shows once the suggestion is chosen. */
  label: string;
}

export interface SuggestionSource<S extends PlaceSuggestion = PlaceSuggestion> {
  suggest(text: string): Promise<S[]>;
  resolve(suggestion: S): Promise<PickedPlace>;
  /** Waits this long after the last keystroke before asking; local lists answer at once. */
  debounceMs?: number;
}

let lists = 0;

/** The list's name, and what is announced as suggestions come and go. */
const LIST_NAME = 'Place suggestions';
const counted = (count: number) =>
  count === 0 ? 'No place suggestions' : count === 1 ? '1 place suggestion' : `${count} place suggestions`;

/** Turns the input into a place field; returns the function that detaches it again. */
export function attachSuggestions<S extends PlaceSuggestion>(
  input: HTMLInputElement,
  source: SuggestionSource<S>,
  onPick: (place: PickedPlace) => void,
): () => void {
  const listId = `place-suggestions-${++lists}`;
  const list = document.createElement('ul');
  list.id = listId;
  list.className = 'place-suggestions';
  list.setAttribute('role', 'listbox');
  list.setAttribute('aria-label', LIST_NAME);
  // A list that scrolls would otherwise be a stop of the tab order of its own: Tab from the field
  // would land on it, the field's blur would empty it, and the focus would fall to the page.
  list.tabIndex = -1;
  list.hidden = true;
  // A press on the list (its scroll bar included) keeps the focus in the field.
  list.addEventListener('mousedown', (event) => event.preventDefault());
  // How many suggestions there are, said politely as they change; seen by no one.
  const count = document.createElement('span');
  count.className = 'visually-hidden';
  count.setAttribute('role', 'status');
  input.parentElement?.append(list, count);

  input.setAttribute('role', 'combobox');
  input.setAttribute('aria-autocomplete', 'list');
  input.setAttribute('aria-controls', listId);
  input.setAttribute('aria-expanded', 'false');
  input.autocomplete = 'off';

  let shown: S[] = [];
  let active = -1;
  let asked = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const optionId = (index: number) => `${listId}-${index}`;
  const close = () => {
    shown = [];
    active = -1;
    list.hidden = true;
    list.replaceChildren();
    count.textContent = '';
    input.setAttribute('aria-expanded', 'false');
    input.removeAttribute('aria-activedescendant');
  };
  const mark = (index: number) => {
    active = index;
    list.querySelectorAll('[role="option"]').forEach((option, at) => {
      option.setAttribute('aria-selected', String(at === index));
    });
    if (index >= 0) {
      input.setAttribute('aria-activedescendant', optionId(index));
      list.children[index]?.scrollIntoView?.({ block: 'nearest' });
    } else input.removeAttribute('aria-activedescendant');
  };
  const choose = async (index: number) => {
    const suggestion = shown[index];
    if (!suggestion) return;
    input.value = suggestion.label;
    close();
    try {
      onPick(await source.resolve(suggestion));
    } catch (error) {
      console.warn('the chosen place could not be read', error);
    }
  };
  const show = (suggestions: S[]) => {
    shown = suggestions;
    active = -1;
    list.replaceChildren(
      ...suggestions.map((suggestion, index) => {
        const option = document.createElement('li');
        option.id = optionId(index);
        option.setAttribute('role', 'option');
        option.setAttribute('aria-selected', 'false');
        option.className = 'place-suggestion';
        const main = document.createElement('span');
        main.className = 'place-suggestion-main';
        main.textContent = suggestion.main;
        const secondary = document.createElement('span');
        secondary.className = 'place-suggestion-secondary';
        secondary.textContent = suggestion.secondary;
        option.append(main, secondary);
        // Chosen on press, before the field loses its focus.
        option.addEventListener('mousedown', (event) => {
          event.preventDefault();
          void choose(index);
        });
        return option;
      }),
    );
    list.hidden = suggestions.length === 0;
    list.setAttribute('aria-label', `${LIST_NAME} (${suggestions.length})`);
    count.textContent = counted(suggestions.length);
    input.setAttribute('aria-expanded', String(suggestions.length > 0));
  };
  const ask = async () => {
    const id = ++asked;
    const text = input.value;
    if (text.trim() === '') return close();
    let suggestions: S[] = [];
    try {
      suggestions = await source.suggest(text);
    } catch (error) {
      console.warn('no place suggestions', error);
    }
    // Only the answer for the latest text lands, and only while the field still has focus.
    if (id === asked && document.activeElement === input) show(suggestions);
  };

  const onInput = () => {
    clearTimeout(timer);
    if (source.debounceMs) timer = setTimeout(() => void ask(), source.debounceMs);
    else void ask();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      if (shown.length === 0) return;
      event.preventDefault();
      const step = event.key === 'ArrowDown' ? 1 : -1;
      mark((active + step + shown.length) % shown.length);
    } else if (event.key === 'Enter' && active >= 0) {
      event.preventDefault();
      void choose(active);
    } else if (event.key === 'Escape' && shown.length > 0) {
      // Escape closes the list alone: the dialog around the field hears it on the document, and
      // closes only at the next Escape.
      event.preventDefault();
      event.stopPropagation();
      close();
    }
  };
  const onBlur = () => {
    asked++;
    close();
  };

  input.addEventListener('input', onInput);
  input.addEventListener('keydown', onKeyDown);
  input.addEventListener('blur', onBlur);
  return () => {
    clearTimeout(timer);
    asked++;
    input.removeEventListener('input', onInput);
    input.removeEventListener('keydown', onKeyDown);
    input.removeEventListener('blur', onBlur);
    for (const name of [
      'role',
      'aria-autocomplete',
      'aria-controls',
      'aria-expanded',
      'aria-activedescendant',
    ])
      input.removeAttribute(name);
    list.remove();
    count.remove();
  };
}
