/*
 * Checks how the lap-time form treats text at three points: while the user types, whenever a
 * field's text changes, and when a field loses focus. Most cases build a real view model and form
 * through `formOf`, drive the form's controllers directly without rendering, and then read the
 * result from the controller or the view model. The focus-loss table calls the pure text functions
 * on their own, and one last case runs such a rule through the form.
 */
import { describe, expect, it } from 'vitest';
import { LoadingStatus } from '../../../const/loading-status';
import { EditLapTimeViewModel } from '../../../view_model/lap_time/edit-lap-time-view-model';
import {
  EditLapTimeFormState,
  isPadZeroTo2Digits,
  isPadZeroTo3Digits,
  signedDecimalText,
  unsignedDecimalText,
  type LapTimeField,
} from './edit-lap-time-form-state';

function formOf(change: Partial<EditLapTimeViewModel> = {}) {
  const viewModel = new EditLapTimeViewModel({} as never, {} as never, {} as never, {
    closeView: () => undefined,
  });
  Object.assign(viewModel, change);
  return { viewModel, form: new EditLapTimeFormState(viewModel) };
}

/** Types `texts` into `field` one edit after another, as the user would. */
function type(form: EditLapTimeFormState, field: LapTimeField, texts: string[]): string {
  const controller = form.controllers[field];
  for (const text of texts) {
    // Passing false means no input method is composing, so length limits apply. A null result
    // refuses the edit and leaves the earlier text; a kept text goes through the controller and so
    // also sets off the change rules.
    const kept = form.filterEdit(field, text, false);
    if (kept !== null) controller.text = kept;
  }
  return controller.text;
}

describe('input filters', () => {
  // Each edit is the whole new text, not the added character. For minutes, "75" keeps "7": the
  // optional first digit must be 0 to 5, so 7 is taken by the second slot and the 5 is dropped.
  // Humidity matches as a whole or not at all, so "705" empties the field.
  it.each<[LapTimeField, string[], string]>([
    ['lapMinuteText', ['7', '75'], '7'],
    ['lapMinuteText', ['6', '60'], '6'],
    ['lapMinuteText', ['5', '59'], '59'],
    ['lapSecondText', ['1a'], '1'],
    ['lapMillisecondText', ['1234'], '123'],
    ['sector2SecondText', ['999'], '999'],
    ['humidityText', ['7', '70'], '70'],
    ['humidityText', ['70', '705'], ''],
    ['humidityText', ['10', '100'], '100'],
    ['humidityText', ['x'], ''],
  ])('%s typed %j holds %j', (field, texts, kept) => {
    expect(type(formOf().form, field, texts)).toBe(kept);
  });

  it('the weather field takes no 101st character and the video link no 51st', () => {
    const { form } = formOf();
    // Covers two ways to pass a limit: one more character in a full field, and a single edit that
    // is already too long for an empty one.
    expect(type(form, 'weatherRoadCondition', ['あ'.repeat(100), 'あ'.repeat(101)])).toHaveLength(
      100,
    );
    expect(type(form, 'inVehicleMovieUrl', ['a'.repeat(51)])).toHaveLength(50);
  });
});

