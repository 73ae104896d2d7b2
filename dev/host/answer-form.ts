/*
 * Builds a form through which a developer edits what the simulated host answers. Edits of fixed
 * answers go through setAnswer, which also calls the onChange callback of HostAnswers; the picker
 * choices and the draft delay are properties written directly, without that callback. The field
 * functions create their controls once and hand back an element with a refresh that copies the
 * stored state into them, so a value changed elsewhere shows up only after a refresh. answerForm
 * puts the fields in order, refreshes them once and wraps their elements in a form.
 */
import { MethodChannelType } from '../../src/const/method-channel';
import { h } from './dom';
import type { HostAnswers } from './host-answers';
import type { NoteDrafts } from './note-drafts';
import {
  kSampleEditNotes,
  kSampleImages,
  kSampleLapTimeCars,
  kSampleLapTimeIds,
  kSampleSearchTags,
  kSampleTires,
  kSampleUserIds,
  kSizedSamples,
  type SampleImage,
} from './seed-data';

/**
 * One entry of the form. The element is placed once and never rebuilt; refresh changes the state
 * of the controls inside it.
 */
interface Field {
  element: HTMLElement;
  refresh(): void;
}

/**
 * The options the select starts with. A test may set another text with setAnswer; startSearchField
 * then adds an option for it.
 */
const START_KEYWORD_SEARCH_ANSWERS = [
  'processTypeStartKeywordSearch',
  'processTypeBackWithResult',
  'other',
];

/** Labels of the fixed answers, in the order the form shows them; long ones get a text area. */
const FIXED_FIELDS: Array<[MethodChannelType, string, 'line' | 'area']> = [
  [MethodChannelType.GetUserAuth, 'login ticket (GetUserAuth)', 'area'],
  [MethodChannelType.GetUserId, 'user id (GetUserId)', 'line'],
  [MethodChannelType.DeviceInfo, 'device (DeviceInfo)', 'line'],
  [MethodChannelType.SetSearchKeyword, 'search keyword (SetSearchKeyword)', 'line'],
  [MethodChannelType.FetchSearchHistory, 'search history (FetchSearchHistory)', 'line'],
  [MethodChannelType.EditNote, 'note to open (EditNote)', 'area'],
  [MethodChannelType.ReceiveLapTimeId, 'lap-time id (ReceiveLapTimeId)', 'line'],
  [MethodChannelType.FetchQaId, 'question id (FetchQaId)', 'line'],
  [MethodChannelType.FetchGroupIdFromNative, 'group id (FetchGroupIdFromNative)', 'line'],
  [MethodChannelType.GetGAEventTag, 'analytics label (GetGAEventTag)', 'line'],
  [MethodChannelType.SelectHashTag, 'hashtags (SelectHashTag)', 'line'],
  [MethodChannelType.MoveToSelectCarMaker, 'maker picker (MoveToSelectCarMaker)', 'line'],
  [MethodChannelType.GetNoteCategory, 'category (GetNoteCategory)', 'area'],
  [MethodChannelType.SelectNoteCategory, 'picked category (SelectNoteCategory)', 'area'],
  [MethodChannelType.SelectGarage, 'garage car (SelectGarage)', 'area'],
  [MethodChannelType.GetOgpData, 'link preview (GetOgpData)', 'area'],
  [MethodChannelType.ReceiveSelectedCarModel, 'question car (ReceiveSelectedCarModel)', 'area'],
  [
    MethodChannelType.ReceiveSelectedCarModelWithId,
    'lap-time car (ReceiveSelectedCarModelWithId)',
    'area',
  ],
  [MethodChannelType.ReceiveTireParts, 'tyre (ReceiveTireParts)', 'area'],
  [MethodChannelType.ShowGuideLineView, 'ShowGuideLineView', 'line'],
  [MethodChannelType.ShowTermsView, 'ShowTermsView', 'line'],
  [MethodChannelType.PopBackToNativeWithResult, 'PopBackToNativeWithResult', 'line'],
];

/** Values a line field offers besides free text. */
const FIELD_CHOICES: Partial<Record<MethodChannelType, ReadonlyArray<readonly [string, string]>>> =
  {
    [MethodChannelType.SetSearchKeyword]: kSampleSearchTags,
    [MethodChannelType.GetUserId]: kSampleUserIds,
    [MethodChannelType.ReceiveLapTimeId]: kSampleLapTimeIds,
  };

