// The public explore feed and its tags, per language.
import { exploreItem } from './episodes.mjs';
import { buildExploreEpisodes, textsFor } from './generation.mjs';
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
 * @param {Router} router
 * @param {State} state
 */
export function registerExplore(router, state) {
  state.onReset((s) => {
    s.publicEpisodes.clear();
    for (const lang of ['en', 'zh']) for (const ep of buildExploreEpisodes(lang)) s.publicEpisodes.set(ep.id, ep);
  });

  router.add('GET', '/api/v1/tags', (ctx) => ({ items: textsFor(languageParam(ctx)).tags.map((t) => ({ name: t.name, identifier: t.identifier })) }), { auth: 'none' });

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
