import { pickText } from '@/core/env/interface_text';
import { wireEnum, type MemberOf } from '@/core/schema/wire_enum';

/** The kind of explainer a storybook request makes; a missing or unknown text is `info`. */
export const StorybookMode = wireEnum(
  'StorybookMode',
  {
    info: {
      value: 'info',
      titleEn: 'Infographic',
      titleZh: '知识图解',
      descriptionEn: 'Creates visual explainers',
      descriptionZh: '生成图解视频',
    },
    story: {
      value: 'story',
      titleEn: 'Storytelling',
      titleZh: '故事演绎',
      descriptionEn: 'Creates story scenes',
      descriptionZh: '生成儿童故事',
    },
    slides: {
      value: 'slides',
      titleEn: 'Slide Deck',
      titleZh: 'PPT',
      descriptionEn: 'Create structured presentations',
      descriptionZh: '生成演示内容',
    },
  },
  'info',
  {
    methods: {
      /** The mode list's title, in the interface language. */
      get title(): string {
        return pickText(this.titleEn, this.titleZh);
      },
      get description(): string {
        return pickText(this.descriptionEn, this.descriptionZh);
      },
    },
  },
);
export type StorybookMode = MemberOf<typeof StorybookMode>;
