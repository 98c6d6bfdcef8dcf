// AI images: create (pending -> success | fail), list, read and delete.
import { Codes, fail } from './envelope.mjs';
import { isMissingUpload } from './files.mjs';
import { makeImage, settleImage, spendCredits } from './generation.mjs';
import { bad, oneOf, pageOf, paging, str } from './router.mjs';

/**
 * @typedef {import('./state.mjs').State} State
 * @typedef {import('./users.mjs').User} User
 * @typedef {import('./router.mjs').Router} Router
 * @typedef {import('./generation.mjs').AiImage} AiImage
 */

const ASPECT_RATIOS = ['1:1', '16:9', '9:16', '3:4', '4:3', '2:3', '3:2', '21:9'];
const SIZES = ['1K', '2K', '4K'];

/** @param {AiImage} img */
function listItem(img) {
  // The URLs stay empty strings until the status is success, so a pending or failed image never
  // shows a picture address in the list.
  return {
    id: img.id,
    prompt: img.prompt,
    imageUrl: img.status === 'success' ? img.imageUrl : '',
    thumbnailUrl: img.status === 'success' ? img.thumbnailUrl : '',
    aspectRatio: img.aspectRatio,
    imageSize: img.imageSize,
    status: img.status,
    createdAt: img.createdAt,
  };
}

/** @param {AiImage} img */
function fullRecord(img) {
  const done = img.status === 'success';
  // Both arrays are copied, so changing the returned record leaves the stored image's own lists
  // untouched.
  return {
    id: img.id,
    prompt: img.prompt,
    referenceImageUrls: [...img.referenceImageUrls],
    imageUrl: done ? img.imageUrl : '',
    thumbnailUrl: done ? img.thumbnailUrl : '',
    aspectRatio: img.aspectRatio,
    imageSize: img.imageSize,
    language: img.language,
    isLossless: img.isLossless,
    status: img.status,
    reviewStatus: img.reviewStatus,
    tags: [...img.tags],
    createdAt: img.createdAt,
    updatedAt: img.updatedAt,
    creditCost: img.creditCost,
  };
}

/**
 * @param {State} state
 * @param {string} id
 * @param {User} user
 */
function ownedImage(state, id, user) {
  const img = state.images.get(id);
  // Existence is checked before ownership: an unknown id gives resourceNotFound, while another
  // user's image gives noPermission.
  if (!img) throw fail(Codes.resourceNotFound);
  if (img.ownerId !== user.id) throw fail(Codes.noPermission);
  // Settling happens on read, so the routes that fetch or delete by id work with what settleImage
  // returns, not with the raw map entry.
  return settleImage(state, img);
}

/**
 * @param {Router} router
 * @param {State} state
 */
export function registerImages(router, state) {
  router.add('GET', '/api/v1/images', (ctx) => {
    // Filtering comes first, so listing settles the caller's images only. The sort puts the newest
    // first, and images with equal createdAt keep their insertion order because the sort is
    // stable.
    const mine = [...state.images.values()]
      .filter((i) => i.ownerId === ctx.user.id)
      .map((i) => settleImage(state, i))
      .sort((a, b) => b.createdAt - a.createdAt);
    const page = pageOf(mine, paging(ctx.query));
    return { items: page.items.map(listItem), pagination: page.pagination };
  });

  router.add('POST', '/api/v1/images', (ctx) => {
    const prompt = str(ctx.body, 'prompt', { max: 2000 }).trim();
    const refs = ctx.body.referenceImageUrls;
    // Leaving the field out is fine and so is an empty array, but null, a sixth entry or an empty
    // string is rejected. This must precede the upload lookup, which then sees non-empty strings
    // only.
    if (refs !== undefined && (!Array.isArray(refs) || refs.length > 5 || refs.some((u) => typeof u !== 'string' || !u))) throw bad();
    if (refs?.some((/** @type {string} */ u) => isMissingUpload(state, u))) throw fail(Codes.resourceNotFound);
    // Only a missing field gets the default; an explicit null still goes through oneOf.
    const imageSize = ctx.body.imageSize === undefined ? '2K' : oneOf(ctx.body.imageSize, SIZES);
    const aspectRatio = ctx.body.aspectRatio === undefined ? '1:1' : oneOf(ctx.body.aspectRatio, ASPECT_RATIOS);
    if (ctx.body.isRetry !== undefined && typeof ctx.body.isRetry !== 'boolean') throw bad();
    // Taken after the input checks, so a request they reject never reaches the planned outcome.
    const planned = state.takeOutcome('image');
    const img = makeImage({
      ownerId: ctx.user.id,
      prompt,
      referenceImageUrls: refs ?? [],
      aspectRatio,
      imageSize,
      language: ctx.lang,
      job: { vStart: state.clock.now(), outcome: planned.outcome },
    });
    // The image is built before paying because the charge needs its creditCost and id. It is
    // stored only once the charge succeeds, so a refused one leaves no entry in state.images.
    if (!spendCredits(ctx.user, img.creditCost, 'ai_image_generation', img.id)) throw fail(Codes.notEnoughCredits);
    state.images.set(img.id, img);
    return { imageId: img.id, creditCost: img.creditCost, status: img.status };
  });

  router.add('GET', '/api/v1/images/:imageId', (ctx) => fullRecord(ownedImage(state, ctx.params.imageId, ctx.user)));

  router.add('DELETE', '/api/v1/images/:imageId', (ctx) => {
    // This throws before anything is removed, so a second delete of the same id ends in
    // resourceNotFound.
    const img = ownedImage(state, ctx.params.imageId, ctx.user);
    state.images.delete(img.id);
    return { success: true };
  });
}
