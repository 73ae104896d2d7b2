import type { ReactElement } from 'react';
import { addStyleSheet, css } from './static-style-sheet';
import { VelkanoColorContext as colors } from './velkano-colors';

addStyleSheet(css`
  .vk-badge {
    display: inline-flex;
    align-items: center;
    align-self: center;
    flex: none;
    height: 18px;
    padding-left: 4px;
    padding-right: 4px;
    border-radius: 2px;
    background-color: ${colors.linedButtonBorder};
    color: #ffffff;
    font-size: 10px;
    line-height: 1;
    white-space: nowrap;
  }
  .vk-badge--required {
    background-color: #d24444;
  }
`);

/** The small "必須" (required) or "任意" (optional) badge beside a form label. */
export function RequiredBadge({ required }: { required: boolean }): ReactElement {
  return (
    <span className={required ? 'vk-badge vk-badge--required' : 'vk-badge'}>
      {required ? '必須' : '任意'}
    </span>
  );
}
