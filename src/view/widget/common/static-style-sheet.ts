/**
 * Adds fixed rules to the document once, when the module that declares them is first
 * evaluated. A view gives a plain element (div, span, img, input, textarea) a class of these
 * instead of an `sx` object: the browser parses the rules once, where emotion would serialise,
 * hash and insert every element's styles during the page's first render.
 *
 * Not for the toolkit's components: the rules go first in the document head, so the toolkit's
 * own class on an element wins over them.
 */
export function addStyleSheet(rules: string): void {
  if (typeof document === 'undefined') return;
  const sheet = document.createElement('style');
  sheet.textContent = rules;
  document.head.prepend(sheet);
}

/** The text of a template of CSS rules; the tag lets the formatter lay them out as CSS. */
export function css(
  strings: TemplateStringsArray,
  ...values: readonly (string | number)[]
): string {
  return strings.reduce((text, part, index) => `${text}${String(values[index - 1])}${part}`);
}
