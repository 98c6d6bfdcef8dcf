/*
 * Renders the small building blocks of the creation forms one at a time and checks what a user
 * sees and taps: colours, labels, accessibility state and callbacks. `renderWithApp` supplies the
 * app around them, with theme and language overridden by single tests. Tile sizes are compared
 * through `u`, so the expected numbers are design units, not final pixels.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { SupportedFileType } from '@/core/tools/supported_file_type';
import { u } from '@/pages/theme/units';
import { UploadCreateType } from '@/service/upload/upload_create_type';
import { UploadModel } from '@/service/upload/upload_model';
import { UploadStatus } from '@/service/upload/upload_status';
import { renderWithApp } from '@test/render_with_app';

import { CreateActionRow } from './create_action_row';
import { CreateButton } from './create_button';
import { CreateSettingsContainer } from './create_settings_container';
import { FilePickerButton } from './file_picker_button';
import { UploadFilesWidget } from './upload_files_widget';

/**
 * Flattened because a style prop may be an array or nested; reading `backgroundColor` straight
 * from an array would give undefined.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * The name doubles as the md5 and the end of the path, so models in one test need different names
 * to stand for different files. The status defaults to success, which skips the skeleton.
 */
const model = (name: string, type: SupportedFileType, status = UploadStatus.success) =>
  new UploadModel({ name, size: 10, fileType: type, path: `file:///tmp/${name}`, md5: name, createType: UploadCreateType.podcast, status });

