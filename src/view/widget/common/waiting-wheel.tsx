import { useTheme } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { addStyleSheet, css } from './static-style-sheet';

const SIZE = 40;
const THICKNESS = 3.6;
const VIEW_BOX = 44;

// The toolkit's indeterminate circular progress, drawn the same (size, colour, both turns),
// from fixed rules: the screens that open on it then insert no styles for it.
addStyleSheet(css`
  .vk-waiting-wheel {
    display: inline-block;
    width: ${SIZE}px;
    height: ${SIZE}px;
    animation: vk-waiting-wheel-turn 1.4s linear infinite;
  }
  .vk-waiting-wheel__svg {
    display: block;
  }
  .vk-waiting-wheel__circle {
    stroke: currentColor;
    stroke-dasharray: 80px, 200px;
    stroke-dashoffset: 0;
    animation: vk-waiting-wheel-dash 1.4s ease-in-out infinite;
  }
  @keyframes vk-waiting-wheel-turn {
    0% {
      transform: rotate(0deg);
    }
    100% {
      transform: rotate(360deg);
    }
  }
  @keyframes vk-waiting-wheel-dash {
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
`);

/** A turning wheel in the primary colour, for a screen waiting for what it is to show. */
export function WaitingWheel({ label }: { label: string }): ReactElement {
  const theme = useTheme();
  return (
    <span
      className="vk-waiting-wheel"
      role="progressbar"
      aria-label={label}
      style={{ color: theme.palette.primary.main }}
    >
      <svg
        className="vk-waiting-wheel__svg"
        viewBox={`${VIEW_BOX / 2} ${VIEW_BOX / 2} ${VIEW_BOX} ${VIEW_BOX}`}
      >
        <circle
          className="vk-waiting-wheel__circle"
          cx={VIEW_BOX}
          cy={VIEW_BOX}
          r={(VIEW_BOX - THICKNESS) / 2}
          fill="none"
          strokeWidth={THICKNESS}
        />
      </svg>
    </span>
  );
}
