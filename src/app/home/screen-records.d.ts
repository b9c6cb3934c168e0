import type { FeatureKey } from './app-features/app-features.provider';

// What this subsystem's screens hand to screens the navigation opens.
declare module '../core/navigation/screens' {
  interface ScreenRecords {
    featureKey: FeatureKey;
  }
}
