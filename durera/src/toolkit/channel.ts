/** The native side answered with an error. */
export class PlatformException extends Error {
  constructor(
    readonly code: string | undefined,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'PlatformException';
  }
}

/** No native handler is registered for the channel's method on this platform. */
export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginException';
  }
}

type NativeMethod = (args?: Record<string, unknown>) => Promise<unknown>;
type NativePlugin = Record<string, NativeMethod | undefined>;

/** The Capacitor pieces the channel uses; tests swap in a fake. */
export interface NativeBridge {
  getPlatform(): string;
  plugin(name: string): NativePlugin;
}

// Capacitor is loaded on the first native call, so an app that never makes one bundles none of it.
async function capacitorBridge(): Promise<NativeBridge> {
  const { Capacitor, registerPlugin } = await import('@capacitor/core');
  const plugins = new Map<string, NativePlugin>();
  return {
    getPlatform: () => Capacitor.getPlatform(),
    plugin(name) {
      let p = plugins.get(name);
      if (!p) {
        p = registerPlugin<NativePlugin>(name);
        plugins.set(name, p);
      }
      return p;
    },
  };
}

let capacitor: Promise<NativeBridge> | null = null;
let replaced: NativeBridge | null = null;

function nativeBridge(): Promise<NativeBridge> {
  if (replaced) return Promise.resolve(replaced);
  capacitor ??= capacitorBridge();
  return capacitor;
}

/** Replaces the native bridge (tests); `null` restores Capacitor. */
export function setNativeBridge(next: NativeBridge | null): void {
  replaced = next;
}

/** The running platform: "android", "ios" or "web". */
export async function currentPlatform(): Promise<string> {
  return (await nativeBridge()).getPlatform();
}

const missingCodes = new Set(['UNIMPLEMENTED', 'UNAVAILABLE']);

/**
 * A named channel to native code, carried by the Capacitor plugin of the same name. Capacitor
 * answers are objects, so the native side wraps its answer as `{ value }` and the channel unwraps it.
 */
export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T = unknown>(method: string, args?: Record<string, unknown>): Promise<T | null> {
    const fn = (await nativeBridge()).plugin(this.name)[method];
    if (typeof fn !== 'function') {
      throw new MissingPluginException(`No implementation found for method ${method} on channel ${this.name}`);
    }
    let answer: unknown;
    try {
      answer = await fn(args);
    } catch (e) {
      const err = e as { code?: unknown; message?: unknown; data?: unknown };
      const code = typeof err?.code === 'string' ? err.code : undefined;
      const message = typeof err?.message === 'string' ? err.message : String(e);
      if (code !== undefined && missingCodes.has(code)) {
        throw new MissingPluginException(`No implementation found for method ${method} on channel ${this.name}: ${message}`);
      }
      throw new PlatformException(code, message, err?.data);
    }
    if (answer !== null && typeof answer === 'object' && 'value' in answer) {
      return (answer as { value: T }).value;
    }
    return (answer ?? null) as T | null;
  }
}