/** Samples a text-area field can be filled with, written out as JSON. */
const AREA_SAMPLES: Partial<Record<MethodChannelType, ReadonlyArray<readonly [string, object]>>> = {
  [MethodChannelType.ReceiveSelectedCarModelWithId]: kSampleLapTimeCars,
  [MethodChannelType.ReceiveTireParts]: kSampleTires,
};

/**
 * Texts show as they stand, without added quotes; other values show as one line of JSON, so null
 * becomes the word null.
 */
const asText = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));

/**
 * The controls sit inside the label element, so a click on the caption goes to the first of them.
 * Pass the main control first.
 */
function labelled(text: string, ...controls: HTMLElement[]): HTMLElement {
  return h(
    'label',
    { className: 'field' },
    h('span', { className: 'field-name' }, text),
    ...controls,
  );
}

/**
 * The method must be a key of answers.fixed: setAnswer stores any other method as an override,
 * which refresh does not read. The two tables above decide by method whether the input gets
 * suggestions or a select of samples.
 */
function fixedField(
  answers: HostAnswers,
  method: MethodChannelType,
  label: string,
  kind: 'line' | 'area',
): Field {
  const input =
    kind === 'area'
      ? h('textarea', { name: method, rows: 4, spellcheck: false })
      : h('input', { name: method, type: 'text', spellcheck: false });
  // Stores on each keystroke, and as text: an object set by a test turns into its JSON text once
  // it is edited here.
  input.addEventListener('input', () => answers.setAnswer(method, input.value));
  const choices = FIELD_CHOICES[method];
  let list: HTMLDataListElement | null = null;
  if (choices !== undefined) {
    list = h(
      'datalist',
      { id: `${method}-choices` },
      ...choices.map(([value, note]) => h('option', { value, label: note })),
    );
    // The list property of an input is read-only, so the link is made through the attribute, which
    // names the datalist by its id.
    input.setAttribute('list', list.id);
  }
  const samples = AREA_SAMPLES[method];
  // No method is in both tables. This branch returns early and places the input and the select,
  // not a datalist.
  if (samples !== undefined) {
    const select = h(
      'select',
      { name: `${method}-samples` },
      h('option', { value: '' }, '(fill with a sample)'),
      ...samples.map(([note], index) => h('option', { value: String(index) }, note)),
    );
    // The handler changes the stored answer, not the text area; the sample becomes visible with
    // the next refresh.
    select.addEventListener('change', () => {
      const sample = samples[Number(select.value)];
      // Number('') is 0, so without the test for the empty value the placeholder would count as
      // the first sample.
      if (select.value !== '' && sample !== undefined) {
        answers.setAnswer(method, JSON.stringify(sample[1], null, 2));
      }
      // Back to the placeholder, so that choosing the same sample again is a change once more.
      // Setting the value from code fires no change event, so the handler does not call itself.
      select.value = '';
    });
    return {
      element: labelled(label, input, select),
      refresh: () => {
        const text = asText(answers.fixed.get(method));
        // Written only when it differs, so a refresh set off by the user's own typing leaves the
        // input alone.
        if (input.value !== text) input.value = text;
      },
    };
  }
  return {
    element: list === null ? labelled(label, input) : labelled(label, input, list),
    refresh: () => {
      const text = asText(answers.fixed.get(method));
      if (input.value !== text) input.value = text;
    },
  };
}

/**
 * This answer may be null, which a text input cannot tell from the word null, hence the checkbox.
 * With "abc" stored, ticking it answers null and clearing it answers "abc" again from lastText.
 * That variable is set in refresh alone, so typed text is remembered once a refresh has followed
 * it.
 */
function domainField(answers: HostAnswers): Field {
  const method = MethodChannelType.FetchDomain;
  const input = h('input', { name: method, type: 'text', spellcheck: false });
  const asNull = h('input', { type: 'checkbox', name: 'FetchDomain-null' });
  let lastText = '';
  input.addEventListener('input', () => answers.setAnswer(method, input.value));
  asNull.addEventListener('change', () =>
    answers.setAnswer(method, asNull.checked ? null : lastText),
  );
  return {
    element: labelled('service host (FetchDomain)', input, h('label', {}, asNull, ' answer null')),
    refresh: () => {
      const value = answers.fixed.get(method);
      asNull.checked = value === null;
      // Locked while the answer is null, since typing would replace the null with text.
      input.disabled = value === null;
      if (value !== null) {
        lastText = asText(value);
        if (input.value !== lastText) input.value = lastText;
      }
    },
  };
}

