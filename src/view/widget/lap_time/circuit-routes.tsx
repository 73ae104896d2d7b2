import type { ReactElement } from 'react';
import { deferredPart } from '../common/deferred-part';
import { LoadFailure } from '../common/load-failure';

type CircuitPickers = typeof import('./circuit-pickers');

// The three circuit pickers are no part of the editor's first screen: their code loads when
// the circuit button is tapped, before the first picker is pushed.
const useCircuitPickers = deferredPart<CircuitPickers>(
  'circuit pickers',
  () => import('./circuit-pickers'),
);

/** Starts loading the pickers; settles (either way) once a picker can be pushed. */
export function loadCircuitPickers(): Promise<void> {
  return useCircuitPickers.load().then(
    () => undefined,
    () => undefined,
  );
}

/** One of the pickers, by name; the failure notice when their code could not be loaded. */
export function CircuitPickerRoute({
  picker,
}: {
  picker: 'CircuitSelectView' | 'CircuitCourseSelectView' | 'CircuitInputView';
}): ReactElement | null {
  const { part: pickers, failed } = useCircuitPickers();
  if (pickers === null) return failed ? <LoadFailure /> : null;
  const Picker = pickers[picker];
  return <Picker />;
}
