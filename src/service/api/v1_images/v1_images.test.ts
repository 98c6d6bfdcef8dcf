/*
 * Checks the wire form of the image records without sending a request: the exact JSON text of a
 * new picture request, and the reading of a fractional cost.
 */
import { ApiV1ImagesPostRequest, ApiV1ImagesPostResponse } from './v1_images';

describe('ApiV1ImagesPostRequest', () => {
  it.each<[string, ApiV1ImagesPostRequest, string]>([
    [
      'a new picture without reference photos or size',
      { prompt: 'A red fox', aspectRatio: '1:1', isRetry: false },
      '{"prompt":"A red fox","aspectRatio":"1:1","isRetry":false}',
    ],
    [
      'a retry with every key',
      { isRetry: true, aspectRatio: '16:9', imageSize: '4K', referenceImageUrls: ['https://s.test/r.jpg'], prompt: 'Fox' },
      '{"prompt":"Fox","referenceImageUrls":["https://s.test/r.jpg"],"imageSize":"4K","aspectRatio":"16:9","isRetry":true}',
    ],
  ])('writes %s', (_name, request, text) => {
    // Comparing text also pins the key order. The retry row gives isRetry first, yet the output
    // follows the record's declaration and starts with prompt.
    expect(JSON.stringify(ApiV1ImagesPostRequest.write(request))).toBe(text);
  });
});

describe('ApiV1ImagesPostResponse', () => {
  it('keeps a fractional credit cost', () => {
    // The value 2.5 would not survive in a whole-number field.
    expect(ApiV1ImagesPostResponse.read({ imageId: 'i1', creditCost: 2.5 }).creditCost).toBe(2.5);
  });
});
