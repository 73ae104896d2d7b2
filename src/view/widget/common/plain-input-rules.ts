import { css } from './static-style-sheet';

/**
 * The declarations the toolkit's input gives its `<input>` or `<textarea>`, for a plain field
 * drawn as that input: each field adds its own padding and states after them.
 */
export const toolkitInputDeclarations = css`
  font: inherit;
  letter-spacing: inherit;
  color: currentColor;
  border: 0;
  box-sizing: content-box;
  background: none;
  height: 1.4375em;
  margin: 0;
  -webkit-tap-highlight-color: transparent;
  display: block;
  min-width: 0;
  width: 100%;
`;
