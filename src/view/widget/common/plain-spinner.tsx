import type { CSSProperties, ReactElement } from 'react';
import { addStyleSheet, css } from './static-style-sheet';

/** The side of the toolkit's spinner drawing, which `size` scales. */
const DRAWING_SIZE = 44;

// The toolkit's turning wheel (its indeterminate circular progress) as fixed rules: the same
// two animations, without emotion styling it in the render that shows it.
addStyleSheet(css`
  @keyframes vk-spinner-rotate {
    0% {
      transform: rotate(0deg);
    }
    100% {
      transform: rotate(360deg);
    }
  }
  @keyframes vk-spinner-dash {
    0% {
      stroke-dasharray: 1px, 200px;
      stroke-dashoffset: 0;
    }
    50% {
      stroke-dasharray: 100px, 200px;
      stroke-dashoffset: -15px;
    }
    100% {
      stroke-dasharray: 1px, 200px;
      stroke-dashoffset: -126px;
    }
  }
  .vk-spinner {
    display: inline-block;
    color: #1c94ce;
    animation: vk-spinner-rotate 1.4s linear infinite;
  }
  .vk-spinner-drawing {
    display: block;
  }
  .vk-spinner-circle {
    stroke: currentColor;
    stroke-dasharray: 80px, 200px;
    stroke-dashoffset: 0;
    animation: vk-spinner-dash 1.4s ease-in-out infinite;
  }
`);

/**
 * The turning wheel: `size` pixels square, a stroke of `thickness` in the drawing's 44 units,
 * in the primary colour unless `className` or `style` gives another.
 */
export function Spinner({
  size = 40,
  thickness = 3.6,
  className,
  style,
  'aria-label': label,
}: {
  size?: number;
  thickness?: number;
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
}): ReactElement {
  return (
    <span
      role="progressbar"
      aria-label={label}
      className={className === undefined ? 'vk-spinner' : `vk-spinner ${className}`}
      style={{ width: size, height: size, ...style }}
    >
      <svg
        className="vk-spinner-drawing"
        viewBox={`${DRAWING_SIZE / 2} ${DRAWING_SIZE / 2} ${DRAWING_SIZE} ${DRAWING_SIZE}`}
      >
        <circle
          className="vk-spinner-circle"
          cx={DRAWING_SIZE}
          cy={DRAWING_SIZE}
          r={(DRAWING_SIZE - thickness) / 2}
          fill="none"
          strokeWidth={thickness}
        />
      </svg>
    </span>
  );
}
