import { FORM_READ_TIMEOUT_MS } from '../../const/timeouts';
import type { VelkanoAuth } from '../../model/common/velkano-auth';
import { setAuthParams } from './base-params';
import { HttpResponse } from './http-response';
import { TimeoutError } from './velkano-front-api';

/**
 * The form-post client of the older form interface: one multipart POST of plain text fields,
 * with the login fields as form fields and no headers of its own. Holds no state.
 */
export class VelkanoOldApi {
  /**
   * Posts `params` as form fields, in map order, and answers the whole response whatever its
   * status code. With a ticket, its seven login fields are put into `params` first (the
   * caller's map is changed). Values that are not texts are left out. The whole answer, body
   * included, must arrive within `FORM_READ_TIMEOUT_MS`, else the post fails with a
   * `TimeoutError`. A failure is printed to the console and then rethrown.
   */
  async post(
    url: string,
    auth: VelkanoAuth | null,
    params: Map<string, unknown>,
  ): Promise<HttpResponse> {
    this.setAuth(auth, params);
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        // Rejected before the abort, so that the race ends with the time-out, not the abort.
        reject(new TimeoutError(`no answer within ${FORM_READ_TIMEOUT_MS / 1000} s`));
        controller.abort();
      }, FORM_READ_TIMEOUT_MS);
    });
    try {
      const target = new URL(url);
      const form = new FormData();
      for (const [key, value] of params) this.addField(form, key, value);
      const answer = (async () => {
        const response = await fetch(target, {
          method: 'POST',
          body: form,
          signal: controller.signal,
        });
        const bytes = new Uint8Array(await response.arrayBuffer());
        return new HttpResponse(response.status, bytes, response.headers.get('Content-Type'));
      })();
      // A body that stalls is cut too, even where the abort does not reach a body being read.
      return await Promise.race([answer, timeout]);
    } catch (error) {
      // The error only: the fields carry the login ticket.
      console.error(error);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  /** Puts the ticket's login fields into `params`; a map that refuses them is reported and left. */
  setAuth(auth: VelkanoAuth | null, params: Map<string, unknown>): void {
    if (auth === null) return;
    try {
      setAuthParams(params, auth);
    } catch (error) {
      console.error(error);
    }
  }

  /** Adds a text value as a form field; any other value is dropped. */
  addField(request: FormData, key: string, value: unknown): void {
    if (typeof value === 'string') request.append(key, value);
  }
}
