import { fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { lengthLimit } from './text-length-limit';
import { useViewModel } from './use-view-model';
import {
  noRange,
  PlatformTextEditingController,
  useUncontrolledInput,
} from './platform-text-editing-controller';

const style = { fontSize: 16, textDecoration: 'underline' };
const shaded = { ...style, backgroundColor: 'rgba(0, 0, 0, 0.1)', textDecoration: 'none' };

function controllerWith(text: string, start: number, end: number) {
  const controller = new PlatformTextEditingController();
  controller.value = { text, selection: { start: end, end }, composing: { start, end } };
  return controller;
}

describe('PlatformTextEditingController.buildTextSpan', () => {
  it('splits around a valid composing range when asked to show it', () => {
    expect(controllerWith('今日はかいぎ', 3, 6).buildTextSpan(style, true)).toEqual({
      style,
      children: [{ text: '今日は' }, { text: 'かいぎ', style: shaded }, { text: '' }],
    });
  });

  it.each([
    ['no composing range', -1, -1, true],
    ['a range past the end', 2, 9, true],
    ['a reversed range', 4, 2, true],
    ['a valid range not asked for', 1, 3, false],
  ])('draws the whole text plainly for %s', (_, start, end, withComposing) => {
    const controller = new PlatformTextEditingController('abcdef');
    controller.value = { ...controller.value, composing: { start, end } };
    expect(controller.buildTextSpan(style, withComposing)).toEqual({ text: 'abcdef', style });
  });
});

function Field({ controller }: { controller: PlatformTextEditingController }) {
  useViewModel(controller);
  return <input aria-label="本文" value={controller.text} {...controller.inputHandlers} />;
}

function LimitedField({
  controller,
  edits,
}: {
  controller: PlatformTextEditingController;
  edits: string[];
}) {
  useViewModel(controller);
  const [handlers] = useState(() =>
    controller.filteredInputHandlers(lengthLimit(3), (text) => edits.push(text)),
  );
  return <input aria-label="本文" value={controller.text} {...handlers} />;
}

describe('PlatformTextEditingController.filteredInputHandlers', () => {
  it('keeps a composition whole while it runs and cuts it once it is committed', () => {
    const controller = new PlatformTextEditingController('ab');
    const edits: string[] = [];
    render(<LimitedField controller={controller} edits={edits} />);
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: '本文' });
    fireEvent.change(input, { target: { value: 'abcd' } });
    expect(controller.text).toBe('abc');
    fireEvent.change(input, { target: { value: 'abcx' } });
    expect(controller.text).toBe('abc');

    controller.text = 'a';
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'aかいぎ' } });
    expect([controller.text, controller.isComposing]).toEqual(['aかいぎ', true]);
    fireEvent.compositionEnd(input, { data: '会議' });
    expect([controller.text, controller.isComposing]).toEqual(['aかい', false]);
    expect(edits).toEqual(['abc', 'aかいぎ', 'aかい']);
  });
});

describe('PlatformTextEditingController with an input', () => {
  it('follows a composition and draws plainly once it is committed', () => {
    const controller = new PlatformTextEditingController('ab');
    render(<Field controller={controller} />);
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: '本文' });
    input.setSelectionRange(1, 1);

    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'aかb', selectionStart: 2, selectionEnd: 2 } });
    expect(controller.composing).toEqual({ start: 1, end: 2 });
    fireEvent.compositionUpdate(input, { data: 'かい' });
    fireEvent.change(input, { target: { value: 'aかいb', selectionStart: 3, selectionEnd: 3 } });
    expect(controller.composing).toEqual({ start: 1, end: 3 });
    expect(controller.buildTextSpan(style, true).children?.[1]).toEqual({
      text: 'かい',
      style: shaded,
    });

    fireEvent.change(input, { target: { value: 'a会b', selectionStart: 2, selectionEnd: 2 } });
    fireEvent.compositionEnd(input, { data: '会' });
    expect(controller.value).toEqual({
      text: 'a会b',
      selection: { start: 2, end: 2 },
      composing: noRange,
    });
    expect(controller.buildTextSpan(style, true)).toEqual({ text: 'a会b', style });
  });

  it('puts the caret at the end and ends the composition when the text is set', () => {
    const controller = controllerWith('かい', 0, 2);
    controller.text = 'abc';
    expect(controller.value).toEqual({
      text: 'abc',
      selection: { start: 3, end: 3 },
      composing: noRange,
    });
  });
});

function UncontrolledField({
  controller,
  renders,
}: {
  controller: PlatformTextEditingController;
  renders: { count: number };
}) {
  renders.count += 1;
  const inputRef = useRef<HTMLInputElement>(null);
  const [filtered] = useState(() => controller.filteredInputHandlers(lengthLimit(3)));
  const handlers = useUncontrolledInput(controller, inputRef, filtered);
  return <input aria-label="本文" ref={inputRef} {...handlers} />;
}

describe('useUncontrolledInput', () => {
  it.each([
    ['an edit within the limit', 'ab', 'ab'],
    ['an edit cut to the limit', 'abcd', 'abc'],
  ])('shows what the filter left of %s', (_, typed, shown) => {
    const controller = new PlatformTextEditingController();
    render(<UncontrolledField controller={controller} renders={{ count: 0 }} />);
    const input = screen.getByRole<HTMLInputElement>('textbox');
    fireEvent.change(input, { target: { value: typed } });
    expect(input.value).toBe(shown);
    expect(controller.text).toBe(shown);
  });

  it('puts back the text of a full field that refused an edit, drawing nothing again', () => {
    const controller = new PlatformTextEditingController();
    const renders = { count: 0 };
    render(<UncontrolledField controller={controller} renders={renders} />);
    const input = screen.getByRole<HTMLInputElement>('textbox');
    fireEvent.change(input, { target: { value: 'abc' } });
    const drawn = renders.count;
    fireEvent.change(input, { target: { value: 'abcd' } });
    expect(input.value).toBe('abc');
    expect(renders.count).toBe(drawn);
  });

  it('shows a text set from elsewhere, and its own on a new input', () => {
    const controller = new PlatformTextEditingController('ab');
    const { unmount } = render(
      <UncontrolledField controller={controller} renders={{ count: 0 }} />,
    );
    expect(screen.getByRole<HTMLInputElement>('textbox').value).toBe('ab');
    controller.text = 'xyz';
    expect(screen.getByRole<HTMLInputElement>('textbox').value).toBe('xyz');
    unmount();
    render(<UncontrolledField controller={controller} renders={{ count: 0 }} />);
    expect(screen.getByRole<HTMLInputElement>('textbox').value).toBe('xyz');
  });
});
