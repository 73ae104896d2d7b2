/**
 * What the module gets from its container rather than from the host app: local files,
 * runtime permissions, the app's lifecycle and back key, and the gallery picker. Each has a
 * native implementation (over the "/platform" channel) and a browser one.
 */

/** A file-system failure (missing file, no access); callers tell it apart from other errors. */
export class FileSystemError extends Error {
  override readonly name = 'FileSystemError';
}

/** Local files by path. Host image paths are opaque texts that this layer resolves. */
export interface FileStore {
  /** The application documents directory, without a trailing slash. */
  documentsDirectory(): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  length(path: string): Promise<number>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  delete(path: string): Promise<void>;
}

export type PermissionKind = 'photos' | 'storage';

export type PermissionStatus =
  'granted' | 'denied' | 'restricted' | 'permanentlyDenied' | 'limited' | 'provisional';

export interface Permissions {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the app's settings page; answers whether it could be opened. */
  openAppSettings(): Promise<boolean>;
}

export type LifecycleState = 'resumed' | 'inactive' | 'paused';

export interface AppLifecycle {
  /** Tells `observer` of each lifecycle change; the returned function stops it. */
  addObserver(observer: (state: LifecycleState) => void): () => void;
  /**
   * True, once, when the container's start-up 'resumed' came before any observer was added
   * (a screen that acts on 'resumed' would otherwise never hear it). Later calls answer false.
   */
  takeStartupResume(): boolean;
  /**
   * Tells `listener` of each press of the system back key; the returned function stops it.
   * Only the most recently added listener is told.
   */
  addBackListener(listener: () => void): () => void;
  /** Closes the embedded view and hands control back to the host. */
  closeView(animated: boolean): void;
  /** The application's version text. */
  appVersion(): Promise<string>;
}

export interface ImagePicker {
  /** One image from the gallery as a local file path, or null when nothing was picked. */
  pickImage(): Promise<string | null>;
}

export interface Platform {
  files: FileStore;
  permissions: Permissions;
  lifecycle: AppLifecycle;
  imagePicker: ImagePicker;
}

let current: Platform | null = null;
let factory: (() => Platform) | null = null;

/** Sets how the platform is made on first use (the entry point does this once). */
export function setPlatformFactory(make: () => Platform): void {
  factory = make;
  current = null;
}

/** Replaces the platform outright; for tests. */
export function installPlatform(platform: Platform): void {
  current = platform;
}

export function getPlatform(): Platform {
  if (current === null) {
    if (factory === null) throw new Error('the platform layer is not set up');
    current = factory();
  }
  return current;
}
