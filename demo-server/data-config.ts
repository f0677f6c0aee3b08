import { mergeSettings } from './data/settings';
import type { DemoState } from './state';

/** What a test may change in the demo data through POST /__demo/config. */
export interface DataConfig {
  /** Both platforms' minimum app version ("x.y.z"), or null for none. */
  minimumVersion?: string | null;
  /** Merged into the settings record (nested objects member by member). */
  settings?: Record<string, unknown>;
  /** Counters merged over the computed ones (/app/stats); null returns to the computed ones. */
  stats?: Record<string, unknown> | null;
}

/** Applies a test's data changes; answers a refusal's detail, or null. */
export function applyDataConfig(state: DemoState, config: DataConfig): string | null {
  if (config.minimumVersion !== undefined) {
    if (config.minimumVersion !== null && typeof config.minimumVersion !== 'string') {
      return 'minimumVersion.invalid';
    }
    state.data.versions.iosMinimum = config.minimumVersion;
    state.data.versions.androidMinimum = config.minimumVersion;
  }
  if (config.settings !== undefined) {
    if (!config.settings || typeof config.settings !== 'object' || Array.isArray(config.settings)) {
      return 'settings.invalid';
    }
    mergeSettings(state.data.settings, config.settings);
  }
  if (config.stats !== undefined) {
    state.data.statsOverride = config.stats && typeof config.stats === 'object' ? { ...(state.data.statsOverride ?? {}), ...config.stats } : null;
  }
  return null;
}
