/*
 * Checks the profile controller in its two modes, confirming a freshly cloned voice and editing or
 * deleting an existing one. The fakes write what they are asked to do into one shared event list,
 * so a test can compare the exact order of loading indicator, service call, toast and page close.
 * Each test builds its own controller through `setup`, feeds it input as the page would, and then
 * reads its state, the events or the mock calls.
 */
import { LanguageCode } from '@/core/env/language_code';
import { NetworkException } from '@/core/net/network_exception';
import { AppLocalizationsEn } from '@/l10n/app_localizations';
import type { AlertDialogSpec } from '@/pages/widget/alert_dialog';
import type { VoiceCloneSpeaker } from '@/service/api/v1_voice_clone_speakers/v1_voice_clone_speakers';
import { hostController } from '@test/page_host';

import { VoiceCloneProfileController, type VoiceCloneProfileDeps } from './voice_clone_profile_controller';
import { VoiceCloneProfileParams, VoiceCloneProfileType } from './voice_clone_profile_params';

/**
 * Its language is Chinese, not the fallback English, so a test that expects LanguageCode.zh proves
 * the voice's own language was used.
 */
const calm: VoiceCloneSpeaker = { id: 'vc_1', name: 'Calm Me', language: 'zh', gender: 'male' };

/**
 * Builds a controller in a host whose `close` ends the page's lifetime. By default the service
 * calls succeed. A test that replaces a mock's result also replaces the code that records the
 * event, so a refused call leaves no 'confirm', 'save' or 'delete' entry.
 */
function setup(params: VoiceCloneProfileParams) {
  const events: string[] = [];
  const dialogs: AlertDialogSpec[] = [];
  const deps = {
    voiceClone: {
      confirmMyVoice: jest.fn(async (): Promise<boolean> => (events.push('confirm'), true)),
      deleteMyVoice: jest.fn(async (): Promise<boolean> => (events.push('delete'), true)),
    },
    saveVoice: jest.fn(async () => void events.push('save')),
    refreshVoices: jest.fn(),
    router: { pop: jest.fn((result?: unknown) => void events.push(`pop ${String(result)}`)) },
    dialogs: { showAlertDialog: jest.fn(async (spec: AlertDialogSpec) => void dialogs.push(spec)), openTerms: jest.fn() },
    feedback: {
      showLoading: jest.fn(() => void events.push('loading')),
      dismissLoading: jest.fn(() => void events.push('loaded')),
      showToast: jest.fn((text: string) => void events.push(`toast ${text}`)),
    },
    texts: () => AppLocalizationsEn,
  } satisfies VoiceCloneProfileDeps;
  const host = hostController((lifetime) => new VoiceCloneProfileController(params, lifetime, deps));
  return { c: host.controller, close: host.close, deps, events, dialogs };
}

/**
 * Complete mode carries a task id and, in place of a full voice, just the language of the clone.
 */
const complete = (language?: string) => new VoiceCloneProfileParams(VoiceCloneProfileType.complete, 'task_1', { language });
/**
 * Edit mode carries an existing voice and no task id; quota and remaining stay undefined unless a
 * test is about them.
 */
const edit = (speaker: VoiceCloneSpeaker = calm, quota?: number, remaining?: number) =>
  new VoiceCloneProfileParams(VoiceCloneProfileType.edit, '', speaker, quota, remaining);

