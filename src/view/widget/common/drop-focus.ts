/**
 * Takes the keyboard focus from whatever holds it, which closes the on-screen keyboard. Given
 * `within`, only when the focus is inside that element.
 */
export function dropFocus(within?: Node): void {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement)) return;
  if (within === undefined || within.contains(active)) active.blur();
}
