import Drawer from '@mui/material/Drawer';
import type { ReactElement } from 'react';
import { GroupWheel, type GroupWheelPickerProps } from './group-wheel';

/** The wheel in the toolkit's bottom sheet, in its own chunk: it loads when a wheel opens. */
export function GroupWheelDrawer(props: GroupWheelPickerProps): ReactElement {
  return (
    <Drawer anchor="bottom" open={props.open} onClose={props.onClose}>
      <GroupWheel {...props} />
    </Drawer>
  );
}
