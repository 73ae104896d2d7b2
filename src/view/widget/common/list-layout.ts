import { addStyleSheet, css } from './static-style-sheet';

/**
 * The fixed layout classes of the list and search screens' frames: a column filling the page,
 * the space under its bar, and that space with one thing in its middle. Plain elements take
 * these instead of `sx`, so that a screen's first render inserts no styles for its frame.
 */
export const kListLayout = {
  column: 'vk-list-column',
  fill: 'vk-list-fill',
  centre: 'vk-list-centre',
} as const;

addStyleSheet(css`
  .vk-list-column {
    height: 100%;
    display: flex;
    flex-direction: column;
  }
  .vk-list-fill {
    flex: 1 1 auto;
    min-height: 0;
  }
  .vk-list-centre {
    height: 100%;
    display: flex;
    align-items: center;
    justify-content: center;
  }
`);
