import type { ReactElement } from 'react';

export interface DashedFrameProps {
  colour: string;
  /** Dash and gap lengths in CSS pixels. */
  dash: number;
  gap: number;
  /** Corner radius of the frame, in CSS pixels. */
  radius?: number;
}

/**
 * A dashed 1-pixel outline over the whole of its positioned parent. Drawn as SVG because a
 * CSS dashed border cannot set its dash and gap lengths. The stroke is 2 wide on the box's
 * edge and the SVG clips its outer half, leaving a crisp 1-pixel line.
 */
export function DashedFrame({ colour, dash, gap, radius = 0 }: DashedFrameProps): ReactElement {
  return (
    <svg
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        pointerEvents: 'none',
      }}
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
        shapeRendering={radius === 0 ? 'crispEdges' : 'auto'}
      />
    </svg>
  );
}