/**
 * A select can show only a value it has an option for, so refresh adds the option before it
 * selects an unlisted answer.
 */
function startSearchField(answers: HostAnswers): Field {
  const method = MethodChannelType.StartKeywordSearch;
  const select = h(
    'select',
    { name: method },
    ...START_KEYWORD_SEARCH_ANSWERS.map((answer) => h('option', { value: answer }, answer)),
  );
  select.addEventListener('change', () => answers.setAnswer(method, select.value));
  return {
    element: labelled('keyword search (StartKeywordSearch)', select),
    refresh: () => {
      const value = asText(answers.fixed.get(method));
      if (!START_KEYWORD_SEARCH_ANSWERS.includes(value)) {
        select.append(h('option', { value }, value));
      }
      select.value = value;
    },
  };
}

/** As many picks as a note has step slots, the sizeable samples in turn. */
export function twentyFiveSamples(): SampleImage[] {
  // The remainder wraps the index round: with 4 samples, pick 3 is the fourth, pick 4 the first
  // again and pick 24 the first too. The sample list must not be empty, or the picks would be
  // undefined.
  return Array.from({ length: 25 }, (_, k) => kSizedSamples[k % kSizedSamples.length]!);
}

/**
 * HostAnswers reads these choices when a picker call arrives, so a change here counts for the next
 * call without any notification.
 */
function pickerFields(answers: HostAnswers): Field {
  const single = h(
    'select',
    { name: 'SelectSingleImage' },
    ...kSampleImages.map((sample) => h('option', { value: sample }, sample)),
    h('option', { value: '' }, '(nothing picked)'),
  );
  single.addEventListener('change', () => {
    // The empty option stands for null, which HostAnswers answers with the empty text; refresh
    // maps null back to this option.
    answers.pickers.singleImage = single.value === '' ? null : (single.value as SampleImage);
  });
  const boxes = kSampleImages.map((sample) => {
    const box = h('input', { type: 'checkbox', name: `SelectMultiImage-${sample}`, value: sample });
    box.addEventListener('change', () => {
      // Built anew from the ticked boxes, so the picks follow the order of kSampleImages, not of
      // the clicks, and hold no repeats. Changing one box after the 25-pick button therefore
      // replaces the 25 picks with the ticked samples.
      answers.pickers.multiImages = boxes
        .filter((b) => b.checked)
        .map((b) => b.value as SampleImage);
    });
    return box;
  });
  const fill = h('button', { type: 'button', textContent: 'answer 25 (the samples in turn)' });
  fill.addEventListener('click', () => {
    answers.pickers.multiImages = twentyFiveSamples();
    // Boxes show which samples occur among the picks, not how often.
    for (const box of boxes)
      box.checked = answers.pickers.multiImages.includes(box.value as SampleImage);
  });
  const slowPickers = h('input', { type: 'checkbox', name: 'slow-car-and-tyre' });
  // Read when a call starts: one already waiting still takes its full time. The answer itself is
  // read after the wait, so an edit made meanwhile is what the module gets.
  slowPickers.addEventListener('change', () => {
    answers.pickers.slowCarAndTyre = slowPickers.checked;
  });
  const cancelEdit = h('input', { type: 'checkbox', name: 'EditImage-cancel' });
  cancelEdit.addEventListener('change', () => {
    answers.pickers.editImageCancelled = cancelEdit.checked;
  });
  return {
    element: h(
      'div',
      {},
      labelled('picked image (SelectSingleImage)', single),
      h(
        'div',
        { className: 'field' },
        h('span', { className: 'field-name' }, 'picked images (SelectMultiImage)'),
        ...boxes.map((box) => h('label', {}, box, ` ${box.value} `)),
        fill,
      ),
      h('label', { className: 'check' }, cancelEdit, ' EditImage: the user leaves the editor'),
      h('label', { className: 'check' }, slowPickers, ' car and tyre pickers answer after 3 s'),
    ),
    refresh: () => {
      single.value = answers.pickers.singleImage ?? '';
      for (const box of boxes) {
        box.checked = answers.pickers.multiImages.includes(box.value as SampleImage);
      }
      cancelEdit.checked = answers.pickers.editImageCancelled;
      slowPickers.checked = answers.pickers.slowCarAndTyre;
    },
  };
}

