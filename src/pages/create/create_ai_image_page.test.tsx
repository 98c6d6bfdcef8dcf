/*
 * Exercises the AI image form and its two option sheets through rendered text, roles and taps. The
 * form tests run a real controller over the fake services of `pageSetup`, so page and controller
 * are covered together. The sheet tests run `RouterPath` over a fake navigator: a sheet is pushed,
 * rendered by hand, perhaps tapped, then closed, and the push's promise shows what came back. The
 * push has to come first, since the promise being checked belongs to the entry it creates.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Env } from '@/core/env/env';
import { LanguageCode } from '@/core/env/language_code';
import { SupportedFileType } from '@/core/tools/supported_file_type';
import { AppLocalizationsEn } from '@/l10n/app_localizations';
import type { Navigator } from '@/pages/route/navigator';
import { RouterPath } from '@/pages/route/router_path';
import type { RouteExtraArgs } from '@/pages/route/route_params';
import { Routes } from '@/pages/route/route_paths';
import { AiImageSize } from '@/service/enums/ai_image_size';
import { UploadCreateType, UploadModel } from '@/service/upload/upload_service';
import { renderWithApp } from '@test/render_with_app';
import { mountedLifetime } from '@test/page_host';

import { AiImageAspectRatio } from './ai_image_aspect_ratio';
import { AiImageAspectRatioPage } from './ai_image_aspect_ratio_page';
import { AiImageAspectRatioParams } from './ai_image_aspect_ratio_params';
import { AiImageQualityPage } from './ai_image_quality_page';
import { AiImageQualityParams } from './ai_image_quality_params';
import { CreateAiImageController } from './create_ai_image_controller';
import { CreateAiImagePage } from './create_ai_image_page';
import { CreateAiImageParams } from './create_ai_image_params';

/**
 * The stored settings are 16:9 and 4K, which a plain `create` form is expected to show. `create`
 * hands the page this same controller, so a test can drive the page and inspect the mocks behind
 * it. `uploadFile` returns a promise that never settles, which keeps a picked picture uploading
 * for the whole test.
 */
