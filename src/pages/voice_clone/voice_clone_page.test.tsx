/*
 * Renders the voice clone page with a real controller over fake services and checks what a user
 * sees and presses. The fake player writes its state to an event bus, as the page's concerns read
 * playback from there, and the chat's recorder, detector and replies come from shared fakes. Tests
 * render, let the pending promises settle, press buttons by their English text, and settle again
 * before they look at the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import { Env } from '@/core/env/env';
import { LanguageCode } from '@/core/env/language_code';
import { AppEventBus } from '@/service/app_event_bus';
import { PlayModel, type PlayItemInfo } from '@/service/play/play_model';
import { VoiceCloneStatus } from '@/service/voice_clone/voice_clone_enums';
import { renderWithApp } from '@test/render_with_app';
import { chatFakes } from '@test/voice_chat_fakes';

import { VoiceCloneController } from './voice_clone_controller';
import type { VoiceCloneDeps } from './voice_clone_deps';
import { VoiceClonePage } from './voice_clone_page';

// The tests find buttons and messages by their English wording, so the language is fixed before
// any of them renders.
beforeAll(() => Env.setForTest({ languageCode: LanguageCode.en }));

/**
 * Later spreads win: the chat fakes come first, then this file's defaults, then the overrides of
 * the single test. The defaults describe a user with no voices and no examples whose clone task
 * fails.
 */
function renderPage(overrides: Partial<VoiceCloneDeps> = {}, chat = chatFakes()) {
  const bus = new AppEventBus();
  const deps: Partial<VoiceCloneDeps> = {
    ...chat.deps,
    // The bus and the fake player share this one instance. A test that brings its own bus must
    // therefore bring a player too, or playback would be reported to a bus the page does not read.
    bus: () => bus,
    playFailures: new Subject<PlayItemInfo>(),
    player: {
      // The comma expression first publishes the item as loaded but not playing, then returns 4000
      // as its duration in milliseconds.
      setupPlayItem: async (item: PlayItemInfo) => (bus.setPlayModel(new PlayModel(item, false)), 4000),
      resume: async () => bus.setPlayModel(bus.playModel.copyWith({ playing: true })),
      pause: async () => bus.setPlayModel(bus.playModel.copyWith({ playing: false })),
    },
    uploadService: { pickAudioFiles: async () => ['/cache/d/voice.wav'], releaseCopy: jest.fn(async () => {}) },
    cloneService: { createVoiceCloneTask: async () => ({ taskId: '', status: VoiceCloneStatus.failed }) },
    getSpeakers: async () => ({ speakers: [] }),
    getExamples: async () => ({ speakers: [] }),
    ...overrides,
  };
  renderWithApp(<VoiceClonePage create={(lifetime) => new VoiceCloneController(lifetime, deps)} />);
  // Handed back so that a test can inspect the mock functions the page was given.
  return deps;
}

/**
 * An empty async act lets resolved promises and the renders they cause finish. The page loads
 * through a chain of awaits, so without it the assertions would run before the lists arrive.
 */
const settle = () => act(async () => {});

describe('VoiceClonePage', () => {
  it('shows only the mode switch and the chat panel while there are no voices nor examples', async () => {
    renderPage();
    await settle();
    expect(screen.getByTestId('chat-panel')).toBeTruthy();
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('my-voices')).toBeNull();
    expect(screen.queryByTestId('clone-examples')).toBeNull();
  });

  it('lists voices and examples once they arrive', async () => {
    renderPage({
      getSpeakers: async () => ({ speakers: [{ id: 'v1', name: 'Ada', gender: 'female' }] }),
      getExamples: async () => ({ speakers: [{ id: 'e1', title: 'Narrator', beforeAudioUrl: '/b.wav', afterAudioUrl: '/a.wav' }] }),
    });
    await settle();
    expect(screen.getByTestId('my-voice-0-name').props.children).toBe('Ada');
    expect(screen.getByLabelText('Play Narrator, Before')).toBeTruthy();
    expect(screen.getByLabelText('Play Narrator, After')).toBeTruthy();
  });

  it('tells of a clone that could not start and starts over from there', async () => {
    const deps = renderPage();
    await settle();
    fireEvent.press(screen.getByText('Upload File'));
    fireEvent.press(screen.getByText('Start Upload'));
    await settle();
    expect(screen.getByText('Upload Successful')).toBeTruthy();
    // The preview shows the 4000 ms that the fake player returned, as 00:04.
    expect(screen.getByTestId('upload-preview-duration').props.children).toBe('00:04');
    fireEvent.press(screen.getByText('Start Cloning'));
    await settle();
    expect(screen.getByText('Cloning Failed')).toBeTruthy();
    fireEvent.press(screen.getByText('Start Over'));
    await settle();
    expect(screen.getByText('Upload file to clone')).toBeTruthy();
    expect(deps.uploadService!.releaseCopy).toHaveBeenCalledWith('/cache/d/voice.wav');
  });

  it('chats: the step shows under the wave, Confirm Use stays disabled, and Start Over returns to the start', async () => {
    const chat = chatFakes();
    const bus = new AppEventBus();
    renderPage(
      {
        // This test keeps hold of the bus because it later needs the item that is playing, to
        // report that same item as finished.
        bus: () => bus,
        player: {
          setupPlayItem: async (item: PlayItemInfo) => (bus.setPlayModel(new PlayModel(item, false)), 1000),
          resume: async () => bus.setPlayModel(bus.playModel.copyWith({ playing: true })),
          pause: async () => bus.setPlayModel(bus.playModel.copyWith({ playing: false })),
        },
      },
      chat,
    );
    await settle();
    expect(screen.getByText('Clone your voice by chatting')).toBeTruthy();
    fireEvent.press(screen.getByText('Start Chatting'));
    await settle();
    expect(screen.getByText('Voice cloning will run automatically in the chat')).toBeTruthy();
    expect(screen.getByTestId('chat-step').props.children).toBe('The assistant is speaking');
    const confirm = screen.getByTestId('chat-confirm-use');
    expect(confirm.props.accessibilityState).toMatchObject({ disabled: true });
    // Ending the assistant's audio is what moves the chat from speaking to listening.
    await act(async () => chat.finishPlaying(bus.playModel.item!));
    expect(screen.getByTestId('chat-step').props.children).toBe('Listening…');
    // A press on the disabled button must leave the chat where it is, so the step is read again
    // afterwards.
    fireEvent.press(screen.getByTestId('chat-confirm-use'));
    await settle();
    expect(screen.getByTestId('chat-step').props.children).toBe('Listening…');
    fireEvent.press(screen.getByText('Start Over'));
    await settle();
    expect(screen.getByText('Start Chatting')).toBeTruthy();
    expect(chat.recorder.recording).toBe(false);
  });
});
