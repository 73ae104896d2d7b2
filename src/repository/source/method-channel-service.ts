import { MethodChannelType, methodChannelTypeName } from '../../const/method-channel';
import { hostCallTimeoutMs } from '../../const/timeouts';
import { isHttpUrl } from '../../const/url';
import { DeviceInfoModel } from '../../model/common/device-info-model';
import { ImageProperties } from '../../model/common/image-properties';
import { parseIntegerText } from '../../model/common/integer-text';
import { parseJsonObject } from '../../model/common/json-reader';
import { VelkanoAuth } from '../../model/common/velkano-auth';
import { QaSelectCarItemModel } from '../../model/qa/qa-select-car-item-model';
import { CarItemModel } from '../../model/create_note/car-item-model';
import { NoteCategoryModel } from '../../model/create_note/note-category-model';
import type { NoteItemModel } from '../../model/create_note/note-item-model';
import { OgResponse } from '../../model/create_note/og-response';
import { Parts } from '../../model/lap_time/parts';
import { SelectCarItemModelWithId } from '../../model/lap_time/select-car-item-model-with-id';
import { LocalFile } from '../../platform/local-file';
import { getPlatform, type PermissionStatus } from '../../platform/platform';
import { HostCallError } from './host-call-error';
import { getHostChannel, type HostChannel } from './host-channel';

/**
 * The module's only way out to its host app: one operation per host method. It holds no
 * state; every view model makes its own. Awaited operations fail with a `HostCallError` when
 * the host answers an error, does not handle the method, answers something that does not
 * decode, or does not answer within its limit (`hostCallTimeoutMs`: calls that wait for the
 * user have none). Operations that only report or navigate return at once and never fail.
 */
export class MethodChannelService {
  /** The one host channel, created on first use. */
  static getChannel(): HostChannel {
    return getHostChannel();
  }

  private invoke(type: MethodChannelType, argument: unknown): Promise<unknown> {
    return MethodChannelService.getChannel().invoke(
      methodChannelTypeName(type),
      argument,
      hostCallTimeoutMs(type),
    );
  }

  private send(type: MethodChannelType, argument: unknown): void {
    this.invoke(type, argument).catch(() => undefined);
  }

  private async text(type: MethodChannelType, argument: unknown): Promise<string> {
    const answer = await this.invoke(type, argument);
    if (typeof answer !== 'string') throw undecodable(type, 'expected a text answer');
    return answer;
  }

  private async json<T>(
    type: MethodChannelType,
    argument: unknown,
    read: (json: Record<string, unknown>) => T,
  ): Promise<T> {
    const answer = await this.text(type, argument);
    try {
      return read(parseJsonObject(answer));
    } catch (error) {
      throw undecodable(type, error instanceof Error ? error.message : String(error));
    }
  }

  compressImage(
    path: string,
    quality: number,
    { percentage = 70, targetWidth = 0, targetHeight = 0 } = {},
  ): Promise<LocalFile> {
    return this.text(MethodChannelType.CompressImage, {
      file: path,
      quality,
      percentage,
      targetWidth,
      targetHeight,
    }).then((written) => new LocalFile(written));
  }

  cropImage(path: string, width: number, height: number): Promise<LocalFile> {
    return this.text(MethodChannelType.CropImage, {
      file: path,
      originX: 0,
      originY: 0,
      width,
      height,
    }).then((written) => new LocalFile(written));
  }

  deleteDraft(id: number): void {
    this.send(MethodChannelType.DeleteDraft, id);
  }

  fetchDeviceInfo(): Promise<DeviceInfoModel> {
    return this.json(MethodChannelType.DeviceInfo, '', (json) => DeviceInfoModel.fromJson(json));
  }

  editImage(path: string): Promise<string> {
    return this.text(MethodChannelType.EditImage, path);
  }

  /** A text or null, passed on as the host gave it. */
  async fetchDomain(): Promise<string | null> {
    const answer = await this.invoke(MethodChannelType.FetchDomain, '');
    if (answer !== null && typeof answer !== 'string') {
      throw undecodable(MethodChannelType.FetchDomain, 'expected a text or null');
    }
    return answer;
  }

  fetchGroupIdFromNative(): Promise<string> {
    return this.text(MethodChannelType.FetchGroupIdFromNative, 'parameters');
  }

  fetchQaId(): Promise<string> {
    return this.text(MethodChannelType.FetchQaId, '');
  }