function pageSetup(params = new CreateAiImageParams('create')) {
  const postImage = jest.fn(async () => ({ imageId: 'img-1' }));
  const pickImages = jest.fn(async (): Promise<UploadModel[]> => []);
  const controller = new CreateAiImageController(params, mountedLifetime(), {
    createService: {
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
    // Fixes only the controller's own texts to English; what the page draws follows the language
    // given to `renderWithApp`, as the Chinese test shows.
    texts: () => AppLocalizationsEn,
  });
  return { controller, postImage, pickImages, create: () => controller };
}

const picture = (name: string) =>
  new UploadModel({ name, size: 1, fileType: SupportedFileType.png, path: `file:///${name}`, md5: name, createType: UploadCreateType.aiImage });

describe('CreateAiImagePage', () => {
  it('shows the prompt card and the settings rows, and creates once a prompt is typed', async () => {
    const s = pageSetup();
    renderWithApp(<CreateAiImagePage params={s.controller.params} create={s.create} />);
    expect(screen.getByTestId('page-title')).toHaveTextContent('AI Image');
    expect(screen.getByPlaceholderText('Describe the image you want to generate')).toBeTruthy();
    // Without reference images the page leaves the strip out altogether, whereas
    // `UploadFilesWidget` given an empty list would still draw its divider.
    expect(screen.queryByTestId('upload-files')).toBeNull();
    expect(screen.getByRole('button', { name: 'Aspect Ratio' })).toHaveTextContent(/^Aspect Ratio\s*16:9$/);
    expect(screen.getByRole('button', { name: 'Image Quality' })).toHaveTextContent(/^Image Quality\s*4K$/);
    expect(screen.getByTestId('create-button')).toBeDisabled();

    fireEvent.changeText(screen.getByTestId('ai-image-prompt'), 'a kite');
    expect(screen.getByTestId('create-button')).toBeEnabled();
    fireEvent.press(screen.getByTestId('create-button'));
    // Waited for because the request may go out some promise steps after the tap.
    // `objectContaining` pins the prompt and the two stored settings and leaves the other fields
    // open.
    await waitFor(() => expect(s.postImage).toHaveBeenCalledWith(expect.objectContaining({ prompt: 'a kite', aspectRatio: '16:9', imageSize: '4K' })));
  });

  it('shows the reference images while they upload, with Create held', async () => {
    const s = pageSetup();
    s.pickImages.mockResolvedValueOnce([picture('cat.png')]);
    renderWithApp(<CreateAiImagePage params={s.controller.params} create={s.create} />);
    // The prompt is filled in first so that the upload alone can be what holds Create; with an
    // empty prompt the button would be disabled anyway.
    fireEvent.changeText(screen.getByTestId('ai-image-prompt'), 'a kite');
    fireEvent.press(screen.getByRole('button', { name: 'Reference Image' }));
    // `findBy` waits for the mocked picker's promise to deliver the picture. The busy state then
    // cannot pass before it is checked, because the upload never finishes.
    expect(await screen.findByTestId('upload-file-0')).toHaveProp('accessibilityState', { busy: true });
    expect(screen.getByTestId('create-button')).toBeDisabled();
    expect(s.pickImages).toHaveBeenCalledTimes(1);
  });

  it('reads in Chinese and opens a remix filled in', async () => {
    // Ratio and size differ from the stored 16:9 and 4K, so seeing 3:4 and 1K below shows that the
    // remix's values win over the saved ones.
    const s = pageSetup(CreateAiImageParams.remix({ id: 'i1', prompt: '雾中的灯塔', aspectRatio: '3:4', imageSize: '1K' }));
    renderWithApp(<CreateAiImagePage params={s.controller.params} create={s.create} />, { language: 'zh' });
    expect(screen.getByTestId('page-title')).toHaveTextContent('AI 生图');
    expect(screen.getByTestId('ai-image-prompt')).toHaveProp('value', '雾中的灯塔');
    expect(screen.getByText('参考图')).toBeTruthy();
    expect(screen.getByText('创建设置')).toBeTruthy();
    // The ratio is waited for, as the remix's settings may arrive after the first render; once it
    // shows, the size is read directly.
    await waitFor(() => expect(screen.getByRole('button', { name: '图片比例' })).toHaveTextContent(/^图片比例\s*3:4$/));
    expect(screen.getByRole('button', { name: '图片清晰度' })).toHaveTextContent(/^图片清晰度\s*1K$/);
    expect(screen.getByTestId('create-button')).toBeEnabled();
  });
});

/**
 * A navigator reduced to an array of paths with the form's route at the bottom. That first path is
 * the root, so going back or dismissing is possible only while something lies above it.
 */
function fakeNavigator(): Navigator {
  const stack = ['/createAiImage'];
  return {
    push: (p) => stack.push(p),
    replace: (p) => (stack[stack.length - 1] = p),
    back: () => stack.pop(),
    canGoBack: () => stack.length > 1,
    // Cuts `n` paths off the top: with three on the stack and `n` = 2 the cut starts at index 1
    // and leaves the root.
    dismiss: (n) => stack.splice(stack.length - n, n),
    dismissAll: () => stack.splice(1),
    canDismiss: () => stack.length > 1,
    setParams: () => undefined,
  };
}

/** Opens a sheet as the form does and hands back what its push completes with. */
function openSheet<P extends typeof Routes.createAiImageAspectRatio | typeof Routes.createAiImageQuality>(path: P, ...extra: RouteExtraArgs<P>) {
  // Starts each sheet on a fresh router, so entries left by an earlier test cannot be taken for
  // this one's.
  const router = RouterPath.resetForTest(fakeNavigator());
  // Kept without awaiting it: the promise settles only once the sheet is closed, so awaiting it
  // here would hang the test.
  const result = router.push(path, ...extra);
  // The entry just pushed is on top, and its id lets `close` end exactly that one.
  const { id } = router.entries.top()!;
  const close = async () => {
    // Reports the page as gone, which the fake navigator never does by itself. Without this call
    // `result` would stay pending, even after an option was tapped.
    act(() => router.pageClosed(id));
    return result;
  };
  return { close };
}

describe('option sheets', () => {
  // The environment is shared state, so the language is set again before each sheet test and not
  // inherited from another one.
  beforeEach(() => Env.setForTest({ languageCode: LanguageCode.en }));

  it('lists the eight ratios in order, marks the current one and returns the tapped one', async () => {
    const params = new AiImageAspectRatioParams(AiImageAspectRatio.sixteenNine);
    const sheet = openSheet(Routes.createAiImageAspectRatio, params);
    renderWithApp(<AiImageAspectRatioPage params={params} />);
    expect(screen.getByTestId('page-title')).toHaveTextContent('Select Aspect Ratio');
    // The radios come back in tree order, so one comparison covers the order, the wording and that
    // no ratio is missing or extra.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      '1:1 · Square',
      '16:9 · Landscape',
      '9:16 · Portrait',
      '3:4 · Poster',
      '4:3 · Classic',
      '2:3 · Photo',
      '3:2 · Photo Landscape',
      '21:9 · Ultra Wide',
    ]);
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('16:9 · Landscape');
    fireEvent.press(screen.getByRole('radio', { name: '9:16 · Portrait' }));
    // `toBe` compares identity, so the sheet must return the `AiImageAspectRatio` member itself;
    // its text `9:16` would not pass.
    await expect(sheet.close()).resolves.toBe(AiImageAspectRatio.nineSixteen);
  });

  it('shows the ratios in Chinese and marks 1:1 when opened without a ratio', () => {
    // What the push returns is dropped, because this test looks only at the drawing and never
    // closes the sheet.
    openSheet(Routes.createAiImageAspectRatio, new AiImageAspectRatioParams());
    renderWithApp(<AiImageAspectRatioPage params={new AiImageAspectRatioParams()} />, { language: 'zh' });
    expect(screen.getByTestId('page-title')).toHaveTextContent('选择图片比例');
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('1:1 · 方形');
    expect(screen.getByText('21:9 · 超宽屏')).toBeTruthy();
  });

  it('lists the sizes with their credits, the VIP badge on 4K only, and returns the tapped size', async () => {
    const params = new AiImageQualityParams();
    const sheet = openSheet(Routes.createAiImageQuality, params);
    renderWithApp(<AiImageQualityPage params={params} />);
    expect(screen.getByTestId('page-title')).toHaveTextContent('Select Image Quality');
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(['1K · 15 Credits', '2K · 15 Credits', '4K · 30 Credits']);
    // The params name no size, so the mark on 2K shows the sheet's own default.
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('2K · 15 Credits');
    expect(screen.getAllByTestId('ai-image-quality-vip')).toHaveLength(1);
    // The count of one above and the containment here work together: the badge sits in the 4K row
    // and nowhere else.
    expect(screen.getByTestId('ai-image-quality-4K')).toContainElement(screen.getByTestId('ai-image-quality-vip'));
    // Taps the size that is already marked, so the test also shows that confirming the current
    // choice returns it and is not treated as closing without one.
    fireEvent.press(screen.getByRole('radio', { name: '2K · 15 Credits' }));
    await expect(sheet.close()).resolves.toBe(AiImageSize.twoK);
  });

  it('returns nothing when a sheet closes without a tap', async () => {
    // Opened with 4K marked, so the two outcomes differ: closing without a tap must give
    // undefined, not the size the sheet started from.
    const sheet = openSheet(Routes.createAiImageQuality, new AiImageQualityParams(AiImageSize.fourK));
    renderWithApp(<AiImageQualityPage params={new AiImageQualityParams(AiImageSize.fourK)} />);
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('4K · 30 Credits');
    await expect(sheet.close()).resolves.toBeUndefined();
  });
});