describe('VoiceCloneProfileController, complete mode', () => {
  it('needs a name and a chosen gender, even the male one it starts with', () => {
    const { c } = setup(complete('en'));
    expect([c.name, c.nameLength, c.genderName, c.canConfirm]).toEqual(['', 0, '', false]);
    c.onNameChanged('Me');
    expect(c.canConfirm).toBe(false);
    c.genderChanged(0);
    expect([c.genderName, c.gender.value, c.canConfirm]).toEqual(['Male', 'male', true]);
  });

  // The limit of 20 counts UTF-16 units, not visible characters. The emoji takes two units, so 19
  // letters plus an emoji make 21; cutting at 20 would leave half of it, and the controller keeps
  // the 19 letters instead. Spaces stay in the field as typed, but a name made of nothing else
  // counts as blank.
  it.each([
    ['only spaces', '   ', '   ', true, false],
    ['spaces around a name', '  Me  ', '  Me  ', false, true],
    ['20 characters', 'a'.repeat(20), 'a'.repeat(20), false, true],
    ['21 characters, cut to 20', 'b'.repeat(21), 'b'.repeat(20), false, true],
    ['an emoji split by the limit', `${'c'.repeat(19)}😀`, 'c'.repeat(19), false, true],
  ])('a name of %s', (_name, typed, kept, blank, enabled) => {
    const { c } = setup(complete());
    // With a gender chosen, the name alone decides whether the button is on.
    c.genderChanged(1);
    c.onNameChanged(typed);
    expect([c.name, c.nameLength, c.nameIsBlank, c.canConfirm]).toEqual([kept, kept.length, blank, enabled]);
  });

  it('confirms the trimmed name with the gender and the clone language behind the loading indicator, then closes with true', async () => {
    const { c, deps, events } = setup(complete('zh'));
    c.onNameChanged('  Calm me ');
    c.genderChanged(1);
    await c.confirm();
    expect(deps.voiceClone.confirmMyVoice).toHaveBeenCalledWith('task_1', 'Calm me', 'female', LanguageCode.zh);
    // The page pops before the indicator comes down, and the pop carries true so the opener can
    // tell a confirmed voice from a dismissed page.
    expect(events).toEqual(['loading', 'confirm', 'pop true', 'loaded']);
  });

  it('a refused confirm keeps the page open with its input', async () => {
    const { c, deps, events } = setup(complete('en'));
    deps.voiceClone.confirmMyVoice.mockResolvedValue(false);
    c.onNameChanged('Me');
    c.genderChanged(0);
    await c.confirm();
    expect(events).toEqual(['loading', 'loaded']);
    expect([c.name, c.canConfirm]).toEqual(['Me', true]);
  });

  // Covers two guards: a call with no name or gender must not reach the service, and a reply that
  // arrives after the page closed must not pop whatever is on top by then. The indicator is still
  // taken down in the second case.
  it('does nothing while the button is off, and does not close a page closed during the wait', async () => {
    const { c, deps, events, close } = setup(complete('en'));
    await c.confirm();
    expect(deps.voiceClone.confirmMyVoice).not.toHaveBeenCalled();
    c.onNameChanged('Me');
    c.genderChanged(0);
    const pending = c.confirm();
    close();
    await pending;
    expect(events).toEqual(['loading', 'confirm', 'loaded']);
  });

  // The three supported languages map to themselves; an unsupported one or none at all falls back
  // to English.
  it.each([
    ['en', LanguageCode.en],
    ['zh', LanguageCode.zh],
    ['ja', LanguageCode.ja],
    ['fr', LanguageCode.en],
    [undefined, LanguageCode.en],
  ])('the clone language %p shows as %s', (language, code) => {
    expect(setup(complete(language)).c.language).toBe(code);
  });
});

describe('VoiceCloneProfileController, edit mode', () => {
  // Anything other than 'male' opens on index 1, including a missing gender, and the button is on
  // from the start because the name and gender are already filled in.
  it.each([
    ['male', 0, 'Male'],
    ['female', 1, 'Female'],
    ['other', 1, 'Female'],
    [undefined, 1, 'Female'],
  ])('a voice of gender %p opens on %s', (gender, index, label) => {
    const { c } = setup(edit({ ...calm, gender }));
    expect([c.name, c.nameLength, c.genderIndex, c.genderName, c.canConfirm]).toEqual(['Calm Me', 7, index, label, true]);
  });

  it('saves the trimmed name and gender, has the creation screens reload the voices, and closes without a result', async () => {
    const { c, deps, events } = setup(edit({ ...calm, gender: 'other' }));
    c.onNameChanged(' Warm Me ');
    await c.confirm();
    // The gender sent is the one the page shows: a voice stored as 'other' opens on Female, so
    // saving sends 'female' even though the user did not touch it.
    expect(deps.saveVoice).toHaveBeenCalledWith('vc_1', { name: 'Warm Me', gender: 'female' });
    expect(deps.refreshVoices).toHaveBeenCalledWith(LanguageCode.zh);
    expect(events).toEqual(['loading', 'save', 'pop undefined', 'loaded']);
  });

  // The server's message goes out as a toast while the indicator is still up. The typed name stays
  // in the field for another try, and no reload is requested since nothing was saved.
  it("a refused save shows the server's message and keeps the page and the voice as they were", async () => {
    const { c, deps, events } = setup(edit());
    deps.saveVoice.mockRejectedValue(new NetworkException(27003, 'Voice not found'));
    c.onNameChanged('Warm Me');
    await c.confirm();
    expect(events).toEqual(['loading', 'toast Voice not found', 'loaded']);
    expect(deps.refreshVoices).not.toHaveBeenCalled();
    expect(c.name).toBe('Warm Me');
  });

  // Network failures are handled inside `confirm`, but other errors pass through to the caller.
  // The indicator has to come down on that path too, or it would cover the page for good.
  it('an error that is not a network failure still takes the loading indicator down', async () => {
    const { c, deps, events } = setup(edit());
    deps.saveVoice.mockRejectedValue(new TypeError('bad record'));
    await expect(c.confirm()).rejects.toThrow('bad record');
    expect(events).toEqual(['loading', 'loaded']);
  });
});

