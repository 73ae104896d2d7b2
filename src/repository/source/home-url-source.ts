/** Where a repository gets the service's base URL, asked afresh before every request. */
export interface HomeUrlSource {
  getHomeUrl(): Promise<string>;
}
