// The text of an input field held outside it, so that screens can read, set and listen to it.
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type RefObject,
  type SyntheticEvent,
} from 'react';

/** A cursor when `start` equals `end`, else the selected range; offsets count UTF-16 units. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

const collapsedAt = (offset: number): TextSelection => ({ start: offset, end: offset });

function clampSelection(text: string, selection: TextSelection): TextSelection {
  const clamp = (n: number) => Math.min(Math.max(Math.trunc(n), 0), text.length);
  const start = clamp(selection.start);
  const end = clamp(selection.end);
  return start <= end ? { start, end } : { start: end, end: start };
}

/** Listeners hear every change of the text or of the selection, and nothing else. */
export class TextEditingController {
  #value: TextEditingValue;
  readonly #listeners = new Set<() => void>();

  constructor(text = '') {
    this.#value = { text, selection: collapsedAt(text.length) };
  }

  get value(): TextEditingValue {
    return this.#value;
  }

  get text(): string {
    return this.#value.text;
  }

  /** Replaces the text and puts the cursor after its last character. */
  set text(text: string) {
    this.setText(text);
  }

  get selection(): TextSelection {
    return this.#value.selection;
  }

  set selection(selection: TextSelection) {
    this.setText(this.#value.text, selection);
  }

  /** Replaces the text; the cursor goes after the last character unless a selection is given. */
  setText(text: string, selection: TextSelection = collapsedAt(text.length)): void {
    const next = { text, selection: clampSelection(text, selection) };
    const current = this.#value;
    if (
      next.text === current.text &&
      next.selection.start === current.selection.start &&
      next.selection.end === current.selection.end
    ) {
      return;
    }
    this.#value = next;
    for (const listener of [...this.#listeners]) listener();
  }

  clear(): void {
    this.setText('');
  }

  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  /**
   * Drops every listener. The controller stays usable, because React's development double
   * mount runs a cleanup and then the same effects again on the same controller.
   */
  dispose(): void {
    this.#listeners.clear();
  }
}

/** A controller made with the component and disposed with it; `initialText` is read once. */
export function useTextController(initialText = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** The controller's value, re-rendering the component on each change. */
export function useTextValue(controller: TextEditingController): TextEditingValue {
  return useSyncExternalStore(
    (onChange) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    () => controller.value,
  );
}

export interface BoundInput {
  ref: RefObject<HTMLInputElement | null>;
  value: string;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  onSelect: (event: SyntheticEvent<HTMLInputElement>) => void;
}

function selectionOf(input: HTMLInputElement): TextSelection {
  const end = input.selectionEnd ?? input.value.length;
  return { start: input.selectionStart ?? end, end };
}

/**
 * Props that bind an <input> to a controller both ways. `accept` may rewrite or refuse
 * (return null) an edit before it reaches the controller.
 */
export function useBoundInput(
  controller: TextEditingController,
  accept?: (next: TextEditingValue, previous: TextEditingValue) => TextEditingValue | null,
): BoundInput {
  const ref = useRef<HTMLInputElement | null>(null);
  const value = useTextValue(controller);
  const acceptRef = useRef(accept);
  acceptRef.current = accept;

  // A selection set in code (a cursor put at the end) reaches the focused field.
  useLayoutEffect(() => {
    const input = ref.current;
    if (input === null || input.ownerDocument.activeElement !== input) return;
    const { start, end } = value.selection;
    if (input.selectionStart !== start || input.selectionEnd !== end) {
      try {
        input.setSelectionRange(start, end);
      } catch {
        // Some input types (email, number) have no selection.
      }
    }
  }, [value]);

  return {
    ref,
    value: value.text,
    onChange: (event) => {
      const input = event.currentTarget;
      const typed: TextEditingValue = { text: input.value, selection: selectionOf(input) };
      const previous = controller.value;
      const next = acceptRef.current ? acceptRef.current(typed, previous) : typed;
      if (next === null) {
        // The refused edit leaves the field as it was, cursor included.
        input.value = previous.text;
        try {
          input.setSelectionRange(previous.selection.start, previous.selection.end);
        } catch {
          // No selection on this input type.
        }
        return;
      }
      controller.setText(next.text, next.selection);
    },
    onSelect: (event) => {
      const input = event.currentTarget;
      if (input.value === controller.text) controller.selection = selectionOf(input);
    },
  };
}
