// Fetched as a bundle part of its own on the web build when a link is first copied; an import of
// expo-clipboard itself would find no part to fetch, as it sits in the part the later pages share.
export { setStringAsync } from 'expo-clipboard';
