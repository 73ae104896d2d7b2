import { VelkanoColorContext, type VelkanoColors } from './velkano-colors';

/**
 * The palette for the calling view. The module always draws the light look, so this is the one
 * fixed palette; views still read it here so that a themed palette would need no view changes.
 */
export function useVelkanoColors(): VelkanoColors {
  return VelkanoColorContext;
}
