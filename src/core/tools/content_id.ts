// Ids of episodes and storybooks are letters, digits, "_" and "-": anything else that arrives in a
// link or a push payload (a "/", "..", a query, spaces) did not come from the server.
const CONTENT_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** True when `text` has the shape of an episode or storybook id. */
export function isContentId(text: string | null | undefined): text is string {
  return typeof text === 'string' && CONTENT_ID.test(text);
}
