import type { NoteItemModel } from '../../../model/create_note/note-item-model';
import type { ProcessOgpData } from '../../../model/create_note/process-ogp-data';

/** What the work-step area reads from and tells the composer's view model. */
export interface ProcessAreaViewModel {
  /** Tells the listener after each change; the area's parts each read what they show. */
  subscribe(listener: () => void): () => void;
  readonly noteItemModel: NoteItemModel;
  readonly processErrorList: readonly boolean[];
  readonly displayProcessCount: number;
  readonly isReorderMode: boolean;
  readonly isYoutubeInputBegun: boolean;
  isOperationProhibited(): boolean;
  /** The preview cards of a step text, in the order of its addresses. */
  previewsOf(text: string | null): readonly ProcessOgpData[];
  onTapAddProcessButton(): void;
  onTapReorderModeButton(): void;
  onChangeOrder(from: number, to: number): void;
  onDeleteProcess(index: number): void;
  onTapPickImageButton(index: number): Promise<void>;
  onTapPickMultipleImageButton(): Promise<void>;
  onTapSelectedImage(index: number): Promise<void>;
  onTapDeleteImage(index: number): void;
  onTapBeginYoutubeInput(): void;
  onChangeVideoUrlText(text: string): void;
  onChangeText(index: number, text: string): void;
  /** The display copy of a step image (a local path), or null when it cannot be made. */
  compressStepPreview(path: string): Promise<string | null>;
  /** The bytes of a local file, for drawing it. */
  readImage(path: string): Promise<Uint8Array>;
}
