import { buildEnvironment } from './environment-settings';

// Development and test build: the gateway is the local sandbox; every secret here is a fake.
export const environment = buildEnvironment({
  production: false,
  devTools: true,
  origin: 'https://gateway.norvel.test',
  webOrigin: 'https://www.norvel.test',
  apiKey: 'sandboxkey00000000000000',
  iosClientSecret: '00000000-0000-4000-8000-00000000f105',
  androidClientSecret: '00000000-0000-4000-8000-0000000a0d01',
  forgotPasswordTabId: 'SandboxTab1',
  localDevOrigin: '',
  googlePlacesBrowserKey: 'sandbox-places-key',
  tracedOrigins: ['https://gateway.norvel.test', 'http://localhost'],
});
