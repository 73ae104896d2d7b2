import { asObject, optionalInt, optionalString } from '../common/json-reader';

/** The host's link preview of one web page ("GetOgpData"). Every key may be absent. */
export class OgResponse {
  status: number | null = null;
  /** The address the preview card shows. */
  url: string | null = null;
  siteName: string | null = null;
  /** Address of the site's icon, shown when `image` cannot be loaded. */
  favicon: string | null = null;
  pageTitle: string | null = null;
  description: string | null = null;
  siteType: string | null = null;
  /** Set for a page of the video service; the preview is then a player. */
  videoID: string | null = null;
  /** Address of the page's image. */
  image: string | null = null;

  /** @throws DecodeError when a present value is not of its key's kind. */
  static fromJson(json: unknown): OgResponse {
    const map = asObject(json);
    const response = new OgResponse();
    response.status = optionalInt(map, 'status');
    response.url = optionalString(map, 'url');
    response.siteName = optionalString(map, 'siteName');
    response.favicon = optionalString(map, 'favicon');
    response.pageTitle = optionalString(map, 'pageTitle');
    response.description = optionalString(map, 'description');
    response.siteType = optionalString(map, 'siteType');
    response.videoID = optionalString(map, 'videoID');
    response.image = optionalString(map, 'image');
    return response;
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status,
      url: this.url,
      siteName: this.siteName,
      favicon: this.favicon,
      pageTitle: this.pageTitle,
      description: this.description,
      siteType: this.siteType,
      videoID: this.videoID,
      image: this.image,
    };
  }
}