/**
 * Has no state to show: the chosen note appears in the EditNote text area, so refresh does
 * nothing. The sample is stored as it stands, whereas fixedField writes its samples out as JSON.
 */
function editNoteSamplesField(answers: HostAnswers): Field {
  const select = h(
    'select',
    { name: 'EditNote-samples' },
    h('option', { value: '' }, '(choose a sample)'),
    ...kSampleEditNotes.map(([label], index) => h('option', { value: String(index) }, label)),
  );
  select.addEventListener('change', () => {
    const sample = kSampleEditNotes[Number(select.value)];
    if (select.value !== '' && sample !== undefined) {
      answers.setAnswer(MethodChannelType.EditNote, sample[1]);
    }
  });
  return { element: labelled('note samples (EditNote)', select), refresh: () => undefined };
}

const DRAFT_SAVE_DELAY_MS = 3_000;

/**
 * The options are as old as the last refresh, so a draft saved since then is not offered yet.
 */
function draftsField(answers: HostAnswers, drafts: NoteDrafts): Field {
  const select = h('select', { name: 'drafts' });
  const open = h('button', { type: 'button', textContent: 'answer EditNote with it' });
  open.addEventListener('click', () => {
    // Looked up at the click, with ids compared as text because a select holds text. A draft
    // deleted since the last refresh is not found, and the answer stays as it was.
    const draft = drafts.list().find((d) => String(d.id) === select.value);
    if (draft !== undefined)
      answers.setAnswer(MethodChannelType.EditNote, JSON.stringify(draft.note));
  });
  const slow = h('input', { type: 'checkbox', name: 'SaveNoteDraft-slow' });
  slow.addEventListener('change', () => {
    answers.draftSaveDelayMs = slow.checked ? DRAFT_SAVE_DELAY_MS : 0;
  });
  return {
    element: labelled(
      'saved drafts (SaveNoteDraft)',
      select,
      open,
      h('label', {}, slow, ` answer after ${DRAFT_SAVE_DELAY_MS / 1000} s`),
    ),
    refresh: () => {
      // Any positive delay shows as ticked, even a test's 500 ms, while ticking the box stores
      // 3000.
      slow.checked = answers.draftSaveDelayMs > 0;
      const list = drafts.list();
      select.replaceChildren(
        ...list.map((draft) =>
          h('option', { value: String(draft.id) }, `#${draft.id} ${draft.savedAt}`),
        ),
      );
      open.disabled = list.length === 0;
    },
  };
}

/**
 * The form of the host's answers. It writes every change straight into `answers`; `refresh`
 * shows what `answers` holds after a change made elsewhere (a test's `setAnswer`).
 */
export function answerForm(
  answers: HostAnswers,
  drafts: NoteDrafts,
): { element: HTMLElement; refresh(): void } {
  // The slices rely on the order of FIXED_FIELDS: row 0 comes before the service host, rows 1 to 4
  // after it, and row 5, EditNote, right below its samples. A row added among the first five
  // shifts the others across these borders.
  const fields: Field[] = [
    fixedField(answers, ...FIXED_FIELDS[0]!),
    domainField(answers),
    ...FIXED_FIELDS.slice(1, 5).map((field) => fixedField(answers, ...field)),
    startSearchField(answers),
    pickerFields(answers),
    draftsField(answers, drafts),
    editNoteSamplesField(answers),
    ...FIXED_FIELDS.slice(5).map((field) => fixedField(answers, ...field)),
  ];
  const refresh = () => {
    for (const field of fields) field.refresh();
  };
  // The controls are created without the stored values, so this first refresh fills them in.
  refresh();
  return {
    element: h(
      'form',
      { className: 'answers', onsubmit: (event: Event) => event.preventDefault() },
      ...fields.map((f) => f.element),
    ),
    refresh,
  };
}
