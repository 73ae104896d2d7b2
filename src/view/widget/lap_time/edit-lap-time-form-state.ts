import type { EditLapTimeViewModel } from '../../../view_model/lap_time/edit-lap-time-view-model';
import { ChangeNotifier } from '../../../view_model/common/change-notifier';
import {
  noRange,
  PlatformTextEditingController,
  type TextEditingValue,
} from '../common/platform-text-editing-controller';
import { limitEdit } from '../common/text-length-limit';

/** The view-model texts that the typed fields write, in the order the form fills them. */
export const kLapTimeFields = [
  'comments',
  'lapMinuteText',
  'lapSecondText',
  'lapMillisecondText',
  'sector1SecondText',
  'sector1MillisecondText',
  'sector2SecondText',
  'sector2MillisecondText',
  'sector3SecondText',
  'sector3MillisecondText',
  'sector4SecondText',
  'sector4MillisecondText',
  'maxSpeedText',
  'weatherRoadCondition',
  'temperatureText',
  'atmosphericPressureText',
  'humidityText',
  'roadSurfaceTemperatureText',
  'inVehicleMovieUrl',
] as const;

export type LapTimeField = (typeof kLapTimeFields)[number];

const regex0to59 = /^[0-5]?\d?/g;
const regex3 = /^\d?\d?\d?/g;
const regexMax100 = /^(\d{1,2}|100)$/g;

/** What the user may type into each field: an allow pattern or a length limit. */
const kInputRules: Partial<Record<LapTimeField, { allow?: RegExp; maxLength?: number }>> = {
  comments: { maxLength: 2000 },
  lapMinuteText: { allow: regex0to59 },
  lapSecondText: { allow: regex0to59 },
  lapMillisecondText: { allow: regex3 },
  sector1SecondText: { allow: regex3 },
  sector1MillisecondText: { allow: regex3 },
  sector2SecondText: { allow: regex3 },
  sector2MillisecondText: { allow: regex3 },
  sector3SecondText: { allow: regex3 },
  sector3MillisecondText: { allow: regex3 },
  sector4SecondText: { allow: regex3 },
  sector4MillisecondText: { allow: regex3 },
  weatherRoadCondition: { maxLength: 100 },
  humidityText: { allow: regexMax100 },
  inVehicleMovieUrl: { maxLength: 50 },
};

/** What an allow filter keeps of `text`: its matches, joined; everything else is dropped. */
export function allowFilter(pattern: RegExp, text: string): string {
  return [...text.matchAll(pattern)].map((match) => match[0]).join('');
}

/** A single digit gets a leading "0" (5 becomes 05). */
export function isPadZeroTo2Digits(text: string): string {
  return /^[0-9]$/.test(text) ? `0${text}` : text;
}

/** One or two digits are filled with "0" on the right to three (5 becomes 500). */
export function isPadZeroTo3Digits(text: string): string {
  return /^[0-9]{1,2}$/.test(text) ? text.padEnd(3, '0') : text;
}

const INT64_MAX = 2n ** 63n - 1n;

/**
 * An unsigned decimal written with `digits` fraction digits (cut, not rounded): 0200.40819
 * becomes 200.408, .5 becomes 0.500. Other texts, and integer parts beyond 64 bits, stay.
 */
export function unsignedDecimalText(text: string, digits: number): string {
  if (!/^\d*\.?\d*$/.test(text)) return text;
  const point = text.indexOf('.');
  let whole = point < 0 ? text : text.slice(0, point);
  const fraction = point < 0 ? '' : text.slice(point + 1);
  if (whole !== '') {
    const value = BigInt(whole);
    if (value > INT64_MAX) return text;
    whole = value.toString();
  } else if (point >= 0) {
    whole = '0';
  }
  if (whole === '') return text;
  return `${whole}.${fraction.padEnd(digits, '0').slice(0, digits)}`;
}

/** A signed decimal with exactly one fraction digit, the integer part as typed: -5 becomes -5.0. */
export function signedDecimalText(text: string): string {
  if (!/^-?\d*\.?\d*$/.test(text)) return text;
  const point = text.indexOf('.');
  const whole = point < 0 ? text : text.slice(0, point);
  const fraction = point < 0 ? '' : text.slice(point + 1);
  if (whole === '') return text;
  return `${whole}.${fraction === '' ? '0' : fraction.slice(0, 1)}`;
}

/** Minus signs and commas that keyboards put in numbers, as "-" and "." (one per run). */
export function foldSignedDecimal(text: string): string {
  return text.replace(/[➖ーｰ—−–]+/g, '-').replace(/[。,，､]+/g, '.');
}

type FocusRule = 'twoDigits' | 'threeDigits' | 'speed' | 'pressure' | 'signed';

const kFocusRules: Partial<Record<LapTimeField, FocusRule>> = {
  lapMinuteText: 'twoDigits',
  lapSecondText: 'twoDigits',
  sector1SecondText: 'twoDigits',
  sector2SecondText: 'twoDigits',
  sector3SecondText: 'twoDigits',
  sector4SecondText: 'twoDigits',
  lapMillisecondText: 'threeDigits',
  sector1MillisecondText: 'threeDigits',
  sector2MillisecondText: 'threeDigits',
  sector3MillisecondText: 'threeDigits',
  sector4MillisecondText: 'threeDigits',
  maxSpeedText: 'speed',
  atmosphericPressureText: 'pressure',
  temperatureText: 'signed',
  roadSurfaceTemperatureText: 'signed',
};

