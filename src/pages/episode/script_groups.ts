import type { Speaker, TopicDetailScriptData } from '@/service/api/v5_episodes_episodeId_detail/v5_episodes_episodeId_detail';

/** Entries are drawn in groups of this many; only the last group changes while the script streams. */
export const GROUP_SIZE = 50;

/**
 * A group is drawn as blocks of this many entries: a chunk then lays out a few blocks and the
 * entries of the open one, not every entry of the open group.
 */
export const BLOCK_SIZE = 10;

export interface GroupProps {
  items: readonly TopicDetailScriptData[];
  /** The group's first index; it ends `size` entries on or at the list's end. */
  start: number;
  /** `GROUP_SIZE` unless given: a block inside a group is a group of `BLOCK_SIZE`. */
  size?: number;
  speakers: readonly Speaker[] | undefined;
}

export const groupEnd = ({ items, start, size = GROUP_SIZE }: GroupProps): number => Math.min(start + size, items.length);

/** The first index of each block of `size` entries in the group. */
export function blockStarts(props: GroupProps, size: number): number[] {
  const starts = [];
  for (let at = props.start; at < groupEnd(props); at += size) starts.push(at);
  return starts;
}

/** The group holds the script's last entry, the one still growing. */
export const holdsLast = (props: GroupProps): boolean => groupEnd(props) === props.items.length;

// Closed entries keep their identity, so a group whose first and last entries are the same is the same,
// unless its last entry has just been followed by another and so is complete.
export function sameGroup(a: GroupProps, b: GroupProps): boolean {
  const end = groupEnd(b);
  return (
    a.start === b.start &&
    a.size === b.size &&
    a.speakers === b.speakers &&
    groupEnd(a) === end &&
    holdsLast(a) === holdsLast(b) &&
    a.items[a.start] === b.items[b.start] &&
    a.items[end - 1] === b.items[end - 1]
  );
}

export const groupStarts = (count: number): number[] => Array.from({ length: Math.ceil(count / GROUP_SIZE) }, (_, g) => g * GROUP_SIZE);

/** The group's entries as one run of text, blank lines between them. */
export const groupText = (props: GroupProps): string =>
  props.items
    .slice(props.start, groupEnd(props))
    .map((item) => (item.content ?? '').trim())
    .join('\n\n');
