/*
 * Drives the remix controller by hand with a fake image request and router, covering a record that
 * arrives and a request that fails.
 */
import { CreateAiImageParams } from '@/pages/create/create_ai_image_params';
import { CreateAiImageType } from '@/pages/create/create_ai_image_type';
import { Routes } from '@/pages/route/route_paths';

import { DetailImageParams } from './detail_image_params';
import { DetailImageRemixController } from './detail_image_remix_controller';

const image = { id: 'img-1', prompt: 'A lighthouse', referenceImageUrls: ['https://cdn.test/a.png'], aspectRatio: '9:16', imageSize: '4K' };

function setup(getImage = jest.fn(async () => image)) {
  const router = { push: jest.fn(async () => undefined) };
  const c = new DetailImageRemixController(new DetailImageParams('img-1'), { getImage, router });
  return { c, router, getImage };
}

describe('DetailImageRemixController', () => {
  it('opens the AI image form in remix mode with the image record once it has arrived', async () => {
    const { c, router, getImage } = setup();
    // Called before the mount, when no record is held, so it must do nothing.
    c.remix();
    expect(router.push).not.toHaveBeenCalled();
    c.onMount();
    await new Promise((r) => setTimeout(r, 0));
    expect(getImage).toHaveBeenCalledWith({ imageId: 'img-1' });
    expect(c.canRemix).toBe(true);
    c.remix();
    // The fake push declares no parameters, so its recorded calls are typed as empty tuples and
    // need the double cast.
    const [path, extra] = router.push.mock.calls[0] as unknown as [string, CreateAiImageParams];
    expect(path).toBe(Routes.createAiImage);
    expect(extra).toBeInstanceOf(CreateAiImageParams);
    expect(extra.type).toBe(CreateAiImageType.remix);
    // Checks identity, not equality: it would fail if the controller stored the record as a deep
    // observable, which wraps a plain object in a copy.
    expect(extra.image).toBe(image);
  });

  it('offers no remix when the image cannot be read', async () => {
    const { c, router } = setup(jest.fn(async () => Promise.reject(new Error('gone'))));
    // The rejection is caught inside load, so the image stays undefined and remix has nothing to
    // open.
    c.onMount();
    await new Promise((r) => setTimeout(r, 0));
    expect(c.canRemix).toBe(false);
    c.remix();
    expect(router.push).not.toHaveBeenCalled();
  });
});
