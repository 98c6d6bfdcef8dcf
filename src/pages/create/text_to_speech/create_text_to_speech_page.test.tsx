/*
 * Renders the text-to-speech page with its real controller on top of fake dependencies. It checks
 * what the controller tests cannot: that saved choices reach the rows, that the switch and the
 * field call the controller, and that its state comes back as enabled, read-only and placeholder
 * props. Each case renders, flushes the pending loading, and then acts on the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SupportedFileType } from '@/core/tools/supported_file_type';
import { createFlowFakes, sourceModel, voice } from '@test/create_flow_fakes';
import { renderWithApp } from '@test/render_with_app';

import { CreateTextToSpeechController } from './create_text_to_speech_controller';
import { CreateTextToSpeechPage } from './create_text_to_speech_page';
import { CreateTextToSpeechParams } from './create_text_to_speech_params';
import { SpeechMode } from './speech_mode';

/**
 * The saved item differs from the controller's defaults in both mode and language, so a row
 * showing "Mandarin" or a switch that is on proves the settings were read.
 */
function renderPage(language: 'en' | 'zh' = 'en') {
  const fakes = createFlowFakes();
  fakes.create.items = [{ type: 'speech', mode: 'smart', language: 'zh' }];
  fakes.create.speakers = { zh: [voice('zh_a', { name: '晓晓' })] };
  const params = new CreateTextToSpeechParams();
  // Assigned inside the `create` callback during rendering, which the compiler cannot see, hence
  // the `!`.
  let controller!: CreateTextToSpeechController;
  renderWithApp(
    <CreateTextToSpeechPage params={params} create={(lifetime) => (controller = new CreateTextToSpeechController(params, lifetime, fakes.deps))} />,
    {
      language,
    },
  );
  return { ...fakes, controller: () => controller };
}

/**
 * A zero timeout runs after the promises that are already due, and `act` makes React apply the
 * resulting updates before the next check.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('CreateTextToSpeechPage', () => {
  it('shows the saved choices: switch on, the language and its voice', async () => {
    renderPage();
    await flush();
    expect(screen.getByTestId('page-title')).toHaveTextContent('Text to Speech');
    expect(screen.getByTestId('switch-polished').props.value).toBe(true);
    expect(screen.getByTestId('row-language-value').props.children).toBe('Mandarin');
    expect(screen.getByTestId('row-voice-value').props.children).toBe('晓晓');
    expect(screen.getByLabelText('Text').props.placeholder).toBe('Enter text, upload a file, or paste a link — We make it speak, naturally.');
  });

  it('reads in Chinese', async () => {
    renderPage('zh');
    await flush();
    expect(screen.getByTestId('page-title')).toHaveTextContent('文本转语音');
    expect(screen.getByText('AI 润色')).toBeTruthy();
    expect(screen.getByText('输出语言')).toBeTruthy();
  });

  it('the switch sets the speech mode and typing enables Create', async () => {
    const { controller } = renderPage();
    await flush();
    // Fires the switch's `onValueChange` with false, moving it off the saved smart mode.
    fireEvent(screen.getByTestId('switch-polished'), 'valueChange', false);
    expect(controller().speechMode).toBe(SpeechMode.direct);
    // Nothing is typed or attached yet, so the button must be disabled. The same button is looked
    // up again after typing.
    expect(screen.getByTestId('create-button').props.accessibilityState).toEqual({ disabled: true });
    fireEvent.changeText(screen.getByLabelText('Text'), 'Read me');
    expect(screen.getByTestId('create-button').props.accessibilityState).toEqual({ disabled: false });
  });

  it('an attached file shows its tile and locks the field with the single-source hint', async () => {
    const { upload } = renderPage();
    await flush();
    // Has to be queued before the press, since the picker takes its answer from this list.
    upload.picked.push([sourceModel('notes.txt', SupportedFileType.txt)]);
    fireEvent.press(screen.getByRole('button', { name: 'Upload a file' }));
    await flush();
    // The tile's file name and type label are separate texts that read as one string here.
    expect(screen.getByTestId('upload-file-0')).toHaveTextContent('notes.txtTXT');
    const field = screen.getByLabelText('Text');
    expect(field.props.readOnly).toBe(true);
    expect(field.props.placeholder).toBe('Single file upload only');
    // Removing the file through its own button must unlock the field again.
    fireEvent.press(screen.getByRole('button', { name: 'Remove notes.txt' }));
    expect(screen.getByLabelText('Text').props.readOnly).toBe(false);
  });
});
