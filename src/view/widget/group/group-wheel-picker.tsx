import type { ComponentType, ReactElement } from 'react';
import { deferredPart } from '../common/deferred-part';
import { GroupWheel, type GroupWheelPickerProps } from './group-wheel';

export type { GroupWheelPickerProps } from './group-wheel';

// The toolkit's bottom sheet (modal, slide) loads when a wheel first opens.
const useWheelDrawer = deferredPart<ComponentType<GroupWheelPickerProps>>('wheel picker', () =>
  import('./group-wheel-drawer').then((module) => module.GroupWheelDrawer),
);

/**
 * A bottom pop-up of 216 px holding a wheel of names: a scroll-snapped list whose middle row
 * is the choice. The arrow keys turn it one row; a tap closes it.
 */
export function GroupWheelPicker(props: GroupWheelPickerProps): ReactElement | null {
  const { part: Drawer, failed } = useWheelDrawer(props.open);
  if (Drawer !== null) return <Drawer {...props} />;
  if (!failed || !props.open) return null;
  // Without the sheet's code the wheel still opens, at the foot of the screen over a backdrop.
  return (
    <div
      onClick={props.onClose}
      style={{ position: 'fixed', inset: 0, zIndex: 1200, backgroundColor: 'rgba(0, 0, 0, 0.5)' }}
    >
      <div
        onClick={(event) => event.stopPropagation()}
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}
      >
        <GroupWheel {...props} />
      </div>
    </div>
  );
}
