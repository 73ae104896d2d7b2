/*
 * Builds a collapsible panel that sets the answer mode of the host methods. A select writes its
 * choice with setMode, which calls the onChange callback of HostAnswers; refresh then reads the
 * modes back into the selects, their highlighting and the summary. The summary stays visible while
 * the panel is closed, so modes left on remain noticeable.
 */
import { MethodChannelType } from '../../src/const/method-channel';
import { h } from './dom';
import { ANSWER_MODES, type AnswerMode, type HostAnswers } from './host-answers';

/**
 * One select per host method: how the simulated host answers it (its value, an error,
 * "notImplemented", or never). Methods not answered by value are listed first in the summary.
 */
export function answerModeForm(answers: HostAnswers): { element: HTMLElement; refresh(): void } {
  // Object.values returns a new array, so sorting it in place does not touch the enum.
  const methods = Object.values(MethodChannelType).sort();
  const selects = methods.map((method) => {
    const select = h(
      'select',
      { name: `mode-${method}` },
      ...ANSWER_MODES.map((mode) => h('option', { value: mode }, mode)),
    );
    select.addEventListener('change', () => answers.setMode(method, select.value as AnswerMode));
    return { method, select };
  });
  const summary = h('summary', {});
  const reset = h('button', {
    type: 'button',
    textContent: 'all by value',
    onclick: () => {
      // Calls onChange once per method, also for those already answered by value.
      for (const { method } of selects) answers.setMode(method, 'value');
    },
  });
  const refresh = () => {
    // Collected afresh on each refresh, giving for example "Answer modes (GetUserId: error)".
    const changed: string[] = [];
    for (const { method, select } of selects) {
      const mode = answers.mode(method);
      select.value = mode;
      select.classList.toggle('changed', mode !== 'value');
      if (mode !== 'value') changed.push(`${method}: ${mode}`);
    }
    summary.textContent =
      changed.length === 0 ? 'Answer modes (all by value)' : `Answer modes (${changed.join(', ')})`;
  };
  refresh();
  return {
    element: h(
      'details',
      { className: 'modes' },
      summary,
      h(
        'p',
        { className: 'hint' },
        'value: the answer below (or the host’s own work); error: the code "error"; ' +
          'notImplemented: as an app without the method; never: the call stays open. ',
        reset,
      ),
      h(
        'div',
        { className: 'mode-grid' },
        ...selects.map(({ method, select }) =>
          h('label', { className: 'mode' }, h('span', {}, method), select),
        ),
      ),
    ),
    refresh,
  };
}