describe('change rules', () => {
  it.each([
    ['ー5', '-5'],
    ['23，5', '23.5'],
    ['−−1。。5', '-1.5'],
  ])('the air temperature folds %j to %j and writes it', (typed, text) => {
    const { form, viewModel } = formOf();
    // Folding sets the controller again, and that second change writes the view model, so both
    // must hold the folded text. A run becomes one sign: "−−1。。5" gives "-1.5".
    form.controllers.temperatureText.text = typed;
    expect([form.controllers.temperatureText.text, viewModel.temperatureText]).toEqual([
      text,
      text,
    ]);
  });

  it('keeps the selection inside the folded text', () => {
    const { form } = formOf();
    // Folding shortens three characters to two, so the caret at 3 must move to 2, and the
    // composing range is dropped.
    form.controllers.roadSurfaceTemperatureText.value = {
      text: '——5',
      selection: { start: 3, end: 3 },
      composing: { start: 0, end: 3 },
    };
    expect(form.controllers.roadSurfaceTemperatureText.value).toEqual({
      text: '-5',
      selection: { start: 2, end: 2 },
      composing: { start: -1, end: -1 },
    });
  });

  it('lap seconds fill empty minutes with 00', () => {
    const { form, viewModel } = formOf();
    // Filling the minutes is itself a text change, which is how "00" also reaches the view model.
    form.controllers.lapSecondText.text = '3';
    expect([viewModel.lapMinuteText, viewModel.lapSecondText]).toEqual(['00', '3']);
  });

  it('the memo notifies; other fields write without a notification', () => {
    const { form, viewModel } = formOf();
    let notified = 0;
    viewModel.subscribe(() => notified++);
    form.controllers.maxSpeedText.text = '200';
    expect([viewModel.maxSpeedText, notified]).toEqual(['200', 0]);
    form.controllers.comments.text = 'memo';
    expect([viewModel.comments, notified]).toEqual(['memo', 1]);
  });

  it('a new form takes the view model texts without running a rule', () => {
    const { form, viewModel } = formOf({
      lapSecondText: '05',
      temperatureText: 'ー5',
      status: LoadingStatus.Init,
    });
    // The constructor fills the fields before it subscribes to them, so neither the "00" rule nor
    // the folding runs here.
    expect(form.controllers.lapMinuteText.text).toBe('');
    expect(form.controllers.temperatureText.text).toBe('ー5');
    expect(viewModel.lapMinuteText).toBeNull();
  });

  it('refills once after a record is copied in, running the rules on the loaded text', () => {
    const { form, viewModel } = formOf();
    // The changed record version is what makes `refillIfLoaded` act. By now the listeners are
    // attached, so loading "02" fills the minutes. The second call finds the same version and
    // returns at once.
    Object.assign(viewModel, { lapSecondText: '02', recordVersion: 1 });
    form.refillIfLoaded();
    expect(form.controllers.lapMinuteText.text).toBe('00');
    form.controllers.lapSecondText.text = '09';
    form.refillIfLoaded();
    expect(form.controllers.lapSecondText.text).toBe('09');
  });
});

describe('focus-loss rules', () => {
  // Fractions are cut, not rounded: "23.45" gives "23.4". The pair around 9223372036854775807
  // marks the 64-bit limit: that value gains ".0", while one more leaves the text alone.
  it.each([
    [isPadZeroTo2Digits, '5', '05'],
    [isPadZeroTo2Digits, '59', '59'],
    [isPadZeroTo2Digits, '', ''],
    [isPadZeroTo3Digits, '5', '500'],
    [isPadZeroTo3Digits, '45', '450'],
    [isPadZeroTo3Digits, '450', '450'],
    [(text: string) => unsignedDecimalText(text, 3), '200', '200.000'],
    [(text: string) => unsignedDecimalText(text, 3), '0200.40819', '200.408'],
    [(text: string) => unsignedDecimalText(text, 3), '.5', '0.500'],
    [(text: string) => unsignedDecimalText(text, 3), '.', '0.000'],
    [(text: string) => unsignedDecimalText(text, 3), '', ''],
    [(text: string) => unsignedDecimalText(text, 3), '1.2.3', '1.2.3'],
    [(text: string) => unsignedDecimalText(text, 1), '1013', '1013.0'],
    [(text: string) => unsignedDecimalText(text, 1), '9223372036854775808', '9223372036854775808'],
    [
      (text: string) => unsignedDecimalText(text, 1),
      '9223372036854775807',
      '9223372036854775807.0',
    ],
    [signedDecimalText, '23', '23.0'],
    [signedDecimalText, '-5', '-5.0'],
    [signedDecimalText, '23.45', '23.4'],
    [signedDecimalText, '07', '07.0'],
    [signedDecimalText, '-', '-.0'],
    [signedDecimalText, '.5', '.5'],
    [signedDecimalText, '', ''],
    [signedDecimalText, 'abc', 'abc'],
  ])('%#: %j becomes %j', (rule, text, result) => {
    expect(rule(text)).toBe(result);
  });

  it('a milliseconds field left with 5 writes 500 to the view model', () => {
    const { form, viewModel } = formOf();
    // Setting the text alone stores "5"; the padding to "500" comes only with the loss of focus.
    form.controllers.lapMillisecondText.text = '5';
    form.onFocusLost('lapMillisecondText');
    expect(viewModel.lapMillisecondText).toBe('500');
  });
});
