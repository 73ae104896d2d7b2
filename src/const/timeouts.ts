import { MethodChannelType } from './method-channel';

/**
 * Every time limit on the host and the service, in milliseconds. Each is generous: long enough
 * that no answer which would still have come is cut, short enough that no screen waits for
 * ever. A call that runs out fails as its other failures do, so the screen shows what it shows
 * for them.
 */

/** Host calls that answer what the host already holds: the ticket, ids, domain, device, keyword. */
export const HOST_DATA_TIMEOUT_MS = 30_000;

/**
 * Host calls whose answer takes work on the host (compressing or cropping an image, a page
 * preview) or carries a whole file.
 */
export const HOST_WORK_TIMEOUT_MS = 120_000;

/** The JSON interface: the whole answer, body included. */
export const JSON_REQUEST_TIMEOUT_MS = 30_000;

/** A form-interface post that only reads or writes text fields: the whole answer, body included. */
export const FORM_READ_TIMEOUT_MS = 60_000;

/** Anything that uploads: the wait for the answer's head (status line and headers). */
export const UPLOAD_HEAD_TIMEOUT_MS = 600_000;

/**
 * Anything that uploads: reading the answer's body once its head has come. As long again as the
 * head's wait, so only a body that has stopped coming is cut.
 */
export const UPLOAD_BODY_TIMEOUT_MS = 600_000;

/**
 * The limit of an awaited host call, or null for a call that waits for the user (a picker, the
 * image editor, a page the host shows) and so keeps waiting however long it takes.
 */
export function hostCallTimeoutMs(type: MethodChannelType): number | null {
  return kHostCallTimeouts.get(type) ?? null;
}

const kHostCallTimeouts: ReadonlyMap<MethodChannelType, number> = new Map([
  [MethodChannelType.DeviceInfo, HOST_DATA_TIMEOUT_MS],
  [MethodChannelType.EditNote, HOST_DATA_TIMEOUT_MS],
  [MethodChannelType.FetchDomain, HOST_DATA_TIMEOUT_MS],
  [MethodChannelType.FetchGroupIdFromNative, HOST_DATA_TIMEOUT_MS],
  [MethodChannelType.FetchQaId, HOST_DATA_TIMEOUT_MS],
  [MethodChannelType.FetchSearchHistory, HOST_DATA_TIMEOUT_MS],
  [MethodChannelType.GetGAEventTag, HOST_DATA_TIMEOUT_MS],
  [MethodChannelType.GetImageProperties, HOST_DATA_TIMEOUT_MS],
  [MethodChannelType.GetNoteCategory, HOST_DATA_TIMEOUT_MS],
  [MethodChannelType.GetUserAuth, HOST_DATA_TIMEOUT_MS],
  [MethodChannelType.GetUserId, HOST_DATA_TIMEOUT_MS],
  [MethodChannelType.ReceiveLapTimeId, HOST_DATA_TIMEOUT_MS],
  [MethodChannelType.SaveNoteDraft, HOST_DATA_TIMEOUT_MS],
  [MethodChannelType.SetSearchKeyword, HOST_DATA_TIMEOUT_MS],
  [MethodChannelType.StartKeywordSearch, HOST_DATA_TIMEOUT_MS],
  [MethodChannelType.CompressImage, HOST_WORK_TIMEOUT_MS],
  [MethodChannelType.CropImage, HOST_WORK_TIMEOUT_MS],
  [MethodChannelType.GetOgpData, HOST_WORK_TIMEOUT_MS],
]);

/**
 * The limit of a call to the container on the platform channel, or null for one that waits for
 * the user (a permission dialog, the settings page, the image picker) or is not awaited.
 */
export function containerCallTimeoutMs(method: string): number | null {
  return kContainerCallTimeouts.get(method) ?? null;
}

const kContainerCallTimeouts: ReadonlyMap<string, number> = new Map([
  ['files.documentsDirectory', HOST_DATA_TIMEOUT_MS],
  ['files.length', HOST_DATA_TIMEOUT_MS],
  ['files.delete', HOST_DATA_TIMEOUT_MS],
  ['permissions.status', HOST_DATA_TIMEOUT_MS],
  ['app.version', HOST_DATA_TIMEOUT_MS],
  // A whole image crosses as Base64 text.
  ['files.readBytes', HOST_WORK_TIMEOUT_MS],
  ['files.write', HOST_WORK_TIMEOUT_MS],
]);