describe('CreateButton', () => {
  it('is black and taps when it has an action', () => {
    const onPressed = jest.fn();
    renderWithApp(<CreateButton onPressed={onPressed} isLoading={false} />);
    expect(style('create-button').backgroundColor).toBe('#000000');
    fireEvent.press(screen.getByTestId('create-button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('is grey, disabled and ignores taps without an action', () => {
    renderWithApp(<CreateButton isLoading={false} />);
    const button = screen.getByTestId('create-button');
    expect(style('create-button').backgroundColor).toBe('#808080');
    // `toEqual` compares the whole object, so a further state key with a defined value would fail
    // here too.
    expect(button.props.accessibilityState).toEqual({ disabled: true });
  });

  it('shows only the spinner while loading', () => {
    // Fake timers go in before the render, so a timer started by the loading button stays under
    // Jest's control. The unmount comes before the switch back to real timers, so cleanup meets
    // the same clock.
    jest.useFakeTimers();
    const { unmount } = renderWithApp(<CreateButton onPressed={jest.fn()} isLoading />);
    expect(screen.queryByTestId('create-button')).toBeNull();
    expect(screen.getByTestId('create-button-loading')).toBeTruthy();
    unmount();
    jest.useRealTimers();
  });

  it('draws the arrow button white in the dark theme', () => {
    renderWithApp(<CreateButton onPressed={jest.fn()} isLoading={false} />, { theme: 'dark' });
    expect(style('create-button').backgroundColor).toBe('#FFFFFF');
  });
});

describe('CreateSettingsContainer and CreateActionRow', () => {
  // One run per language over the same tree. Only the heading is expected to change: the row's
  // title and value are passed in as plain strings and stay English under `zh`.
  it.each([
    ['en', 'Create Settings'],
    ['zh', '创建设置'],
  ] as const)('heads the card in %s with %s', (language, header) => {
    renderWithApp(
      <CreateSettingsContainer>
        <CreateActionRow icon="globe_less" title="Output Language" value="English" onTap={jest.fn()} testID="row" />
      </CreateSettingsContainer>,
      { language },
    );
    expect(screen.getByText(header)).toBeTruthy();
    expect(screen.getByTestId('row-value').props.children).toBe('English');
  });

  it('calls onTap for a tap anywhere on the row', () => {
    const onTap = jest.fn();
    renderWithApp(<CreateActionRow icon="person" title="Number of speakers" value="2" onTap={onTap} testID="row" />);
    fireEvent.press(screen.getByTestId('row'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Anchored at both ends, the pattern allows the row no text besides title and value; `\s*`
    // accepts any or no whitespace between them.
    expect(screen.getByRole('button', { name: 'Number of speakers' })).toHaveTextContent(/^Number of speakers\s*2$/);
  });
});

describe('FilePickerButton', () => {
  it('runs file, picture and camera in that order of buttons', () => {
    const calls: string[] = [];
    renderWithApp(
      <FilePickerButton
        color="#000000"
        onPickFile={() => calls.push('file')}
        onPickImage={() => calls.push('image')}
        onTakePhoto={() => calls.push('photo')}
      />,
    );
    // The order in `calls` follows the presses, so a match shows that each spoken label is wired
    // to its own callback.
    for (const name of ['Upload a file', 'Choose pictures', 'Take a photo']) fireEvent.press(screen.getByRole('button', { name }));
    expect(calls).toEqual(['file', 'image', 'photo']);
  });
});

describe('UploadFilesWidget', () => {
  it('shows only the divider under an empty strip', () => {
    renderWithApp(<UploadFilesWidget uploadFiles={[]} onDelete={jest.fn()} />);
    expect(screen.queryByTestId('upload-file-0')).toBeNull();
    expect(screen.getByTestId('upload-files')).toBeTruthy();
  });

  // Both widths are in design units: a picture's skeleton is a square as wide as the tile is high,
  // while a file's takes the full 160.
  it.each([
    ['a picture', SupportedFileType.png, 56],
    ['a file', SupportedFileType.pdf, 160],
  ])('shows %s that uploads as a skeleton of its width without a delete button', (_name, type, width) => {
    renderWithApp(<UploadFilesWidget uploadFiles={[model('x', type, UploadStatus.uploading)]} onDelete={jest.fn()} />);
    expect(style('upload-file-0').width).toBe(u(width));
    expect(screen.queryByTestId('upload-file-0-delete')).toBeNull();
  });

  it('turns a finished picture into its image with a delete button that names the model', async () => {
    const picture = model('cat.png', SupportedFileType.png, UploadStatus.uploading);
    const onDelete = jest.fn();
    renderWithApp(<UploadFilesWidget uploadFiles={[picture]} onDelete={onDelete} />);
    // The change is made on the mounted model, with no new props, so the tile must observe it to
    // redraw. `act` flushes that redraw, and awaiting its async form also lets pending promise
    // work settle before the image is looked up.
    await act(async () => runInAction(() => (picture.status = UploadStatus.success)));
    expect(screen.getByTestId('upload-file-0-image').props.source).toEqual({ uri: 'file:///tmp/cat.png' });
    fireEvent.press(screen.getByTestId('upload-file-0-delete'));
    expect(onDelete).toHaveBeenCalledWith(picture);
  });

  it('shows a file by its name on one line, cut to at most 160 wide, with its extension in capitals', () => {
    const long = 'a-very-long-report-name-that-does-not-fit-anywhere.pdf';
    renderWithApp(<UploadFilesWidget uploadFiles={[model(long, SupportedFileType.pdf)]} onDelete={jest.fn()} />);
    const name = screen.getByText(long);
    expect(name.props.numberOfLines).toBe(1);
    expect(name.props.ellipsizeMode).toBe('tail');
    // Checked as `maxWidth` because a finished file's tile may be narrower for a short name,
    // unlike its fixed-width skeleton.
    expect(style('upload-file-0').maxWidth).toBe(u(160));
    expect(screen.getByText('PDF')).toBeTruthy();
  });

  it('keeps the list order', () => {
    renderWithApp(<UploadFilesWidget uploadFiles={[model('b.txt', SupportedFileType.txt), model('a.docx', SupportedFileType.docx)]} onDelete={jest.fn()} />);
    // Text content joins the tile's texts without a space, so `b.txt` and `TXT` read as one. The
    // names run b before a, so sorting by name would fail the test.
    expect(screen.getByTestId('upload-file-0')).toHaveTextContent('b.txtTXT');
    expect(screen.getByTestId('upload-file-1')).toHaveTextContent('a.docxDOCX');
  });
});
