/*
 * Appends a file to a web form as a Blob, which may come straight from the file store or be built
 * from its bytes.
 */
import { fileStream } from '@/core/platform/file_stream';

import type { FormFileSource } from './types';

export const formFile = {
  async append(form, field, file) {
    const body = await fileStream.readBody(file.path);
    const blob = body instanceof Blob ? body : new Blob([body]);
    // A Blob's type cannot be changed, so a second wrap sets it.
    form.append(field, new Blob([blob], { type: file.contentType }), file.filename);
  },
} satisfies FormFileSource;

export type { FormFilePart, FormFileSource } from './types';
