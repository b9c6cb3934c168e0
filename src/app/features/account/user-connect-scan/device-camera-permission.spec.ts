/*
 * Checks the mapping of five plugin states, with `limited` counting as granted and
 * `prompt-with-rationale` as refused once.
 */
import { cameraStatus } from './device-camera-permission';

describe('camera permission states of the device', () => {
  it.each([
    ['granted', 'GRANTED'],
    ['limited', 'GRANTED'],
    ['denied', 'DENIED_ALWAYS'],
    ['prompt-with-rationale', 'DENIED_ONCE'],
    ['prompt', 'NOT_REQUESTED'],
  ] as const)('%s → %s', (state, status) => {
    expect(cameraStatus(state)).toBe(status);
  });
});
