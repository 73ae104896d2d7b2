import { useCallback, type ComponentType, type ReactElement } from 'react';
import { NOTE_SLOT_COUNT } from '../../../model/create_note/note-get-response';
import type { PreviewCache } from './preview-cache';
import { ReorderItem } from './reorder-item';

/** What a step's row of the reorder mode is drawn from. */
export interface StepRowProps {
  index: number;
  text: string;
  imagePath: string;
  previewCache: PreviewCache;
  readFile: (path: string) => Promise<Uint8Array>;
  onTapDeleteStep: (index: number) => void;
}

export type StepRow = ComponentType<StepRowProps>;

/**
 * A step's row without its drag handle's hooks: drawn while the sortable list is still loading,
 * and for good if it could not be loaded, so that the steps can still be deleted.
 */
export function PlainStepRow(props: StepRowProps): ReactElement {
  const { index, onTapDeleteStep } = props;
  const onTapDelete = useCallback(() => onTapDeleteStep(index), [onTapDeleteStep, index]);
  return (
    <div data-step-slot={index} style={{ position: 'relative' }}>
      <ReorderItem
        index={index}
        text={props.text}
        imagePath={props.imagePath}
        previewCache={props.previewCache}
        readFile={props.readFile}
        onTapDelete={onTapDelete}
        isLastSlot={index === NOTE_SLOT_COUNT - 1}
      />
    </div>
  );
}
