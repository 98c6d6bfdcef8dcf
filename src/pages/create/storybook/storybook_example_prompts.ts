import type { StorybookMode } from '@/service/enums/storybook_mode';

type Prompts = readonly (readonly [en: string, zh: string])[];

const info: Prompts = [
  ['Explain how the pyramids were built, end with an open-ended question', '向初中生讲解长城的建造过程，以一个开放性问题结尾'],
  ['Introduce the tech trends in November 2025', '介绍 2025 年 11 月的科技趋势'],
  ['Explain quantum entanglement on a whiteboard', '讲解三体问题，用白板演示'],
];

const story: Prompts = [
  ['Tell a funny story about a famous scientist working a shift at a burger joint', '用我的照片生成一个冒险故事，用吉卜力风'],
  ['Upload your image and spin a magical story around it', '上传图片，为它编织一个奇妙故事吧'],
  ['Write a bedtime story for my daughter, her name is Lily', '编写一个我作为侦探的悬疑冒险，让我最后破解谜团'],
  ['Create a storybook using my resume', '给我的女儿写一个睡前故事，她喜欢公主的探险，让公主穿着红裙子'],
  ['Write a bedtime story for my daughter, her name is Lily', '用我的简历创作一本故事书'],
];

const slides: Prompts = [
  ['Create slides about latest products from Apple in 2025', '制作关于 2025 年苹果最新产品的幻灯片'],
  ['Explain this paper to me with academic style', '用学术风格为我解释这篇论文'],
  ['Research on the best image generation model', '研究当下最好的生图模型'],
];

const byMode: Record<string, Prompts> = { info, story, slides };

/** The example prompts the prompt field types out for a mode, in the interface language. */
export function storybookExamplePrompts(mode: StorybookMode, chinese: boolean): string[] {
  return (byMode[mode.value] ?? info).map(([en, zh]) => (chinese ? zh : en));
}
