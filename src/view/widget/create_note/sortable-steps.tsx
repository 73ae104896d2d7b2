import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  PointerSensor,
  useSensor,
  useSensors,
  type Announcements,
  type DragEndEvent,
} from '@dnd-kit/core';
import { restrictToVerticalAxis } from '@dnd-kit/modifiers';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { useCallback, useMemo, type ReactElement, type ReactNode } from 'react';
import { NOTE_SLOT_COUNT } from '../../../model/create_note/note-get-response';
import { ReorderItem } from './reorder-item';
import type { StepRowProps } from './step-row';

// The drag-and-drop library is loaded with this file, when the reorder mode is first asked for:
// the composer's first screen and its normal mode never drag.

const kAnnouncements: Announcements = {
  onDragStart: ({ active }) => `工程${Number(active.id) + 1}を持ち上げました。`,
  onDragOver: ({ active, over }) =>
    over === null
      ? `工程${Number(active.id) + 1}は移動先の外にあります。`
      : `工程${Number(active.id) + 1}を${Number(over.id) + 1}番目に移動します。`,
  onDragEnd: ({ active, over }) =>
    over === null
      ? `工程${Number(active.id) + 1}を元の位置に戻しました。`
      : `工程${Number(active.id) + 1}を${Number(over.id) + 1}番目に置きました。`,
  onDragCancel: ({ active }) => `工程${Number(active.id) + 1}の移動をやめました。`,
};

const kScreenReaderInstructions = {
  draggable:
    '並び替えるには、スペースキーで持ち上げ、上下の矢印キーで動かし、もう一度スペースキーで置きます。Escキーでやめます。',
};

/** The list's screen-reader texts; one object, so the list is not drawn again for them. */
const kAccessibility = {
  announcements: kAnnouncements,
  screenReaderInstructions: kScreenReaderInstructions,
};

/**
 * The sortable list around the steps, `ids` being the slots' ids in their order. `onMove` is
 * told a dropped row's slot and the slot it moves to, only when the two differ.
 */
export function SortableSteps({
  ids,
  onMove,
  children,
}: {
  ids: string[];
  onMove: (from: number, to: number) => void;
  children: ReactNode;
}): ReactElement {
  const sensors = useSensors(
    useSensor(PointerSensor),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const modifiers = useMemo(() => [restrictToVerticalAxis], []);
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (over === null) return;
    const from = Number(active.id);
    // The list's final position of the dropped row is already the slot it moves to.
    const to = Number(over.id);
    if (from !== to) onMove(from, to);
  };
  return (
    <DndContext
      sensors={sensors}
      modifiers={modifiers}
      collisionDetection={closestCenter}
      onDragEnd={onDragEnd}
      accessibility={kAccessibility}
    >
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        {children}
      </SortableContext>
    </DndContext>
  );
}

/**
 * A step's row in the reorder mode, draggable by its handle. Only the rows take part in the
 * sortable list: the cards of the normal mode stay out of it, so that the list's own changes
 * never draw a card again.
 */
export function SortableRow(props: StepRowProps): ReactElement {
  const { index, onTapDeleteStep } = props;
  const { setNodeRef, setActivatorNodeRef, listeners, attributes, transform, transition } =
    useSortable({ id: String(index) });
  const onTapDelete = useCallback(() => onTapDeleteStep(index), [onTapDeleteStep, index]);
  return (
    <div
      ref={setNodeRef}
      data-step-slot={index}
      // Inline, not through the style engine: it changes on every frame of a drag.
      style={{ position: 'relative', transform: CSS.Translate.toString(transform), transition }}
    >
      <ReorderItem
        index={index}
        text={props.text}
        imagePath={props.imagePath}
        previewCache={props.previewCache}
        readFile={props.readFile}
        onTapDelete={onTapDelete}
        handleRef={setActivatorNodeRef}
        handleListeners={listeners}
        handleAttributes={attributes}
        isLastSlot={index === NOTE_SLOT_COUNT - 1}
      />
    </div>
  );
}
