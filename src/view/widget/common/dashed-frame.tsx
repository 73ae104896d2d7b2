import type { ReactElement } from 'react';

export interface DashedFrameProps {
  colour: string;
  /** Dash and gap lengths in CSS pixels. */
  dash?: number;
  gap?: number;
  /** Corner radius in CSS pixels. */
  radius?: number;
}

/**
 * A dashed border over its positioned parent, drawn as SVG because a CSS dashed border cannot
 * set its dash and gap lengths. The stroke is 2 wide on the box's edge and the SVG clips its
 * outer half, leaving a crisp 1-pixel line.
 */
export function DashedFrame({
  colour,
  dash = 3,
  gap = 1,
  radius = 0,
}: DashedFrameProps): ReactElement {
  return (
    <svg
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <rect
        x="0"
        y="0"
        width="100%"
        height="100%"
        rx={radius}
        ry={radius}
        fill="none"
        stroke={colour}
        strokeWidth={2}
        strokeDasharray={`${dash} ${gap}`}
        strokeLinecap="butt"
        strokeLinejoin="miter"
        shapeRendering={radius === 0 ? 'crispEdges' : 'geometricPrecision'}
      />
    </svg>
  );
}
