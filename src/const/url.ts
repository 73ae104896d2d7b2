import { IS_RELEASE_BUILD, PRODUCTION_HOST } from './settings';

/** What the base URL needs of the host bridge; `MethodChannelService` is one. */
export interface DomainSource {
  /** The host's development domain, or null when it names none. */
  fetchDomain(): Promise<string | null>;
}

export class UrlCommon {
  /**
   * The service's base URL, without a trailing slash. Callers await it before every request;
   * it is never cached, so a development host can switch domains between requests.
   *
   * @param release whether this is a release build; only tests pass it
   */
  static async getHomeUrl(service: DomainSource, release = IS_RELEASE_BUILD): Promise<string> {
    if (release) return `https://${PRODUCTION_HOST}`;
    const domain = await service.fetchDomain();
    return `https://${domain ?? PRODUCTION_HOST}`;
  }
}

/**
 * Whether `address` may be handed to the host to open ("MoveToUrl"): an absolute `http:` or
 * `https:` address. The addresses come from the service's data, and the host opens what it is
 * given, so another scheme (`javascript:`, `intent:`, `file:`, a custom app scheme) could make
 * a row of service data run script or open an app; such an address is not sent at all. Every
 * caller that hands the host an address to open checks it here.
 */
export function isHttpUrl(address: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return false;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:';
}

/** The form interface, where the field "cmd" names the operation. */
export class VelkanoOldApiUrl {
  /** Reads. */
  static getUrlGet(base: string): string {
    return `${base}/api/get.aspx`;
  }

  /** Writes. */
  static getUrlUpdate(base: string): string {
    return `${base}/api/update.aspx`;
  }
}

/** The JSON interface. */
export class VelkanoFrontApiUrl {
  /** Recommended hashtags. */
  static getUrlRecommend(base: string): string {
    return `${base}/api/v1.0/tag/recommend/`;
  }

  /** Follow (PUT) and unfollow (DELETE). */
  static getUrlFollow(base: string): string {
    return `${base}/api/v1.0/follow/`;
  }
}

/**
 * The service's production web address, without a trailing slash. Links to posts and
 * profiles use it in every build, without asking the host for a development domain.
 */
export function productionBaseUrl(): string {
  return `https://${PRODUCTION_HOST}`;
}

/**
 * `base` followed by `path` as text, the address to open, when it still leads to the base's
 * origin; null when it does not. The path comes from the service and is joined as text, so a
 * path such as ".evil.example/x", "@evil.example/x" or ":8080/x" would otherwise name a host
 * or port of its own.
 */
export function addressOnBase(base: string, path: string): string | null {
  const address = base + path;
  try {
    return new URL(address).origin === new URL(base).origin ? address : null;
  } catch {
    return null;
  }
}
