import { buildEnvironment } from './environment-settings';
// Written by scripts/build-prod.mjs from the build's secrets; never committed.
import { BUILD_SECRETS } from './build-secrets';

export const environment = buildEnvironment({
  production: true,
  devTools: false,
  localDevOrigin: '',
  ...BUILD_SECRETS,
});
