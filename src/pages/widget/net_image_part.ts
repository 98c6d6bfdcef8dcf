// The bundle part NetImage fetches on the web build. An import of expo-image itself would find no
// part of its own to fetch: the later pages share it, so it sits in their shared part.
export { Image } from 'expo-image';
