/**
 * Build settings. Each may be overridden through a Vite environment variable at build time;
 * the defaults are the values agreed with the host app.
 */
const env = import.meta.env;

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** Reverse-domain stem of the two host channels. */
export const CHANNEL_STEM = setting(env.VITE_CHANNEL_STEM, 'jp.velkano.screens');
/** The channel of the forty host calls and the two incoming ones. */
export const COMMON_CHANNEL_NAME = `${CHANNEL_STEM}/common`;
/** The channel of what the module needs of its container (files, permissions, lifecycle). */
export const PLATFORM_CHANNEL_NAME = `${CHANNEL_STEM}/platform`;

/**
 * Origin of the host page when the module runs in an iframe. Messages go only to it and are
 * taken only from it; the default is the module's own origin.
 */
export const HOST_ORIGIN = setting(
  env.VITE_HOST_ORIGIN,
  typeof window === 'undefined' ? 'http://localhost' : window.location.origin,
);

/** Name of the message handler object that a native WebView exposes to the module. */
export const NATIVE_HANDLER_NAME = setting(env.VITE_NATIVE_HANDLER_NAME, 'velkanoHost');
/** Name of the global function through which a native WebView delivers its messages. */
export const NATIVE_RECEIVE_FUNCTION = setting(
  env.VITE_NATIVE_RECEIVE_FUNCTION,
  '__velkanoHostReceive',
);

/** The service's production web host: no scheme, no trailing slash. */
export const PRODUCTION_HOST = setting(env.VITE_PRODUCTION_HOST, 'www.velkano.jp');

/** A release build is Vite's production mode. */
export const IS_RELEASE_BUILD = env.MODE === 'production';

/** Version text of the module, reported as "appversion" when the container gives none. */
export const PACKAGE_VERSION = setting(env.VITE_APP_VERSION, '1.0.0');
