import type { ReactElement } from 'react';
import { deferredPart } from '../common/deferred-part';
import { LoadFailure } from '../common/load-failure';

type CircuitPickers = typeof import('./circuit-pickers');

// The three circuit pickers are no part of the editor's first screen: their code loads once
// the rest of the form has been drawn, well before a tap on the circuit button.
const useCircuitPickers = deferredPart<CircuitPickers>(
  'circuit pickers',
  () => import('./circuit-pickers'),
);

/** Loads the pickers' code once `wanted` turns true (after the editor's first screen). */
export function usePreloadedCircuitPickers(wanted: boolean): void {
  useCircuitPickers(wanted);
}

/** Starts loading the pickers if need be; settles (either way) once a picker can be pushed. */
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
