/*
 * Drives setKeepAwake against a mocked native module and compares the exact list of setEnabled
 * calls. The service keeps its reasons and the last value sent in module variables, so a fresh
 * copy is loaded before each test.
 */
import { NativeModules } from 'react-native';

const modules = NativeModules as Record<string, unknown>;
let setKeepAwake: typeof import('./keepAwake').setKeepAwake;
let setEnabled: jest.Mock;

beforeEach(() => {
  jest.isolateModules(() => {
    setKeepAwake = require('./keepAwake').setKeepAwake;
  });
  setEnabled = jest.fn();
  modules.KeepAwake = { setEnabled };
});

afterEach(() => {
  delete modules.KeepAwake;
});

it('switches on with the first reason and off with the last', () => {
  setKeepAwake('ambient', true);
  setKeepAwake('video', true);
  setKeepAwake('ambient', false);
  // Releasing ambient sends nothing, because video still holds the screen on.
  expect(setEnabled.mock.calls).toEqual([[true]]);
  setKeepAwake('video', false);
  expect(setEnabled.mock.calls).toEqual([[true], [false]]);
});

// Adding video twice leaves one entry, so a single release empties the set and switches off.
it('treats reasons as a set, not a count', () => {
  setKeepAwake('video', true);
  setKeepAwake('video', true);
  setKeepAwake('video', false);
  expect(setEnabled.mock.calls).toEqual([[true], [false]]);
});

// The set stays empty, so the wanted state equals the last one sent.
it('calls nothing when an absent reason is released', () => {
  setKeepAwake('singAlong', false);
  expect(setEnabled).not.toHaveBeenCalled();
});

// The state moves to on although no module received it. That is why the list at the end holds a
// single false and no true.
it('tracks the state without a module and resumes with one', () => {
  delete modules.KeepAwake;
  expect(() => setKeepAwake('ambient', true)).not.toThrow();
  modules.KeepAwake = { setEnabled };
  // already on as far as the service knows: nothing new to send
  setKeepAwake('video', true);
  expect(setEnabled).not.toHaveBeenCalled();
  setKeepAwake('ambient', false);
  setKeepAwake('video', false);
  expect(setEnabled.mock.calls).toEqual([[false]]);
});