  /** The host's search history as a JSON text; the caller decodes it. */
  fetchSearchHistory(): Promise<string> {
    return this.text(MethodChannelType.FetchSearchHistory, '');
  }

  getGAEventTag(): Promise<string> {
    return this.text(MethodChannelType.GetGAEventTag, '');
  }

  async getImageProperties(path: string): Promise<ImageProperties> {
    const answer = await this.invoke(MethodChannelType.GetImageProperties, { file: path });
    try {
      return ImageProperties.fromMap(answer);
    } catch (error) {
      throw undecodable(
        MethodChannelType.GetImageProperties,
        error instanceof Error ? error.message : String(error),
      );
    }
  }

  /** The host's preview of the page at `url`; null for an empty answer or one without status. */
  async getOgData(url: string): Promise<OgResponse | null> {
    const answer = await this.text(MethodChannelType.GetOgpData, url);
    if (answer === '') return null;
    let preview: OgResponse;
    try {
      preview = OgResponse.fromJson(parseJsonObject(answer));
    } catch (error) {
      throw undecodable(
        MethodChannelType.GetOgpData,
        error instanceof Error ? error.message : String(error),
      );
    }
    return preview.status === null ? null : preview;
  }

  /** Carries the keyword to the host. The host's method names of this pair are crossed. */
  setSearchKeyword(keyword: string): void {
    this.send(MethodChannelType.GetSearchKeyword, keyword);
  }

  /** Asks the host for the keyword to search for. The host's method names of this pair are crossed. */
  getSearchKeyword(): Promise<string> {
    return this.text(MethodChannelType.SetSearchKeyword, 'parameters');
  }

  getVelkanoAuth(): Promise<VelkanoAuth> {
    return this.json(MethodChannelType.GetUserAuth, 'parameters', (json) =>
      VelkanoAuth.fromJson(json),
    );
  }

  /** The note the host hands over (a draft or a preset note); null for the exact text "null". */
  async getNoteItemModel(): Promise<NoteItemModel | null> {
    const answer = await this.text(MethodChannelType.EditNote, '');
    if (answer === 'null') return null;
    // Loaded here, not with the service: the note's reader brings the date formatting and its
    // Japanese texts, which every other screen's start would carry for nothing. The note
    // composer has it loaded already.
    const { NoteItemModel } = await import('../../model/create_note/note-item-model');
    try {
      return NoteItemModel.fromJson(parseJsonObject(answer));
    } catch (error) {
      throw undecodable(
        MethodChannelType.EditNote,
        error instanceof Error ? error.message : String(error),
      );
    }
  }

  getNoteCategory(id: number): Promise<NoteCategoryModel> {
    return this.json(MethodChannelType.GetNoteCategory, id, (json) =>
      NoteCategoryModel.fromJson(json),
    );
  }

  getUserId(): Promise<string> {
    return this.text(MethodChannelType.GetUserId, 'parameters');
  }

  moveToMessageSendScreen(userName: string, userId: string): void {
    this.send(MethodChannelType.MessageSend, { userName, userId });
  }

  moveToSelectGroupOptionScreen(): Promise<string> {
    return this.text(MethodChannelType.MoveToSelectCarMaker, 'parameters');
  }

  /** Sends nothing for an address that is not `http:` or `https:` (see `isHttpUrl`). */
  moveToUrl(url: string): void {
    if (!isHttpUrl(url)) {
      console.warn('MoveToUrl skipped: not an http(s) address');
      return;
    }
    this.send(MethodChannelType.MoveToUrl, url);
  }

  invokeOnPosted(): void {
    this.send(MethodChannelType.OnPosted, '');
  }

  popBackToNativeWithResult(result: string | null): Promise<string> {
    return this.text(MethodChannelType.PopBackToNativeWithResult, result);
  }

  /** The host's text read as a decimal integer; a text that is not one gives null. */
  async receiveLapTimeId(): Promise<number | null> {
    const answer = await this.text(MethodChannelType.ReceiveLapTimeId, null);
    return parseIntegerText(answer);
  }

  /** The car chosen in the host's car picker for a question. */
  receiveQaSelectedCarItemModel(): Promise<QaSelectCarItemModel> {
    return this.json(MethodChannelType.ReceiveSelectedCarModel, '', (json) =>
      QaSelectCarItemModel.fromJson(json),
    );
  }

