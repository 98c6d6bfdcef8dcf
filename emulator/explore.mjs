// The public explore feed and its tags, per language.
import { exploreItem } from './episodes.mjs';
import { EXPLORE_ROUNDS, buildExploreEpisodes, textsFor } from './generation.mjs';
import { bad, pageOf, paging } from './router.mjs';

/**
 * @typedef {import('./state.mjs').State} State
 * @typedef {import('./users.mjs').User} User
 * @typedef {import('./router.mjs').Router} Router
 * @typedef {import('./generation.mjs').Episode} Episode
 */

/** @param {string} lang */
const feedLanguage = (lang) => (lang === 'zh' ? 'zh' : 'en');

/** @param {import('./router.mjs').RequestContext} ctx */
function languageParam(ctx) {
  const lang = ctx.query.language ?? ctx.lang;
  if (typeof lang !== 'string' || !/^[a-z]{2}(-[A-Za-z]{2,4})?$/.test(lang)) throw bad();
  return feedLanguage(lang.slice(0, 2));
}

/**
 * Fills the public feed of both languages with `rounds` times the sample items; gives how many
 * episodes each language has.
 * @param {State} state
 * @param {number} [rounds]
 */
export function seedExploreFeed(state, rounds = EXPLORE_ROUNDS) {
  state.publicEpisodes.clear();
  let perLanguage = 0;
  for (const lang of ['en', 'zh']) {
    const list = buildExploreEpisodes(lang, rounds);
    for (const ep of list) state.publicEpisodes.set(ep.id, ep);
    perLanguage = list.length;
  }
  return perLanguage;
}

/**
 * @param {Router} router
 * @param {State} state
 */
export function registerExplore(router, state) {
  state.onReset((s) => void seedExploreFeed(s));

  router.add('GET', '/api/v1/tags', (ctx) => ({ items: textsFor(languageParam(ctx)).tags.map((t) => ({ name: t.name, identifier: t.identifier })) }), {
    auth: 'none',
  });

  router.add(
    'GET',
    '/api/v1/explores',
    (ctx) => {
      const lang = languageParam(ctx);
      const tag = ctx.query.tag;
      const all = [...state.publicEpisodes.values()]
        .filter((e) => e.language === lang && (!tag || e.tags.includes(tag)))
        .sort((a, b) => b.createdAt - a.createdAt);
      const page = pageOf(all, paging(ctx.query));
      return { items: page.items.map((e) => exploreItem(state, e, ctx.user)), pagination: page.pagination };
    },
    { auth: 'optional' },
  );
}
