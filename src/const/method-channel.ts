/**
 * The host methods. A member's value is its own name, which is the method name on the wire;
 * declaration order means nothing.
 */
export enum MethodChannelType {
  CompressImage = 'CompressImage',
  CropImage = 'CropImage',
  DeleteDraft = 'DeleteDraft',
  DeviceInfo = 'DeviceInfo',
  EditImage = 'EditImage',
  EditNote = 'EditNote',
  FetchDomain = 'FetchDomain',
  FetchGroupIdFromNative = 'FetchGroupIdFromNative',
  FetchQaId = 'FetchQaId',
  FetchSearchHistory = 'FetchSearchHistory',
  GetGAEventTag = 'GetGAEventTag',
  GetImageProperties = 'GetImageProperties',
  GetNoteCategory = 'GetNoteCategory',
  GetOgpData = 'GetOgpData',
  GetSearchKeyword = 'GetSearchKeyword',
  GetUserAuth = 'GetUserAuth',
  GetUserId = 'GetUserId',
  MessageSend = 'MessageSend',
  MoveToSelectCarMaker = 'MoveToSelectCarMaker',
  MoveToUrl = 'MoveToUrl',
  OnPosted = 'OnPosted',
  PopBackToNativeWithResult = 'PopBackToNativeWithResult',
  ReceiveLapTimeId = 'ReceiveLapTimeId',
  ReceiveSelectedCarModel = 'ReceiveSelectedCarModel',
  ReceiveSelectedCarModelWithId = 'ReceiveSelectedCarModelWithId',
  ReceiveTireParts = 'ReceiveTireParts',
  SaveNoteDraft = 'SaveNoteDraft',
  SelectGarage = 'SelectGarage',
  SelectHashTag = 'SelectHashTag',
  SelectMultiImage = 'SelectMultiImage',
  SelectNoteCategory = 'SelectNoteCategory',
  SelectSingleImage = 'SelectSingleImage',
  SendAddSuggestEvent = 'SendAddSuggestEvent',
  SendClickAction = 'SendClickAction',
  SendCustomGA = 'SendCustomGA',
  SendScreenName = 'SendScreenName',
  SetSearchKeyword = 'SetSearchKeyword',
  ShowGuideLineView = 'ShowGuideLineView',
  ShowTermsView = 'ShowTermsView',
  StartKeywordSearch = 'StartKeywordSearch',
}

/** The method name sent for a member: the member's own name, exactly as spelled. */
export function methodChannelTypeName(type: MethodChannelType): string {
  return type;
}
