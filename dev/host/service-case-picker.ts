/*
 * Builds a form field from the special cases: a select, a button that hands the chosen case to the
 * callback, and a hint below them. Options carry the index of their case, and both the hint and
 * the button look the case up by it.
 */
import { specialCases, type SpecialCase } from '../fake-service/service-cases';
import { h, preview } from './dom';

/**
 * A list of the fake service's special cases, each saying what the service does; "use" sets
 * the host answers that lead there and starts the screen afresh.
 */
export function specialCasePicker(apply: (special: SpecialCase) => void): HTMLElement {
  const cases = specialCases();
  const select = h(
    'select',
    { name: 'special-case' },
    h('option', { value: '' }, `(ordinary answers; ${cases.length} special cases)`),
    ...cases.map((special, index) =>
      h('option', { value: String(index) }, `${special.entry} — ${special.does}`),
    ),
  );
  const how = h('p', { className: 'hint' });
  const describe = () => {
    const special = cases[Number(select.value)];
    // Number('') is 0, so without the test for the empty value the ordinary option would be taken
    // for the first case.
    if (select.value === '' || special === undefined) {
      how.textContent = 'Pick a case to see how the screen reaches it.';
      return;
    }
    const answers = Object.entries(special.hostAnswers ?? {}).map(
      ([method, value]) => `${method} ⇒ ${preview(value)}`,
    );
    // Either sentence may be absent; an empty one is dropped so that the join leaves no stray
    // space.
    how.textContent = [
      answers.length > 0 ? `"use" answers ${answers.join(', ')} and starts ${special.entry}.` : '',
      special.typed === undefined
        ? ''
        : `Or type ${preview(special.typed.text)} into ${special.typed.where}.`,
    ]
      .filter((part) => part !== '')
      .join(' ');
  };
  select.addEventListener('change', describe);
  // Building the select fires no change event, so the first hint is set here.
  describe();
  return h(
    'div',
    { className: 'field' },
    h('span', { className: 'field-name' }, 'fake service cases'),
    h(
      'div',
      { className: 'row' },
      select,
      h('button', {
        type: 'button',
        textContent: 'use',
        onclick: () => {
          const special = cases[Number(select.value)];
          if (select.value !== '' && special !== undefined) apply(special);
        },
      }),
    ),
    how,
  );
}
