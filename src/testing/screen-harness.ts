/**
 * One set-up for every screen test: the scripted fake host, the in-memory platform and the
 * fake service (MSW, unhandled requests fail the test), fresh for each test.
 *
 * @example
 * ```ts
 * // @vitest-environment node
 * const harness = setupScreenHarness({
 *   host: { FetchDomain: kDomain, GetUserAuth: kAuthJson, SendScreenName: null },
 *   handlers: [registerQaHandlers],
 * });
 *
 * it('posts the answer with the ticket', async () => {
 *   harness.use(registerFormCommand('answerpost', () => HttpResponse.json({ err: '' })));
 *   harness.host.respond('FetchQaId', '42');
 *   const viewModel = new AnswerViewModel(new MethodChannelService(),
 *     new QaRepository(harness.session()), harness.platform.lifecycle);
 *   await viewModel.onTapPost();
 *   expect(harness.host.methods()).toEqual(['FetchQaId', 'GetUserAuth', 'FetchDomain']);
 *   expect(harness.requests()[0]?.get('i')).toBe(kAuth.i);
 * });
 * ```
 *
 * A host error is scripted with a responder that throws `HostErrorAnswer`:
 * `harness.host.respond('GetUserAuth', () => { throw new HostErrorAnswer('unavailable'); })`.
 */
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { setupFakeServiceServer, type FakeServiceServer } from '../../dev/fake-service/node-server';
import { MethodChannelService } from '../repository/source/method-channel-service';
import { VelkanoSession } from '../repository/source/velkano-session';
import { installFakeHost, type FakeHostTransport, type HostResponder } from './fake-host-transport';
import { installFakePlatform, type FakePlatform } from './fake-platform';

export { HostErrorAnswer } from './fake-host-transport';

export interface ScreenHarnessOptions {
  /** The host's answers by method name, scripted before each test; a test adds or changes its own. */
  readonly host?: Readonly<Record<string, HostResponder>>;
  /** Registrations of fake-service handlers (each answers its undo), made before each test. */
  readonly handlers?: ReadonlyArray<() => () => void>;
  /**
   * Whether a host call without a scripted answer fails the test after it ends (default
   * true). Turn it off only where a test means to leave calls unanswered.
   */
  readonly verifyHost?: boolean;
}

export interface ScreenHarness {
  /** This test's fake host; scripted with the options' answers. */
  readonly host: FakeHostTransport;
  /** This test's in-memory platform (files, permissions, lifecycle, image picker). */
  readonly platform: FakePlatform;
  /** The fake service of this file; its `db.recorder` holds what reached it. */
  readonly service: FakeServiceServer;
  /** A real session over this test's fake host and platform, in a development build. */
  session(): VelkanoSession;
  /** Registers an undo (of a handler registration, for instance) that runs after this test. */
  use(undo: () => void): void;
  /** The text fields of each form that reached the service, in order. */
  requests(): Array<Map<string, string>>;
}

/**
 * Installs the fakes around every test of the calling file. Call it once, at the top level of
 * a test file; read `host` and `platform` only inside tests and hooks.
 */
export function setupScreenHarness(options: ScreenHarnessOptions = {}): ScreenHarness {
  const service = setupFakeServiceServer();
  const undos: Array<() => void> = [];
  let host: FakeHostTransport | null = null;
  let platform: FakePlatform | null = null;

  beforeAll(() => service.listen());
  beforeEach(() => {
    host = installFakeHost();
    for (const [method, responder] of Object.entries(options.host ?? {})) {
      host.respond(method, responder);
    }
    platform = installFakePlatform();
    for (const register of options.handlers ?? []) undos.push(register());
  });
  afterEach(() => {
    vi.useRealTimers();
    for (const undo of undos.splice(0).reverse()) undo();
    service.reset();
    if (options.verifyHost !== false) host?.verify();
  });
  afterAll(() => service.close());

  const harness: ScreenHarness = {
    get host() {
      if (host === null) throw new Error('the harness host is read outside a test');
      return host;
    },
    get platform() {
      if (platform === null) throw new Error('the harness platform is read outside a test');
      return platform;
    },
    service,
    session: () =>
      new VelkanoSession(new MethodChannelService(), harness.platform.lifecycle, false),
    use: (undo) => {
      undos.push(undo);
    },
    requests: () =>
      service.db.recorder.requests.map(
        (request) =>
          new Map(
            [...request.form].filter(
              (entry): entry is [string, string] => typeof entry[1] === 'string',
            ),
          ),
      ),
  };
  return harness;
}