  /** The car chosen in the host's car picker; every value must come as text or null. */
  receiveSelectedCarModelWithId(): Promise<SelectCarItemModelWithId> {
    return this.json(MethodChannelType.ReceiveSelectedCarModelWithId, null, (json) =>
      SelectCarItemModelWithId.fromJson(json),
    );
  }

  /** The tyre chosen in the host's tyre picker; every value must come as text or null. */
  receiveParts(): Promise<Parts> {
    return this.json(MethodChannelType.ReceiveTireParts, null, (json) => Parts.fromJson(json));
  }

  async saveNoteDraft(note: Record<string, unknown>): Promise<number> {
    const answer = await this.invoke(MethodChannelType.SaveNoteDraft, note);
    if (typeof answer !== 'number' || !Number.isSafeInteger(answer)) {
      throw undecodable(MethodChannelType.SaveNoteDraft, 'expected an integer draft id');
    }
    return answer === 0 ? 0 : answer;
  }

  selectGarage(): Promise<CarItemModel> {
    return this.json(MethodChannelType.SelectGarage, '', (json) => CarItemModel.fromJson(json));
  }

  selectHashTag(current: string): Promise<string> {
    return this.text(MethodChannelType.SelectHashTag, current);
  }

  /** Up to 25 image paths; an empty list when the photo permission is refused. */
  async selectMultiImage(): Promise<string[]> {
    if (!(await this.passPermissionGate())) return [];
    const answer = await this.invoke(MethodChannelType.SelectMultiImage, 25);
    if (!Array.isArray(answer))
      throw undecodable(MethodChannelType.SelectMultiImage, 'expected a list');
    return answer.map((item) => textForm(item));
  }

  selectNoteCategory(): Promise<NoteCategoryModel> {
    return this.json(MethodChannelType.SelectNoteCategory, '', (json) =>
      NoteCategoryModel.fromJson(json),
    );
  }

  /** The picked image's path; the empty text when the photo permission is refused. */
  async selectSingleImage(): Promise<string> {
    if (!(await this.passPermissionGate())) return '';
    return this.text(MethodChannelType.SelectSingleImage, '');
  }

  sendAddSuggestEvent(): void {
    this.send(MethodChannelType.SendAddSuggestEvent, '');
  }

  sendClickAction(label: string): void {
    this.send(MethodChannelType.SendClickAction, label);
  }

  sendCustomGA(
    category: string,
    action: string,
    label: string,
    key?: number,
    value?: string,
  ): void {
    const argument: Record<string, string | null> = { category, action, label };
    if (key !== undefined) {
      argument.key = String(key);
      argument.value = value ?? null;
    }
    this.send(MethodChannelType.SendCustomGA, argument);
  }

  sendScreenName(name: string): void {
    this.send(MethodChannelType.SendScreenName, name);
  }

  showGuideLineView(): Promise<string> {
    return this.text(MethodChannelType.ShowGuideLineView, '');
  }

  showTermsView(): Promise<string> {
    return this.text(MethodChannelType.ShowTermsView, '');
  }

  /** Answers what the caller does next. */
  startKeywordSearch(request: Record<string, string>): Promise<string> {
    return this.text(MethodChannelType.StartKeywordSearch, request);
  }

  /**
   * Asks for the photos permission (Android 13 and later) or the storage permission. A refusal
   * after a status of denied, restricted or permanently denied opens the app's settings page.
   */
  private async passPermissionGate(): Promise<boolean> {
    const device = await this.fetchDeviceInfo();
    const kind = device.isAndroid13() ? 'photos' : 'storage';
    const permissions = getPlatform().permissions;
    const before: PermissionStatus = await permissions.status(kind);
    const after = await permissions.request(kind);
    if (after === 'granted') return true;
    if (before === 'denied' || before === 'restricted' || before === 'permanentlyDenied') {
      await permissions.openAppSettings();
    }
    return false;
  }
}

function undecodable(type: MethodChannelType, message: string): HostCallError {
  return new HostCallError(methodChannelTypeName(type), 'undecodable', message);
}

/** The text form of a list element as the host's standard encoding prints it. */
function textForm(item: unknown): string {
  if (typeof item === 'string') return item;
  if (item === null || item === undefined) return 'null';
  if (typeof item === 'object') return JSON.stringify(item);
  return String(item);
}
