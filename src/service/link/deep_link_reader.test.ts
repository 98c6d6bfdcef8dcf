/*
 * Pins down which links the app accepts and which page each one opens. The first group covers the
 * sorting of a link into an action by scheme, host and path; the second covers reading the type
 * and id, which happens only for links sorted as `detail`. Both take the share prefix as an
 * argument, so no environment is set up.
 */
import { DeepLinkAction } from './deep_link_action';
import { DeepLinkDetailType } from './deep_link_detail_type';
import { classifyDeepLink, readDeepLinkDetail } from './deep_link_reader';

const prefix = 'https://vellumcast.app';

describe('classifyDeepLink', () => {
  it.each<[string, DeepLinkAction]>([
    // The share extension's link of the app's own scheme.
    ['vellumcast://app/share?from=extension', DeepLinkAction.share],
    ['vellumcast:///share?from=extension', DeepLinkAction.share],
    ['VELLUMCAST://app/share?from=extension', DeepLinkAction.share],
    ['vellumcast://app/share', DeepLinkAction.unknown],
    ['vellumcast://app/share?from=widget', DeepLinkAction.unknown],
    ['vellumcast://app/share/x?from=extension', DeepLinkAction.unknown],
    ['vellumcast://share?from=extension', DeepLinkAction.unknown],
    ['vellumcast://app/episode/abc', DeepLinkAction.detail],
    // Public links: only from the share host.
    ['https://vellumcast.app/episode/abc', DeepLinkAction.detail],
    ['https://VellumCast.app:443/en/storybook/xyz/', DeepLinkAction.detail],
    ['https://vellumcast.app/episode/', DeepLinkAction.detail],
    ['https://evil.example/episode/abc', DeepLinkAction.other],
    ['https://vellumcast.app.evil.example/episode/abc', DeepLinkAction.other],
    ['https://vellumcast.app@evil.example/episode/abc', DeepLinkAction.other],
    ['https://vellumcast.app:8443/episode/abc', DeepLinkAction.other],
    ['https://vellumcast.app/about', DeepLinkAction.other],
    ['http://vellumcast.app/episode/abc', DeepLinkAction.unknown],
    ['ftp://vellumcast.app/episode/abc', DeepLinkAction.unknown],
    ['https://vellumcast.app', DeepLinkAction.unknown],
    ['vellumcast://app', DeepLinkAction.unknown],
    ['not a link', DeepLinkAction.unknown],
    ['', DeepLinkAction.unknown],
  ])('%s is %s', (link, action) => {
    expect(classifyDeepLink(link, prefix)).toBe(action);
  });

  it('takes the share host and port from the configured prefix', () => {
    expect(classifyDeepLink('https://localhost:8443/episode/ep_1', 'https://localhost:8443')).toBe(DeepLinkAction.detail);
    // The port belongs to the comparison: without one the link means 443, which is not 8443.
    expect(classifyDeepLink('https://localhost/episode/ep_1', 'https://localhost:8443')).toBe(DeepLinkAction.other);
    // A prefix that is no https address matches no host, so every https link becomes `other`.
    expect(classifyDeepLink('https://vellumcast.app/episode/ep_1', 'not a prefix')).toBe(DeepLinkAction.other);
  });
});

describe('readDeepLinkDetail', () => {
  // For `/episode//storybook/s1` the segment after `episode` is empty and refused, so the loop
  // goes on to `storybook` and finds `s1`. A refused id gives the same result as a link that is
  // not ours: `unknown` with an empty id, never a type without an id.
  it.each<[string, DeepLinkDetailType, string]>([
    ['https://vellumcast.app/episode/abc', DeepLinkDetailType.episode, 'abc'],
    ['https://vellumcast.app/en/storybook/xyz/', DeepLinkDetailType.storybook, 'xyz'],
    ['https://vellumcast.app/episode/ep_9f-2A?utm=x#top', DeepLinkDetailType.episode, 'ep_9f-2A'],
    ['vellumcast://app/storybook/sb_1', DeepLinkDetailType.storybook, 'sb_1'],
    // An empty episode id falls through to a storybook id in the same path.
    ['https://vellumcast.app/episode//storybook/s1', DeepLinkDetailType.storybook, 's1'],
    ['https://vellumcast.app/episode/', DeepLinkDetailType.unknown, ''],
    // Ids that did not come from the server are refused, however they are spelled.
    ['https://vellumcast.app/episode/..', DeepLinkDetailType.unknown, ''],
    ['https://vellumcast.app/episode/%2E%2E', DeepLinkDetailType.unknown, ''],
    ['https://vellumcast.app/episode/a%2Fb', DeepLinkDetailType.unknown, ''],
    ['https://vellumcast.app/episode/a%3Fb', DeepLinkDetailType.unknown, ''],
    ['https://vellumcast.app/episode/a%20b', DeepLinkDetailType.unknown, ''],
    ['https://vellumcast.app/episode/%E4%BD%A0', DeepLinkDetailType.unknown, ''],
    ['https://vellumcast.app/episode/%zz', DeepLinkDetailType.unknown, ''],
    [`https://vellumcast.app/episode/${'a'.repeat(65)}`, DeepLinkDetailType.unknown, ''],
    // Not ours to open.
    ['https://evil.example/episode/abc', DeepLinkDetailType.unknown, ''],
    ['https://vellumcast.app/about', DeepLinkDetailType.unknown, ''],
    ['', DeepLinkDetailType.unknown, ''],
  ])('%s opens %s %j', (link, type, id) => {
    expect(readDeepLinkDetail(link, prefix)).toEqual({ type, id });
  });
});
