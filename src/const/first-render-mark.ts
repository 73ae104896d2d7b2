/**
 * The performance mark a page sets when its view first commits; the simulated host, the
 * end-to-end tests and the bench wait for it (the bench's plain script keeps its own copy).
 */
export const FIRST_RENDER_MARK = 'velkano:first-render';
