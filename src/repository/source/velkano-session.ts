import { UrlCommon } from '../../const/url';
import { IS_RELEASE_BUILD } from '../../const/settings';
import type { VelkanoAuth } from '../../model/common/velkano-auth';
import type { AppLifecycle } from '../../platform/platform';
import { putBaseFields, setAuthParams } from './base-params';
import type { MethodChannelService } from './method-channel-service';
import { authorization } from './velkano-front-api';

/** The host calls a session makes: the development domain, the ticket and the OS version. */
export type VelkanoSessionHost = Pick<
  MethodChannelService,
  'fetchDomain' | 'getVelkanoAuth' | 'fetchDeviceInfo'
>;

/** What a session needs of the platform: the app version for the base fields. */
export type VelkanoSessionPlatform = Pick<AppLifecycle, 'appVersion'>;

/** A login ticket and the base URL, read together for one request. */
export interface SignedRequest {
  readonly auth: VelkanoAuth;
  /** No trailing slash; see `VelkanoSession.baseUrl`. */
  readonly baseUrl: string;
}

/**
 * The one owner of "where to send a request, and as whom". Repositories take a session in
 * their constructor and ask it for the base URL and the login ticket right before each
 * request; view models never see either.
 *
 * Nothing is cached: every call asks the host again, so a development host can switch domains
 * and a ticket that the host renewed is the one sent. The ticket lives only as long as the
 * request that asked for it; it is never stored, logged or printed (print the error of a
 * failed call, never the ticket, the fields or the headers).
 *
 * Failures are the host's: each operation that asks the host fails with its `HostCallError`
 * (an error answer, an unhandled method, or an answer that does not decode).
 *
 * @example
 * ```ts
 * export class QaRepository {
 *   constructor(private readonly session: VelkanoSession) {}
 *
 *   async getQaDetail(qaId: string): Promise<QaDetailResponse> {
 *     const { auth, baseUrl } = await this.session.signedRequest();
 *     const fields = new Map<string, string>([['cmd', 'qadetail'], ['qaid', qaId]]);
 *     this.session.setAuthParams(fields, auth);
 *     const response = await new VelkanoFrontApi().getMultipart(
 *       VelkanoOldApiUrl.getUrlGet(baseUrl), auth, fields);
 *     ...
 *   }
 * }
 * // The page wires the real one:
 * const host = new MethodChannelService();
 * const session = new VelkanoSession(host, getPlatform().lifecycle);
 * new QaEditViewModel(host, new QaRepository(session));
 * ```
 */
export class VelkanoSession {
  /**
   * @param release whether this is a release build, which never asks the host for a domain;
   *   only tests pass it
   */
  constructor(
    private readonly host: VelkanoSessionHost,
    private readonly platform: VelkanoSessionPlatform,
    private readonly release = IS_RELEASE_BUILD,
  ) {}

  /**
   * The service's base URL without a trailing slash: "https://" and the production host in a
   * release build (no host call); otherwise "https://" and the host's "FetchDomain" answer,
   * the production host when that answer is null.
   */
  baseUrl(): Promise<string> {
    return UrlCommon.getHomeUrl(this.host, this.release);
  }

  /** The signed-in user's ticket, read from the host's "GetUserAuth" answer. */
  auth(): Promise<VelkanoAuth> {
    return this.host.getVelkanoAuth();
  }

  /**
   * The ticket, then the base URL, one host call after the other in that order (the order
   * every signed request has always asked them in).
   */
  async signedRequest(): Promise<SignedRequest> {
    const auth = await this.auth();
    const baseUrl = await this.baseUrl();
    return { auth, baseUrl };
  }

  /**
   * Puts the five base fields into `params` ("version", "aplname", "appversion", "osver",
   * "platform", in that order); a key already present keeps its place and takes the new
   * value. Asks the platform for the app version, then the host for the device facts ("osver"
   * is the empty text when the host gives no OS version). Fails, leaving `params` as it was,
   * when either cannot be read.
   */
  async setBaseParams(params: Map<string, unknown>): Promise<void> {
    const appVersion = await this.platform.appVersion();
    const device = await this.host.fetchDeviceInfo();
    putBaseFields(params, appVersion, device.osVersion ?? '');
  }

  /**
   * Puts the seven login fields of `auth` into `params` ("i", "u", "uh", "h", "te", "ud",
   * "encrypted", in that order); a key already present keeps its place and takes the ticket's
   * value.
   */
  setAuthParams(params: Map<string, unknown>, auth: VelkanoAuth): void {
    setAuthParams(params, auth);
  }

  /**
   * The value of the JSON interface's "Authorization" header for `auth`: "X-VELKANO " and the
   * standard Base64 of the UTF-8 bytes of the ticket's compact JSON text (nine keys, nulls
   * written as null). `VelkanoFrontApi` sets it itself when it is handed the ticket; this is
   * for a caller that builds its own request.
   */
  authorization(auth: VelkanoAuth): string {
    return authorization(auth);
  }
}
