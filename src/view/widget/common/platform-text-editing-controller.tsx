import {
  useLayoutEffect,
  useMemo,
  useSyncExternalStore,
  type ChangeEvent,
  type CompositionEvent,
  type CSSProperties,
  type ReactNode,
  type RefObject,
  type SyntheticEvent,
} from 'react';
import { ChangeNotifier } from '../../../view_model/common/change-notifier';

/** A range of UTF-16 offsets into a text; `{ start: -1, end: -1 }` is no range. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

export const noRange: TextRange = { start: -1, end: -1 };

/** The state of a text field: its text, its selection and the range the input method composes. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextRange;
  readonly composing: TextRange;
}

/** A run of text in one style, or a styled group of runs that inherit that style. */
export interface TextSpan {
  readonly text?: string;
  readonly style?: CSSProperties;
  readonly children?: readonly TextSpan[];
}

type TextInput = HTMLInputElement | HTMLTextAreaElement;

/** The event handlers that feed a controller from a native input or text area. */
export interface TextInputHandlers {
  onChange: (event: ChangeEvent<TextInput>) => void;
  onSelect: (event: SyntheticEvent<TextInput>) => void;
  onCompositionStart: (event: CompositionEvent<TextInput>) => void;
  onCompositionUpdate: (event: CompositionEvent<TextInput>) => void;
  onCompositionEnd: (event: CompositionEvent<TextInput>) => void;
}

/**
 * What a user's edit leaves in a field: the text to keep (`next` itself, or a cut form of it),
 * or null to refuse the edit and keep `previous`. `composing` tells that an input method is
 * still composing, whose text should not be cut until it is committed.
 */
export type EditFilter = (previous: string, next: string, composing: boolean) => string | null;

const COMPOSING_BACKGROUND = 'rgba(0, 0, 0, 0.1)';

function isComposingRangeValid(value: TextEditingValue): boolean {
  const { start, end } = value.composing;
  return start >= 0 && end >= start && end <= value.text.length;
}

function sameRange(a: TextRange, b: TextRange): boolean {
  return a.start === b.start && a.end === b.end;
}

function selectionOf(input: TextInput): TextRange {
  const start = input.selectionStart ?? input.value.length;
  return { start, end: input.selectionEnd ?? start };
}

/**
 * The text controller of the editors' fields. It holds the text, the selection and the range
 * that the input method is still composing, and draws that range shaded and without underline.
 * Listeners are told after each change of the value.
 */
export class PlatformTextEditingController extends ChangeNotifier {
  private current: TextEditingValue;
  /**
   * Where the running composition began and how much text follows it. The text after the
   * composition does not change while composing, so the composing range can be read off each
   * new value whatever order the browser sends its events in.
   */
  private composition: { start: number; suffixLength: number } | null = null;