describe('VoiceCloneProfileController, delete', () => {
  // Opens the delete dialog and plays the part of its host. `press` returns whether the dialog
  // would close: an `accept` that gives exactly false blocks the action, while a missing `accept`
  // lets it run.
  function openDialog(params = edit(calm, 5, 3)) {
    const env = setup(params);
    env.c.deleteMyVoice(null);
    const spec = env.dialogs[0];
    const confirm = spec.actions.find((a) => a.destructive)!;
    // As the dialog host does: a refused input leaves the dialog up and the action unrun.
    const press = () => {
      if (confirm.accept?.() === false) return false;
      confirm.onPress?.();
      return true;
    };
    return { ...env, spec, press };
  }

  it('asks with the warning, Cancel and a destructive Confirm', () => {
    const { spec } = openDialog();
    expect([spec.title, spec.message, spec.messageTone, spec.dismissible]).toEqual(['Delete this voice?', 'This action cannot be undone.', 'warning', true]);
    expect(spec.actions.map((a) => [a.label, !!a.destructive])).toEqual([
      ['Cancel', false],
      ['Confirm', true],
    ]);
  });

  // Used is the quota less what remains, here 5 - 3 = 2. Missing figures count as zero, so the
  // line reads 0, 0 and 0 and not NaN.
  it.each([
    ['the quota and the confirmations left', 5, 3, { quota: 5, used: 2, remaining: 3 }],
    ['no figures', undefined, undefined, { quota: 0, used: 0, remaining: 0 }],
  ])('the quota line with %s', (_name, quota, remaining, line) => {
    expect(setup(edit(calm, quota, remaining)).c.quotaLine).toEqual(line);
  });

  // The typed name must match in letter case and inner spacing: 'calm me' and the version with two
  // spaces both fail, as do a part of the name and an empty field.
  it.each(['calm me', 'Calm  Me', 'Calm', ''])('refuses %p for "Calm Me": the hint shows and the dialog keeps the text', (typed) => {
    const { c, press, deps, events } = openDialog();
    c.onDeleteNameChanged(typed);
    expect(press()).toBe(false);
    expect(events).toEqual(['toast Enter the voice preset name to confirm deletion']);
    expect(deps.voiceClone.deleteMyVoice).not.toHaveBeenCalled();
    expect(c.deleteName).toBe(typed);
  });

  it('takes the name with spaces around it, deletes the voice of its language and closes', async () => {
    const { c, press, deps, events } = openDialog();
    c.onDeleteNameChanged('  Calm Me ');
    expect(press()).toBe(true);
    // `press` starts the deletion without returning its promise, so the test waits one turn of the
    // event loop for the chain of awaits to finish.
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(deps.voiceClone.deleteMyVoice).toHaveBeenCalledWith('vc_1', LanguageCode.zh);
    // Outer spaces are trimmed before comparing. Unlike confirming, deleting takes the indicator
    // down first and closes the page afterwards.
    expect(events).toEqual(['loading', 'delete', 'loaded', 'pop undefined']);
  });

  it('a refused delete keeps the page open', async () => {
    const { c, press, deps, events } = openDialog();
    // The service reports a refusal by returning false, not by throwing; the indicator goes away
    // and no pop follows.
    deps.voiceClone.deleteMyVoice.mockResolvedValue(false);
    c.onDeleteNameChanged('Calm Me');
    press();
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(events).toEqual(['loading', 'loaded']);
  });
});
