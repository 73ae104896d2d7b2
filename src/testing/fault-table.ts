/**
 * The fault table of a screen: every host call and service call the screen makes, failing in
 * every way the host or the service can fail, each with what the user must see afterwards (the
 * screen's error state or message, typed text and chosen images still there, never a success,
 * no spinner that stays, and a way on).
 *
 * Every screen has one, built on the screen harness, in `<page>-faults.test.tsx` beside its
 * page: the keyword search results and the keyword input have theirs, and every screen still
 * to come (the note composer, the hashtag search, the recommended users, the like list, the
 * lap-time editor, the question, answer and group editors) adds its own as part of being
 * built. A screen joins with a few lines, one entry per call it makes: `hostCall` for an
 * awaited host call, `formCall` for a command of the form interface (form or multipart client),
 * `jsonCall` for a route of the JSON interface. Each says how the call answers when it works
 * and what the user sees once it has failed (an editor's check includes that the typed texts
 * and chosen images are still there); the table makes the rows. A host call that waits for the
 * user has no limit and so no "no answer" row.
 *
 * @example
 * ```tsx
 * const harness = setupScreenHarness({ host: { FetchDomain: kDomain, ... }, handlers: [...] });
 *
 * const kFaults = faultTable(() => harness, [
 *   hostCall('FetchDomain', { answer: kDomain, expect: showsTheError }),
 *   formCall('keywordsearch', { restore: registerKeywordSearchHandlers, expect: showsTheError }),
 * ]);
 *
 * it.each(kFaults)('%s', async (_, fault) => {
 *   fault.install();               // the call fails from now on, in this row's way
 *   show(<KeywordSearchPage />);   // open the screen
 *   await fault.reach();           // what the user does to reach the call, if anything
 *   await fault.outlast();         // past the call's time limit (fake timers)
 *   await fault.expect();          // what the user sees; `fault.heal()` for the way on
 * });
 * ```
 *
 * Time: `install` turns on fake timers for setTimeout and clearTimeout, which also move with
 * real time so that the Testing Library's short waits end; a test that types passes
 * `userEvent.setup({ advanceTimers: vi.advanceTimersByTime })`. The harness turns real timers
 * back on after each test.
 */
import { act, waitFor } from '@testing-library/react';
import { delay, HttpResponse } from 'msw';
import { vi } from 'vitest';
import type { MethodChannelType } from '../const/method-channel';
import {
  FORM_READ_TIMEOUT_MS,
  hostCallTimeoutMs,
  JSON_REQUEST_TIMEOUT_MS,
} from '../const/timeouts';
import {
  registerFormCommand,
  registerJsonRoute,
  type JsonMethod,
} from '../../dev/fake-service/handlers';
import { HostErrorAnswer } from './fake-host-transport';
import type { ScreenHarness } from './screen-harness';

/** How a host call fails. */
export type HostFault = 'an error answer' | '"notImplemented"' | 'no answer' | 'a malformed answer';

/** How a service call fails. */
export type ServiceFault =
  | 'HTTP 404 with a JSON body'
  | 'HTTP 500 with a JSON body'
  | 'HTTP 503 with a JSON body'
  | 'a network failure'
  | 'a stalled body'
  | 'no answer'
  | 'a malformed answer';

/** One row: one call failing one way. */
export interface Fault {
  readonly call: string;
  readonly fault: HostFault | ServiceFault;
  /** Makes the call fail this way from now on, and turns on fake timers. */
  install(): void;
  /** Does what the user does, once the screen is open, until the screen makes the call. */
  reach(): Promise<void>;
  /**
   * Waits until the screen has made the call, then lets the time pass after which a call
   * left waiting has failed (its limit).
   */
  outlast(): Promise<void>;
  /** Makes the call work again, for the way on. */
  heal(): void;
  /** What the user must see once the call has failed; it may `heal` and go on. */
  expect(): Promise<void>;
}

/** What a call's entry gives the table; `expect` receives the row, to heal it and go on. */
interface CallSpec {
  readonly name: string;
  readonly faults: ReadonlyArray<HostFault | ServiceFault>;
  readonly limitMs: number;
  /** How long a body that stalls after its head is read before the call fails. */
  readonly bodyLimitMs: number;
  /** Scripts the failure; `reached` is told each time the call arrives. */
  fail(harness: ScreenHarness, fault: HostFault | ServiceFault, reached: () => void): void;
  heal(harness: ScreenHarness): void;
  reach?: () => Promise<void>;
  expect(fault: Fault): Promise<void>;
}

interface CommonOptions {
  /** What the user does, once the screen is open, until the screen makes the call. */
  readonly reach?: () => Promise<void>;
  /** What the user sees after the failure; heal the row (`fault.heal()`) to show the way on. */
  readonly expect: (fault: Fault) => Promise<void>;
}

export interface HostCallOptions extends CommonOptions {
  /** The host's answer when the call works. */
  readonly answer: unknown;
  /** An answer that does not decode; by default a number, which no text answer takes. */
  readonly malformed?: unknown;
}

/** An awaited host call of the screen, failing the four ways a host fails. */
export function hostCall(method: `${MethodChannelType}`, options: HostCallOptions): CallSpec {
  const limitMs = hostCallTimeoutMs(method as MethodChannelType);
  const faults: HostFault[] = ['an error answer', '"notImplemented"', 'a malformed answer'];
  // A call that waits for the user has no limit: "no answer" is the user still choosing.
  if (limitMs !== null) faults.push('no answer');
  return {
    name: `host "${method}"`,
    faults,
    limitMs: limitMs ?? 0,
    bodyLimitMs: 0,
    fail(harness, fault, reached) {
      harness.host.respond(method, () => {
        reached();
        switch (fault) {
          case 'an error answer':
            throw new HostErrorAnswer('error', 'the host failed');
          case '"notImplemented"':
            throw new HostErrorAnswer('notImplemented', 'no handler');
          case 'no answer':
            return new Promise<never>(() => undefined);
          default:
            return options.malformed ?? 12345;
        }
      });
    },
    heal(harness) {
      harness.host.respond(method, options.answer);
    },
    reach: options.reach,
    expect: options.expect,
  };
}

