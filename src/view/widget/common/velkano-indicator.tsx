import type { ReactElement } from 'react';
import { assetUrl } from '../../../const/assets';
import { addStyleSheet, css } from './static-style-sheet';

const wheel = `url("${assetUrl('assets/icon_refreshing_wheel_b_80.png')}")`;

// Fixed rules: the wheel is drawn under every list that loads more, and the rules are the
// same for each.
addStyleSheet(css`
  @keyframes vk-indicator-turn {
    from {
      transform: rotate(0deg);
    }
    to {
      transform: rotate(360deg);
    }
  }
  .vk-indicator {
    width: 16px;
    height: 16px;
    flex: none;
    background-color: #777777;
    mask-image: ${wheel};
    mask-size: cover;
    mask-repeat: no-repeat;
    mask-position: center;
    -webkit-mask-image: ${wheel};
    -webkit-mask-size: cover;
    -webkit-mask-repeat: no-repeat;
    -webkit-mask-position: center;
    animation: vk-indicator-turn 500ms linear infinite;
  }
`);

/**
 * The turning wheel of a list that loads more: 16 × 16, one clockwise turn every 500 ms. The
 * picture serves as a mask, so only its shape shows, in one grey.
 */
export function VelkanoIndicator(): ReactElement {
  return <div role="progressbar" aria-label="読み込み中" className="vk-indicator" />;
}
