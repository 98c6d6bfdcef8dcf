/**
 * Children one below the other in the browser's block flow rather than a flex column: when one
 * child grows, a flex column lays out every sibling again, block flow only what follows. A
 * formatting context of its own, so a child's margin stays inside, as in a column.
 */
// react-native's types know only flex; the web build hands the value on to the stylesheet.
export const blockFlow = { display: 'flow-root' } as object;
