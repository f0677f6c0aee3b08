type NativePlatform = typeof import('./native-platform');

/** What the phone container puts on the window before the app's scripts run. */
interface ContainerWindow {
  CapacitorCustomPlatform?: { name?: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * The platform the app runs on, read the way the Capacitor runtime reads it
 * (a custom platform's name, else the Android or iOS bridge), without
 * loading that runtime in a browser.
 */
export function platformId(win: ContainerWindow = globalThis as ContainerWindow): string {
  const custom = win.CapacitorCustomPlatform;
  if (custom) {
    return custom.name ?? 'web';
  }
  if (win.androidBridge) {
    return 'android';
  }
  return win.webkit?.messageHandlers?.bridge ? 'ios' : 'web';
}

/** True inside the phone container. */
export function isNativePlatform(): boolean {
  return platformId() !== 'web';
}

let loaded: NativePlatform | null = null;

/** Loads the phone implementations when running inside the phone container; a browser loads nothing. */
export async function loadNativePlatform(): Promise<void> {
  if (!loaded && isNativePlatform()) {
    loaded = await import('./native-platform');
  }
}

/** The phone implementations; loaded at start-up (`providePlatform`) before any facility is asked for. */
export function nativePlatform(): NativePlatform {
  if (!loaded) {
    throw new Error('The phone implementations of the platform layer were not loaded at start-up');
  }
  return loaded;
}
