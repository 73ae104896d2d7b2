import type { RecordedRequest } from '../fake-service/recorder';
import type { UnhandledServiceRequest } from './fake-service-worker';
import type { AnswerMode } from './host-answers';
import type { HostLogEntry } from './host-log';
import type { NoteDraft } from './note-drafts';

export type ModuleLifecycleState = 'resumed' | 'inactive' | 'paused';

/** What the simulated host page offers to tests and to a developer's console. */
export interface SimulatedHostApi {
  /**
   * Sends "setup" with a route name; answers the module's result, which comes only when the
   * pushed page is popped (so do not wait for it to see the page).
   */
  setup(route: string): Promise<unknown>;
  /** Sends the container's "lifecycle" call with the new state. */
  lifecycle(state: ModuleLifecycleState): Promise<unknown>;
  /** Sends the container's "backPressed"; answers whether the module took it. */
  back(): Promise<unknown>;
  /** Sends any call to the module, on the common channel unless told otherwise. */
  call(method: string, argument: unknown, channel?: 'common' | 'platform'): Promise<unknown>;
  /**
   * Replaces the host's answer to `method`: a function is called with each call's argument
   * (a throw is answered as an error), any other value is answered as it stands.
   */
  setAnswer(method: string, value: unknown): void;
  /**
   * Makes the host answer `method` with its value (the default), the error code "error",
   * "notImplemented", or never.
   */
  setAnswerMode(method: string, mode: AnswerMode): void;
  /**
   * Changes what the image pickers answer: the sample file names handed out by
   * "SelectSingleImage" (null: nothing picked) and "SelectMultiImage", and whether "EditImage"
   * answers as if the user left the editor.
   */
  setPickers(choices: {
    singleImage?: string | null;
    multiImages?: string[];
    editImageCancelled?: boolean;
  }): void;
  /** Starts the module afresh at an entry point. */
  start(entry: string): void;
  /** Resolves once the current module page has drawn its first page. */
  ready(): Promise<void>;
  /** Why the module was closed (it closed itself or handed back a result), or null. */
  readonly closedReason: string | null;
  /** The note drafts the host keeps. */
  drafts(): NoteDraft[];
  /** Every call both ways; the same array as `window.hostLog`. */
  readonly log: HostLogEntry[];
  /** Every request that reached the fake service; the same array as `window.serviceLog`. */
  readonly serviceLog: RecordedRequest[];
  /** Service requests that no handler took. */
  readonly unhandledServiceRequests: UnhandledServiceRequest[];
}

declare global {
  interface Window {
    simulatedHost?: SimulatedHostApi;
    hostLog?: HostLogEntry[];
    serviceLog?: RecordedRequest[];
  }
}