/**
 * The typed fields of one editor form: a controller per field, the input filters and length
 * limits of user edits, the change rules that run on every change of a text (the program's
 * too), and the focus-loss rules. It lives as long as its form; a notification of the view
 * model never replaces it.
 */
export class EditLapTimeFormState extends ChangeNotifier {
  readonly controllers: Readonly<Record<LapTimeField, PlatformTextEditingController>>;
  private readonly lastTexts = new Map<LapTimeField, string>();
  private seenRecordVersion: number;

  constructor(private readonly viewModel: EditLapTimeViewModel) {
    super();
    this.controllers = Object.fromEntries(
      kLapTimeFields.map((field) => [field, new PlatformTextEditingController()]),
    ) as Record<LapTimeField, PlatformTextEditingController>;
    this.seenRecordVersion = viewModel.recordVersion;
    this.setInitValues();
    this.addTextFieldListeners();
  }

  /** Every controller from the view model's text, an absent text as empty. */
  setInitValues(): void {
    for (const field of kLapTimeFields) this.controllers[field].text = this.viewModel[field] ?? '';
  }

  /** Refills the fields once a stored record has been copied in while this form is shown. */
  refillIfLoaded(): void {
    if (this.seenRecordVersion === this.viewModel.recordVersion) return;
    this.seenRecordVersion = this.viewModel.recordVersion;
    this.setInitValues();
  }

  /**
   * What a user edit of `field` leaves in it: the pattern's matches, or the text within the
   * length limit. Null refuses the edit (a full field takes no more characters). Text that
   * an input method is still composing is not cut.
   */
  filterEdit(field: LapTimeField, next: string, composing: boolean): string | null {
    const rule = kInputRules[field];
    if (rule?.allow !== undefined) return allowFilter(rule.allow, next);
    if (rule?.maxLength !== undefined && !composing) {
      return limitEdit(this.controllers[field].text, next, rule.maxLength);
    }
    return next;
  }

  /** The focus-loss rule of `field`, if it has one. */
  onFocusLost(field: LapTimeField): void {
    switch (kFocusRules[field]) {
      case 'twoDigits':
        return this.onMinuteOrSecondTextFieldFocusChange(field);
      case 'threeDigits':
        return this.onMillSecondTextFieldFocusChange(field);
      case 'speed':
        return this.onDecimalTextFieldFocusChange(field, 3);
      case 'pressure':
        return this.onDecimalTextFieldFocusChange(field, 1);
      case 'signed':
        return this.onUnsignedDecimalTextFieldFocusChange(field);
      default:
    }
  }

  onMinuteOrSecondTextFieldFocusChange(field: LapTimeField): void {
    this.rewrite(field, isPadZeroTo2Digits);
  }

  onMillSecondTextFieldFocusChange(field: LapTimeField): void {
    this.rewrite(field, isPadZeroTo3Digits);
  }

  /** The unsigned decimals (maximum speed, air pressure), with `digits` fraction digits. */
  onDecimalTextFieldFocusChange(field: LapTimeField, digits: number): void {
    this.rewrite(field, (text) => unsignedDecimalText(text, digits));
  }

  /** Despite its name, the signed decimals: the two temperatures. */
  onUnsignedDecimalTextFieldFocusChange(field: LapTimeField): void {
    this.rewrite(field, signedDecimalText);
  }

  private rewrite(field: LapTimeField, rule: (text: string) => string): void {
    const controller = this.controllers[field];
    const text = rule(controller.text);
    if (text !== controller.text) controller.text = text;
  }

  private addTextFieldListeners(): void {
    for (const field of kLapTimeFields) {
      const controller = this.controllers[field];
      this.lastTexts.set(field, controller.text);
      controller.subscribe(() => {
        if (this.lastTexts.get(field) === controller.text) return;
        this.lastTexts.set(field, controller.text);
        this.onTextChanged(field, controller);
      });
    }
  }

  private onTextChanged(field: LapTimeField, controller: PlatformTextEditingController): void {
    const viewModel = this.viewModel;
    switch (field) {
      case 'temperatureText':
      case 'roadSurfaceTemperatureText': {
        const folded = foldSignedDecimal(controller.text);
        if (folded !== controller.text) {
          controller.value = foldedValue(controller.value, folded);
          return;
        }
        viewModel[field] = folded;
        return;
      }
      case 'lapSecondText':
        viewModel.lapSecondText = controller.text;
        if (this.controllers.lapMinuteText.text === '' && controller.text !== '') {
          this.controllers.lapMinuteText.text = '00';
        }
        return;
      case 'comments':
        viewModel.onChangeBodyTextField(controller.text);
        return;
      default:
        viewModel[field] = controller.text;
    }
  }

  override dispose(): void {
    for (const controller of Object.values(this.controllers)) controller.dispose();
    super.dispose();
  }
}

function foldedValue(value: TextEditingValue, text: string): TextEditingValue {
  const clamp = (offset: number) => Math.min(offset, text.length);
  return {
    text,
    selection: { start: clamp(value.selection.start), end: clamp(value.selection.end) },
    composing: noRange,
  };
}
