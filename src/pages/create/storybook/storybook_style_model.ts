import type { StyleItem } from '@/service/api/v1_episodes_storybook_styles_language/v1_episodes_storybook_styles_language';
import type { ImagesConfig, StyleImage } from '@/service/api/v2_settings/v2_settings';
import type { StorybookMode } from '@/service/enums/storybook_mode';

/** One tile of the storybook style strip. */
export interface StorybookStyleModel {
  /** Sent as the request's `style`; empty when the server gave none. */
  readonly id: string;
  readonly name: string;
  readonly imageUrl: string;
  /** A picture the user uploaded as a style; only these can be deleted. */
  readonly isCustom: boolean;
}

/** The user's style pictures per mode, every list present (a new object). */
export function fillStorybookStyles(config: ImagesConfig | undefined): Required<ImagesConfig> {
  return { story: [...(config?.story ?? [])], info: [...(config?.info ?? [])], slides: [...(config?.slides ?? [])] };
}

/** The tiles of a mode: the user's pictures first, then the system styles; entries without a picture are left out. */
export function storybookStyles(images: Required<ImagesConfig>, mode: StorybookMode, system: readonly StyleItem[]): StorybookStyleModel[] {
  const own = imagesOf(images, mode)
    .filter((i) => !!i.uri)
    .map((i) => ({ id: i.id ?? '', name: i.name ?? '', imageUrl: i.uri ?? '', isCustom: true }));
  const offered = system.filter((s) => !!s.preview).map((s) => ({ id: s.id ?? '', name: s.label ?? '', imageUrl: s.preview ?? '', isCustom: false }));
  return [...own, ...offered];
}

export function imagesOf(images: Required<ImagesConfig>, mode: StorybookMode): StyleImage[] {
  return images[mode.value as keyof ImagesConfig] ?? [];
}
