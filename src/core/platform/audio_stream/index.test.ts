/*
 * Checks how createPcmRecorder connects to expo-audio, with the native module replaced by a mock.
 * Each test sets mockAudio.AudioModule before creating a recorder, because the stream class is
 * looked up at creation.
 */
import { createPcmRecorder } from './index';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names begin with "mock".
 */
const mockAudio: { AudioModule: { AudioStream?: jest.Mock } } = { AudioModule: {} };
jest.mock('expo-audio', () => ({
  // A getter, so each test's replacement module is seen without importing again.
  get AudioModule() {
    return mockAudio.AudioModule;
  },
  getRecordingPermissionsAsync: async () => ({ granted: true, canAskAgain: true }),
  requestRecordingPermissionsAsync: async () => ({ granted: true, canAskAgain: true }),
}));

describe('createPcmRecorder', () => {
  it("builds its stream from expo-audio's AudioStream class", async () => {
    const stream = { start: jest.fn(async () => {}), stop: jest.fn(), release: jest.fn(), addListener: jest.fn(() => ({ remove: jest.fn() })) };
    // Called with new, a mock that returns an object yields that object, so the recorder works on
    // this very stream.
    mockAudio.AudioModule = { AudioStream: jest.fn(() => stream) };
    const recorder = createPcmRecorder();
    expect(await recorder.isEncoderSupported()).toBe(true);
    expect(await recorder.start({ sampleRate: 16000, channels: 1, autoGain: false, echoCancel: false, noiseSuppress: false })).toMatchObject({ ok: true });
    expect(mockAudio.AudioModule.AudioStream).toHaveBeenCalledWith({ sampleRate: 16000, channels: 1, encoding: 'int16' });
    expect(stream.start).toHaveBeenCalled();
  });

  it('says PCM is not supported by a native module without a stream', async () => {
    mockAudio.AudioModule = {};
    expect(await createPcmRecorder().isEncoderSupported()).toBe(false);
  });
});
