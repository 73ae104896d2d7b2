import { MethodChannelType } from '../../src/const/method-channel';
import { NOT_IMPLEMENTED_CODE } from '../../src/repository/source/host-envelope';
import type { HostImages } from './host-images';
import { HostErrorAnswer } from './module-connection';
import type { NoteDrafts } from './note-drafts';
import { ogpSampleAnswer } from './ogp-samples';
import {
  kSampleAuth,
  kSampleDeviceInfo,
  kSampleDomain,
  kSampleGaEventTag,
  kSampleGarageCar,
  kSampleHashTags,
  kSampleImages,
  kSizedSamples,
  kSampleLapTimeCar,
  kSampleNoteCategory,
  kSampleNoteCategoriesById,
  kSampleOgp,
  kSampleQaCar,
  kSampleSearchHistory,
  kSampleSearchKeyword,
  kSampleTire,
  kSampleUserId,
  type SampleImage,
} from './seed-data';

/**
 * How the simulated host answers a method: with its value (the form's, a test's or the host's
 * own work), with the error code "error", with "notImplemented" (as an app without that
 * method), or never (the call stays open, as with a host that hangs).
 */
export type AnswerMode = 'value' | 'error' | 'notImplemented' | 'never';

export const ANSWER_MODES: readonly AnswerMode[] = ['value', 'error', 'notImplemented', 'never'];

/** Answers a call from its argument; a throw becomes an error answer. */
export type AnswerFunction = (argument: unknown) => unknown;

const json = (value: unknown) => JSON.stringify(value, null, 2);

/**
 * The host methods whose answer is one fixed value that the page lets a developer edit,
 * with the value each starts with. The value is answered exactly as it stands (texts that
 * hold JSON are answered as text, as the app does).
 */
export function defaultFixedAnswers(): Map<MethodChannelType, unknown> {
  return new Map<MethodChannelType, unknown>([
    [MethodChannelType.GetUserAuth, json(kSampleAuth)],
    [MethodChannelType.GetUserId, kSampleUserId],
    [MethodChannelType.DeviceInfo, JSON.stringify(kSampleDeviceInfo)],
    [MethodChannelType.FetchDomain, kSampleDomain],
    [MethodChannelType.SetSearchKeyword, kSampleSearchKeyword],
    [MethodChannelType.FetchSearchHistory, JSON.stringify(kSampleSearchHistory)],
    [MethodChannelType.StartKeywordSearch, 'processTypeStartKeywordSearch'],
    [MethodChannelType.EditNote, 'null'],
    [MethodChannelType.ReceiveLapTimeId, ''],
    [MethodChannelType.FetchQaId, ''],
    [MethodChannelType.FetchGroupIdFromNative, ''],
    [MethodChannelType.GetGAEventTag, kSampleGaEventTag],
    [MethodChannelType.GetNoteCategory, json(kSampleNoteCategory)],
    [MethodChannelType.SelectNoteCategory, json(kSampleNoteCategory)],
    [MethodChannelType.SelectGarage, json(kSampleGarageCar)],
    [MethodChannelType.GetOgpData, json(kSampleOgp)],
    [MethodChannelType.SelectHashTag, kSampleHashTags],
    [MethodChannelType.MoveToSelectCarMaker, ''],
    [MethodChannelType.ReceiveSelectedCarModel, json(kSampleQaCar)],
    [MethodChannelType.ReceiveSelectedCarModelWithId, json(kSampleLapTimeCar)],
    [MethodChannelType.ReceiveTireParts, json(kSampleTire)],
    [MethodChannelType.ShowGuideLineView, ''],
    [MethodChannelType.ShowTermsView, ''],
    [MethodChannelType.PopBackToNativeWithResult, ''],
  ]);
}

/** Where the answers of the pickers come from; changed by the page's form. */
export interface PickerChoices {
  /** The sample answered to "SelectSingleImage"; null answers the empty text (nothing picked). */
  singleImage: SampleImage | null;
  /** The samples answered to "SelectMultiImage", in this order. */
  multiImages: SampleImage[];
  /** "EditImage" answers the empty text, as when the user leaves the editor. */
  editImageCancelled: boolean;
  /** The car and tyre pickers answer only after `SLOW_PICKER_MS`, as a user taking time. */
  slowCarAndTyre: boolean;
}

/** How long the slow car and tyre pickers take. */
export const SLOW_PICKER_MS = 3_000;

/**
 * What the simulated host answers to each of the forty calls. Fixed answers live in
 * `fixed`; image calls do real work on the files; drafts are kept; reports and navigation
 * are answered null. `setAnswer` replaces any of them.
 */
export class HostAnswers {
  readonly fixed = defaultFixedAnswers();
  /** How long "SaveNoteDraft" waits before it stores and answers; 0 answers at once. */
  draftSaveDelayMs = 0;
  readonly pickers: PickerChoices = {
    singleImage: kSampleImages[0],
    multiImages: [...kSizedSamples],
    editImageCancelled: false,
    slowCarAndTyre: false,
  };
  private readonly overrides = new Map<string, unknown>();
  private readonly modes = new Map<string, AnswerMode>();
  private readonly answerers: Record<MethodChannelType, AnswerFunction>;

