import { HubAppLifecycle } from '../platform/hub-app-lifecycle';
import { LifecycleHub } from '../platform/lifecycle-hub';
import {
  FileSystemError,
  installPlatform,
  type FileStore,
  type ImagePicker,
  type LifecycleState,
  type PermissionKind,
  type Permissions,
  type PermissionStatus,
  type Platform,
} from '../platform/platform';

/** Files in a map from path to bytes; a missing path fails as on a device. */
export class FakeFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();

  constructor(readonly directory = '/documents') {}

  documentsDirectory(): Promise<string> {
    return Promise.resolve(this.directory);
  }

  readBytes(path: string): Promise<Uint8Array> {
    return Promise.resolve(this.existing(path));
  }

  length(path: string): Promise<number> {
    return Promise.resolve(this.existing(path).length);
  }

  write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, new Uint8Array(bytes));
    return Promise.resolve();
  }

  delete(path: string): Promise<void> {
    this.existing(path);
    this.files.delete(path);
    return Promise.resolve();
  }

  private existing(path: string): Uint8Array {
    const bytes = this.files.get(path);
    if (bytes === undefined) throw new FileSystemError(`no such file ${path}`);
    return bytes;
  }
}

/**
 * Scripted permissions: `script(kind, before, after)` sets what `status` and `request`
 * answer (unscripted kinds are granted). Every call is recorded in order.
 */
export class FakePermissions implements Permissions {
  readonly calls: string[] = [];
  private readonly scripted = new Map<
    PermissionKind,
    { before: PermissionStatus; after: PermissionStatus }
  >();

  script(kind: PermissionKind, before: PermissionStatus, after: PermissionStatus = before): this {
    this.scripted.set(kind, { before, after });
    return this;
  }

  status(kind: PermissionKind): Promise<PermissionStatus> {
    this.calls.push(`status ${kind}`);
    return Promise.resolve(this.scripted.get(kind)?.before ?? 'granted');
  }

  request(kind: PermissionKind): Promise<PermissionStatus> {
    this.calls.push(`request ${kind}`);
    return Promise.resolve(this.scripted.get(kind)?.after ?? 'granted');
  }

  openAppSettings(): Promise<boolean> {
    this.calls.push('openAppSettings');
    return Promise.resolve(true);
  }
}

/** A lifecycle that the test drives; `closeCalls` holds the `animated` of each close. */
export class FakeLifecycle extends HubAppLifecycle {
  readonly closeCalls: boolean[] = [];
  version = '1.0.0';

  constructor() {
    super(new LifecycleHub());
  }

  closeView(animated: boolean): void {
    this.closeCalls.push(animated);
  }

  appVersion(): Promise<string> {
    return Promise.resolve(this.version);
  }

  emit(state: LifecycleState): void {
    this.hub.emit(state);
  }

  /** Presses the back key; answers whether a listener took it. */
  pressBack(): boolean {
    return this.hub.pressBack();
  }
}

/** Answers the queued picks in order, then null (a cancelled pick). */
export class FakeImagePicker implements ImagePicker {
  readonly picks: Array<string | null> = [];
  count = 0;

  pickImage(): Promise<string | null> {
    this.count++;
    return Promise.resolve(this.picks.shift() ?? null);
  }
}

export class FakePlatform implements Platform {
  readonly files = new FakeFileStore();
  readonly permissions = new FakePermissions();
  readonly lifecycle = new FakeLifecycle();
  readonly imagePicker = new FakeImagePicker();
}

/** Installs a new in-memory platform and answers it. */
export function installFakePlatform(): FakePlatform {
  const platform = new FakePlatform();
  installPlatform(platform);
  return platform;
}
