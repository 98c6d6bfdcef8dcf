import type { FormFileSource } from './types';

// React Native's FormData streams a part straight from its URI; no bytes pass through JS.
export const formFile = {
  async append(form, field, file) {
    const part = { uri: file.path, name: file.filename, type: file.contentType };
    form.append(field, part as unknown as Blob);
  },
} satisfies FormFileSource;

export type { FormFilePart, FormFileSource } from './types';
