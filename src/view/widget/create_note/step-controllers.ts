import { NOTE_SLOT_COUNT } from '../../../model/create_note/note-get-response';
import { ChangeNotifier } from '../../../view_model/common/change-notifier';
import { PlatformTextEditingController } from '../common/platform-text-editing-controller';

/**
 * The text controllers of the work-step area: one per step slot and one for the video link.
 * Every change of a controller's value (text, caret, composition) is reported with the whole
 * text. `replaceSteps` swaps in new step controllers after a move or a delete, each filled
 * before its report is attached, so the swap reports nothing; listeners are told once.
 */
export class StepControllers extends ChangeNotifier {
  private steps: PlatformTextEditingController[];
  private detach: Array<() => void> = [];
  readonly video = new PlatformTextEditingController();
  private readonly detachVideo: () => void;

  constructor(
    private readonly onChangeText: (index: number, text: string) => void,
    onChangeVideoUrlText: (text: string) => void,
    texts: readonly (string | null)[] | null = null,
  ) {
    super();
    this.steps = this.create(texts);
    this.detachVideo = this.video.subscribe(() => onChangeVideoUrlText(this.video.text));
  }

  step(index: number): PlatformTextEditingController {
    const controller = this.steps[index];
    if (controller === undefined) throw new RangeError(`no step slot ${index}`);
    return controller;
  }

  /** Reports step `index` as it stands: placing the caret in a box counts as a change. */
  touchStep(index: number): void {
    this.onChangeText(index, this.step(index).text);
  }

  replaceSteps(texts: readonly (string | null)[] | null): void {
    this.release();
    this.steps = this.create(texts);
    this.notifyListeners();
  }

  override dispose(): void {
    this.release();
    this.detachVideo();
    this.video.dispose();
    super.dispose();
  }

  private create(texts: readonly (string | null)[] | null): PlatformTextEditingController[] {
    const controllers = Array.from(
      { length: NOTE_SLOT_COUNT },
      (_, index) => new PlatformTextEditingController(texts?.[index] ?? ''),
    );
    this.detach = controllers.map((controller, index) =>
      controller.subscribe(() => this.onChangeText(index, controller.text)),
    );
    return controllers;
  }

  private release(): void {
    for (const detach of this.detach) detach();
    for (const controller of this.steps) controller.dispose();
  }
}
