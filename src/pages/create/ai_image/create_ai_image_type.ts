/** How the AI image form opens: empty, or filled from an existing image. */
export const CreateAiImageType = {
  create: 'create',
  remix: 'remix',
} as const;
export type CreateAiImageType = (typeof CreateAiImageType)[keyof typeof CreateAiImageType];
