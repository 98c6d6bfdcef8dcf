/*
 * Renders the AI image page around a real controller whose services are fakes, then checks what
 * the user sees and what reaches the image request. Each test builds its own setup, so mocks and
 * form state don't leak from one to the next. The page receives the controller through its
 * `create` prop, and the tests drive it by typing and pressing.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SupportedFileType } from '@/core/tools/supported_file_type';
import { AppLocalizationsEn } from '@/l10n/app_localizations';
import { UploadCreateType, UploadModel } from '@/service/upload/upload_service';
import { mountedLifetime } from '@test/page_host';
import { renderWithApp } from '@test/render_with_app';

import { CreateAiImageController } from './create_ai_image_controller';
import { CreateAiImagePage } from './create_ai_image_page';
import { CreateAiImageParams } from './create_ai_image_params';

/**
 * The controller is built before rendering and `create` hands back that same instance, so the
 * mocks a test holds are the ones the page ends up calling.
 */
function pageSetup(params = new CreateAiImageParams('create')) {
  const postImage = jest.fn(async () => ({ imageId: 'img-1' }));
  const pickImages = jest.fn(async (): Promise<UploadModel[]> => []);
  const controller = new CreateAiImageController(params, mountedLifetime(), {
    createService: {
      // The settings a plain create form starts from: the first test expects 16:9 and 4K both in
      // the rows and in the request.
      readAiImageSettings: () => ({ type: 'aiImage', aspectRatio: '16:9', quality: '4K' }),
      saveAiImageSettings: jest.fn(async () => {}),
      refreshFromAiImagePage: jest.fn(async () => {}),
    },
    upload: {
      pickImages,
      uploadFile: jest.fn(() => new Promise<boolean>(() => {})),
      convertImageUrlsToUploadFiles: jest.fn(async () => []),
    },
    postImage,
    router: { push: jest.fn(async () => undefined), pushReplacement: jest.fn(async () => undefined), pop: jest.fn() },
    bus: { triggerImagesRefresh: jest.fn() },
    feedback: { showToast: jest.fn() },
    texts: () => AppLocalizationsEn,
  });
  return { controller, postImage, pickImages, create: () => controller };
}

/**
 * The name also serves as path and md5, so pictures with different names count as different files.
 */
const picture = (name: string) =>
  new UploadModel({ name, size: 1, fileType: SupportedFileType.png, path: `file:///${name}`, md5: name, createType: UploadCreateType.aiImage });

describe('CreateAiImagePage', () => {
  it('shows the prompt card and the settings rows, and creates once a prompt is typed', async () => {
    const s = pageSetup();
    renderWithApp(<CreateAiImagePage params={s.controller.params} create={s.create} />);
    expect(screen.getByTestId('page-title')).toHaveTextContent('AI Image');
    expect(screen.getByPlaceholderText('Describe the image you want to generate')).toBeTruthy();
    expect(screen.queryByTestId('upload-files')).toBeNull();
    expect(screen.getByRole('button', { name: 'Aspect Ratio' })).toHaveTextContent(/^Aspect Ratio\s*16:9$/);
    expect(screen.getByRole('button', { name: 'Image Quality' })).toHaveTextContent(/^Image Quality\s*4K$/);
    expect(screen.getByTestId('create-button')).toBeDisabled();

    fireEvent.changeText(screen.getByTestId('ai-image-prompt'), 'a kite');
    expect(screen.getByTestId('create-button')).toBeEnabled();
    fireEvent.press(screen.getByTestId('create-button'));
    // The press starts asynchronous work, so the check is retried until the request is seen. The
    // quality travels as `imageSize`, and fields not listed here are left unchecked.
    await waitFor(() => expect(s.postImage).toHaveBeenCalledWith(expect.objectContaining({ prompt: 'a kite', aspectRatio: '16:9', imageSize: '4K' })));
  });

  it('shows the reference images while they upload, with Create held', async () => {
    const s = pageSetup();
    s.pickImages.mockResolvedValueOnce([picture('cat.png')]);
    renderWithApp(<CreateAiImagePage params={s.controller.params} create={s.create} />);
    // The prompt is typed first so that an empty prompt can't be what disables Create below; the
    // running upload is.
    fireEvent.changeText(screen.getByTestId('ai-image-prompt'), 'a kite');
    fireEvent.press(screen.getByRole('button', { name: 'Reference Image' }));
    // The fake `uploadFile` returns a promise that never settles, so the file stays busy and the
    // check can't race the end of the upload.
    expect(await screen.findByTestId('upload-file-0')).toHaveProp('accessibilityState', { busy: true });
    expect(screen.getByTestId('create-button')).toBeDisabled();
    expect(s.pickImages).toHaveBeenCalledTimes(1);
  });

  it('reads in Chinese and opens a remix filled in', async () => {
    // Ratio and size differ from the saved 16:9 and 4K, which proves that the rows show the
    // image's values and not the saved ones.
    const s = pageSetup(CreateAiImageParams.remix({ id: 'i1', prompt: '雾中的灯塔', aspectRatio: '3:4', imageSize: '1K' }));
    renderWithApp(<CreateAiImagePage params={s.controller.params} create={s.create} />, { language: 'zh' });
    expect(screen.getByTestId('page-title')).toHaveTextContent('AI 生图');
    expect(screen.getByTestId('ai-image-prompt')).toHaveProp('value', '雾中的灯塔');
    expect(screen.getByText('参考图')).toBeTruthy();
    expect(screen.getByText('创建设置')).toBeTruthy();
    await waitFor(() => expect(screen.getByRole('button', { name: '图片比例' })).toHaveTextContent(/^图片比例\s*3:4$/));
    expect(screen.getByRole('button', { name: '图片清晰度' })).toHaveTextContent(/^图片清晰度\s*1K$/);
    expect(screen.getByTestId('create-button')).toBeEnabled();
  });
});
