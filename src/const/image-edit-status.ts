/**
 * What becomes of a stored question's image when the editor saves. The numeric value is the
 * member's position and goes to the service as the "hasimage" field, so the order is fixed.
 */
export enum ImageEditStatus {
  DELETE = 0,
  UPLOAD = 1,
  NOT_EDIT = 2,
}
