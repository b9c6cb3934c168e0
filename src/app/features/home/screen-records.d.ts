import type { FeatureKey } from '../../data/app-features/app-features.provider';

// What this subsystem's screens hand to screens the navigation opens.
declare module '../../ui/navigation/screens' {
  interface ScreenRecords {
    featureKey: FeatureKey;
  }
}