  constructor(
    images: HostImages,
    drafts: NoteDrafts,
    private readonly onChange: () => void = () => undefined,
  ) {
    const fixed = (method: MethodChannelType) => () => this.fixed.get(method) ?? null;
    const report = () => null;
    this.answerers = {
      CompressImage: (argument) => images.compress(argument),
      CropImage: (argument) => images.crop(argument),
      DeleteDraft: (argument) => {
        drafts.delete(argument);
        return null;
      },
      DeviceInfo: fixed(MethodChannelType.DeviceInfo),
      EditImage: (argument) => (this.pickers.editImageCancelled ? '' : images.edit(argument)),
      EditNote: fixed(MethodChannelType.EditNote),
      FetchDomain: fixed(MethodChannelType.FetchDomain),
      FetchGroupIdFromNative: fixed(MethodChannelType.FetchGroupIdFromNative),
      FetchQaId: fixed(MethodChannelType.FetchQaId),
      FetchSearchHistory: fixed(MethodChannelType.FetchSearchHistory),
      GetGAEventTag: fixed(MethodChannelType.GetGAEventTag),
      GetImageProperties: (argument) => images.properties(argument),
      GetNoteCategory: (argument) => {
        const sample =
          typeof argument === 'number' ? kSampleNoteCategoriesById[argument] : undefined;
        return sample === undefined ? fixed(MethodChannelType.GetNoteCategory)() : json(sample);
      },
      GetOgpData: (argument) =>
        ogpSampleAnswer(argument, images.samplesUrl) ??
        this.fixed.get(MethodChannelType.GetOgpData) ??
        null,
      GetSearchKeyword: report,
      GetUserAuth: fixed(MethodChannelType.GetUserAuth),
      GetUserId: fixed(MethodChannelType.GetUserId),
      MessageSend: report,
      MoveToSelectCarMaker: fixed(MethodChannelType.MoveToSelectCarMaker),
      MoveToUrl: report,
      OnPosted: report,
      PopBackToNativeWithResult: fixed(MethodChannelType.PopBackToNativeWithResult),
      ReceiveLapTimeId: fixed(MethodChannelType.ReceiveLapTimeId),
      ReceiveSelectedCarModel: fixed(MethodChannelType.ReceiveSelectedCarModel),
      ReceiveSelectedCarModelWithId: () =>
        this.picked(MethodChannelType.ReceiveSelectedCarModelWithId),
      ReceiveTireParts: () => this.picked(MethodChannelType.ReceiveTireParts),
      SaveNoteDraft: async (argument) => {
        // Held before storing, as a slow phone is, so that a second save can overtake it.
        if (this.draftSaveDelayMs > 0) await delay(this.draftSaveDelayMs);
        return drafts.save(argument);
      },
      SelectGarage: fixed(MethodChannelType.SelectGarage),
      SelectHashTag: fixed(MethodChannelType.SelectHashTag),
      SelectMultiImage: async () => {
        const paths: string[] = [];
        for (const sample of this.pickers.multiImages) paths.push(await images.pick(sample));
        return paths;
      },
      SelectNoteCategory: fixed(MethodChannelType.SelectNoteCategory),
      SelectSingleImage: () => {
        const sample = this.pickers.singleImage;
        return sample === null ? '' : images.pick(sample);
      },
      SendAddSuggestEvent: report,
      SendClickAction: report,
      SendCustomGA: report,
      SendScreenName: report,
      SetSearchKeyword: fixed(MethodChannelType.SetSearchKeyword),
      ShowGuideLineView: fixed(MethodChannelType.ShowGuideLineView),
      ShowTermsView: fixed(MethodChannelType.ShowTermsView),
      StartKeywordSearch: fixed(MethodChannelType.StartKeywordSearch),
    };
  }

  private async picked(method: MethodChannelType): Promise<unknown> {
    if (this.pickers.slowCarAndTyre) {
      await new Promise((resolve) => setTimeout(resolve, SLOW_PICKER_MS));
    }
    return this.fixed.get(method) ?? null;
  }

  /** Whether `method` is one of the host methods. */
  handles(method: string): method is MethodChannelType {
    return Object.hasOwn(this.answerers, method);
  }

  /**
   * Replaces the answer of `method`: a function is called with each call's argument (a throw
   * becomes an error answer), any other value is answered as it stands. A fixed answer that
   * the form shows is changed in the form too.
   */
  setAnswer(method: string, value: unknown): void {
    if (typeof value !== 'function' && this.handles(method) && this.fixed.has(method)) {
      this.fixed.set(method, value);
      this.overrides.delete(method);
    } else {
      this.overrides.set(method, value);
    }
    this.onChange();
  }

  /** Drops a replacement set with `setAnswer`, so that `method` is answered as at first. */
  clearAnswer(method: string): void {
    this.overrides.delete(method);
    this.onChange();
  }

  /** How `method` is answered now; 'value' unless a mode was set. */
  mode(method: string): AnswerMode {
    return this.modes.get(method) ?? 'value';
  }

  /** Makes every later call of `method` answer in `mode`, whatever its value. */
  setMode(method: string, mode: AnswerMode): void {
    if (mode === 'value') this.modes.delete(method);
    else this.modes.set(method, mode);
    this.onChange();
  }

  /** The answer to one call of a host method; `handles(method)` must hold or an override exist. */
  async answer(method: string, argument: unknown): Promise<unknown> {
    switch (this.mode(method)) {
      case 'error':
        throw new HostErrorAnswer('error', `the simulated host fails ${method} on purpose`);
      case 'notImplemented':
        throw new HostErrorAnswer(NOT_IMPLEMENTED_CODE, `the simulated host has no ${method}`);
      case 'never':
        return new Promise<never>(() => undefined);
      case 'value':
        break;
    }
    if (this.overrides.has(method)) {
      const override = this.overrides.get(method);
      return typeof override === 'function'
        ? await (override as AnswerFunction)(argument)
        : structuredClone(override);
    }
    if (!this.handles(method)) throw new Error(`${method} is not a host method`);
    return await this.answerers[method](argument);
  }

  /** Whether a call of `method` gets an answer other than "not implemented". */
  answers(method: string): boolean {
    return this.handles(method) || this.overrides.has(method);
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