export interface ServiceCallOptions extends CommonOptions {
  /** Registers the fake service's own handlers again, for the way on. */
  readonly restore: () => () => void;
  /** A body that does not read; by default a page of HTML. */
  readonly malformed?: string;
}

export interface FormCallOptions extends ServiceCallOptions {
  /**
   * The client's limit: the form client's for the whole answer by default; the multipart
   * client's (`UPLOAD_HEAD_TIMEOUT_MS`) for its head.
   */
  readonly limitMs?: number;
  /**
   * The limit on reading a body that stalls after its head: within `limitMs` for the form
   * client, whose limit covers the whole answer; `UPLOAD_BODY_TIMEOUT_MS` for the multipart
   * client, counted from the head.
   */
  readonly bodyLimitMs?: number;
}

const kServiceFaults: readonly ServiceFault[] = [
  'HTTP 404 with a JSON body',
  'HTTP 500 with a JSON body',
  'HTTP 503 with a JSON body',
  'a network failure',
  'a stalled body',
  'no answer',
  'a malformed answer',
];

const kErrorBody = { status: '5001', err: 'サーバーエラー' };

/** The fake service's answer for one way to fail; `reached` is told first. */
function failingAnswer(
  fault: HostFault | ServiceFault,
  options: ServiceCallOptions,
  reached: () => void,
): () => Promise<Response> {
  return async () => {
    reached();
    switch (fault) {
      case 'HTTP 404 with a JSON body':
        return HttpResponse.json(kErrorBody, { status: 404 });
      case 'HTTP 500 with a JSON body':
        return HttpResponse.json(kErrorBody, { status: 500 });
      case 'HTTP 503 with a JSON body':
        return HttpResponse.json(kErrorBody, { status: 503 });
      case 'a network failure':
        return HttpResponse.error();
      case 'a stalled body':
        return new HttpResponse(
          new ReadableStream({
            start(controller) {
              controller.enqueue(new TextEncoder().encode('{"items":['));
            },
          }),
          { headers: { 'Content-Type': 'application/json' } },
        );
      case 'no answer':
        await delay('infinite');
        return HttpResponse.error();
      default:
        return new HttpResponse(options.malformed ?? '<html>メンテナンス中</html>', {
          headers: { 'Content-Type': 'text/html' },
        });
    }
  };
}

/**
 * A command of the form interface ("cmd"), through the form client or the multipart client,
 * failing the seven ways a service fails.
 */
export function formCall(cmd: string, options: FormCallOptions): CallSpec {
  return {
    name: `service "${cmd}"`,
    faults: kServiceFaults,
    limitMs: options.limitMs ?? FORM_READ_TIMEOUT_MS,
    bodyLimitMs: options.bodyLimitMs ?? options.limitMs ?? FORM_READ_TIMEOUT_MS,
    fail(harness, fault, reached) {
      harness.use(registerFormCommand(cmd, failingAnswer(fault, options, reached)));
    },
    heal(harness) {
      harness.use(options.restore());
    },
    reach: options.reach,
    expect: options.expect,
  };
}

/**
 * A route of the JSON interface (`path` after "/api/v1.0", for instance "/follow/"), failing
 * the seven ways a service fails; the JSON client's limit covers the whole answer.
 */
export function jsonCall(method: JsonMethod, path: string, options: ServiceCallOptions): CallSpec {
  return {
    name: `service ${method} "${path}"`,
    faults: kServiceFaults,
    limitMs: JSON_REQUEST_TIMEOUT_MS,
    bodyLimitMs: JSON_REQUEST_TIMEOUT_MS,
    fail(harness, fault, reached) {
      harness.use(registerJsonRoute(method, path, failingAnswer(fault, options, reached)));
    },
    heal(harness) {
      harness.use(options.restore());
    },
    reach: options.reach,
    expect: options.expect,
  };
}

/**
 * The rows of a screen's table, as `[label, fault]` for `it.each`: each call with each of its
 * ways to fail. `harness` is read only when a row runs.
 */
export function faultTable(
  harness: () => ScreenHarness,
  calls: readonly CallSpec[],
): Array<[string, Fault]> {
  return calls.flatMap((call) =>
    call.faults.map((fault): [string, Fault] => {
      let reached = false;
      const row: Fault = {
        call: call.name,
        fault,
        install() {
          // Real time moves the fake clock too, so that the Testing Library's own short waits
          // end; `outlast` jumps over the long limits.
          vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
          reached = false;
          call.fail(harness(), fault, () => (reached = true));
        },
        async reach() {
          await call.reach?.();
        },
        async outlast() {
          // The screen makes the call when its effects have run; the clock starts then.
          await waitFor(() => {
            if (!reached) throw new Error(`the screen has not made the call ${call.name}`);
          });
          // Only a call left waiting needs the time; the others have failed at once, and more
          // time would only let a toast of theirs go.
          if (fault === 'no answer') {
            await act(() => vi.advanceTimersByTimeAsync(call.limitMs + 1));
          } else if (fault === 'a stalled body') {
            await act(() => vi.advanceTimersByTimeAsync(call.bodyLimitMs + 1));
          }
        },
        heal() {
          call.heal(harness());
        },
        expect: () => call.expect(row),
      };
      return [`${call.name}: ${fault}`, row];
    }),
  );
}
