/*
 * Checks when dropFocus takes the focus from an input: with no element given or with one that
 * contains the input, but not with an unrelated one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dropFocus } from './drop-focus';

function focusedFieldInForm(): { form: HTMLFormElement; field: HTMLInputElement } {
  const form = document.createElement('form');
  const field = document.createElement('input');
  form.append(field);
  // An element outside the document cannot take focus, so the form is attached before focus() is
  // called.
  document.body.append(form);
  field.focus();
  return { form, field };
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('dropFocus', () => {
  it.each([
    { asked: 'with no element', within: () => undefined, keepsFocus: false },
    { asked: 'within the form around it', within: (form: Node) => form, keepsFocus: false },
    {
      asked: 'within another element',
      // This div is never attached and does not contain the field, so the focus must stay.
      within: () => document.createElement('div'),
      keepsFocus: true,
    },
  ])('asked $asked, a focused field keeps the focus: $keepsFocus', ({ within, keepsFocus }) => {
    const { form, field } = focusedFieldInForm();
    dropFocus(within(form));
    expect(document.activeElement === field).toBe(keepsFocus);
  });
});