  constructor(text = '') {
    super();
    this.current = {
      text,
      selection: { start: text.length, end: text.length },
      composing: noRange,
    };
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    const now = this.current;
    if (
      now.text === next.text &&
      sameRange(now.selection, next.selection) &&
      sameRange(now.composing, next.composing)
    ) {
      return;
    }
    this.current = next;
    this.notifyListeners();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text, puts the caret at its end and ends any composition. */
  set text(text: string) {
    this.composition = null;
    this.value = { text, selection: { start: text.length, end: text.length }, composing: noRange };
  }

  get selection(): TextRange {
    return this.current.selection;
  }

  get composing(): TextRange {
    return this.current.composing;
  }

  /** Whether an input method is composing text in the field. */
  get isComposing(): boolean {
    return this.composition !== null;
  }

  clear(): void {
    this.text = '';
  }

  /**
   * The text as spans in `style`. While the composing range is valid and `withComposing` is
   * set: one span with three children (before, composing, after), the composing child shaded
   * with black at 10 % and without text decoration. Otherwise one span of the whole text.
   */
  buildTextSpan(style: CSSProperties, withComposing: boolean): TextSpan {
    const { text, composing } = this.current;
    if (!withComposing || !isComposingRangeValid(this.current)) return { text, style };
    return {
      style,
      children: [
        { text: text.slice(0, composing.start) },
        {
          text: text.slice(composing.start, composing.end),
          style: { ...style, backgroundColor: COMPOSING_BACKGROUND, textDecoration: 'none' },
        },
        { text: text.slice(composing.end) },
      ],
    };
  }

  /** Spread on an `<input>` or `<textarea>` together with `value={controller.text}`. */
  readonly inputHandlers: TextInputHandlers = {
    onChange: (event) => this.syncFrom(event.currentTarget),
    onSelect: (event) => this.syncFrom(event.currentTarget),
    onCompositionStart: (event) => {
      const input = event.currentTarget;
      const { start, end } = selectionOf(input);
      this.composition = {
        start: Math.min(start, end),
        suffixLength: input.value.length - Math.max(start, end),
      };
      this.syncFrom(input);
    },
    onCompositionUpdate: (event) => this.syncFrom(event.currentTarget),
    onCompositionEnd: (event) => {
      this.composition = null;
      this.syncFrom(event.currentTarget);
    },
  };

  /**
   * Handlers like `inputHandlers` whose user edits pass `filter` first: a refused edit leaves
   * the text as it was, a cut one puts the cut text in. When a composition is committed, its
   * text passes the filter again as a finished edit. `onEdited` is told the field's text after
   * each edit the user made.
   */
  filteredInputHandlers(filter: EditFilter, onEdited?: (text: string) => void): TextInputHandlers {
    const apply = (input: TextInput, composing: boolean) => {
      const kept = filter(this.text, input.value, composing);
      if (kept === null) return;
      if (kept === input.value) this.syncFrom(input);
      else this.text = kept;
      onEdited?.(this.text);
    };
    return {
      ...this.inputHandlers,
      onChange: (event) => apply(event.currentTarget, this.isComposing),
      onCompositionEnd: (event) => {
        this.composition = null;
        apply(event.currentTarget, false);
      },
    };
  }

  private syncFrom(input: TextInput): void {
    const text = input.value;
    let composing = noRange;
    if (this.composition !== null) {
      const start = Math.min(this.composition.start, text.length);
      composing = { start, end: Math.max(start, text.length - this.composition.suffixLength) };
    }
    this.value = { text, selection: selectionOf(input), composing };
  }
}

/** The controller's text; the calling view renders again on each change of the controller. */
export function useControllerText(controller: PlatformTextEditingController): string {
  useSyncExternalStore(
    controller.subscribe,
    () => controller.version,
    () => controller.version,
  );
  return controller.text;
}

/**
 * Whether the controller holds any text; the calling view renders again only when that
 * changes, not at each keystroke.
 */
export function useControllerHasText(controller: PlatformTextEditingController): boolean {
  const hasText = () => controller.text !== '';
  return useSyncExternalStore(controller.subscribe, hasText, hasText);
}

/**
 * Binds `controller` to an input that React does not control (given `defaultValue`, never
 * `value`), so that a keystroke draws nothing again: the input shows what the controller
 * holds, be it put in from elsewhere (`controller.text = …`) or what the filter of `handlers`
 * left of an edit, cut or refused, which React would have put back into a controlled input.
 * Answers `handlers` to spread on the input in their place.
 */
export function useUncontrolledInput(
  controller: PlatformTextEditingController,
  inputRef: RefObject<TextInput | null>,
  handlers: TextInputHandlers,
): TextInputHandlers {
  useLayoutEffect(() => {
    const show = () => {
      const input = inputRef.current;
      if (input !== null && input.value !== controller.text) input.value = controller.text;
    };
    show();
    return controller.subscribe(show);
  }, [controller, inputRef]);
  return useMemo(
    () => ({
      ...handlers,
      onChange: (event) => {
        handlers.onChange(event);
        const input = event.currentTarget;
        if (input.value !== controller.text) input.value = controller.text;
      },
    }),
    [controller, handlers],
  );
}

/** Draws a span tree as nested `<span>` elements. */
export function renderTextSpan(span: TextSpan, key?: number): ReactNode {
  return (
    <span key={key} style={span.style}>
      {span.text}
      {span.children?.map((child, index) => renderTextSpan(child, index))}
    </span>
  );
}
