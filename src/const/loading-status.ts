/** The state of a view model's work; for a paged list, also whether a further page may be asked for. */
export enum LoadingStatus {
  Init = 'Init',
  Loading = 'Loading',
  Reading = 'Reading',
  Saving = 'Saving',
  Processing = 'Processing',
  ReadyMoreLoad = 'ReadyMoreLoad',
  Finish = 'Finish',
  Error = 'Error',
}
