/** The button with which a confirmation dialog was closed. */
export enum DialogOption {
  OK,
  CANCEL,
  DELETE,
  SAVE,
}
