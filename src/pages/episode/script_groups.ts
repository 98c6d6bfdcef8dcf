import type { Speaker, TopicDetailScriptData } from '@/service/api/v5_episodes_episodeId_detail/v5_episodes_episodeId_detail';

/** Entries are drawn in groups of this many; only the last group changes while the script streams. */
export const GROUP_SIZE = 50;

export interface GroupProps {
  items: readonly TopicDetailScriptData[];
  /** The group's first index; it ends at the next multiple of `GROUP_SIZE` or at the list's end. */
  start: number;
  speakers: readonly Speaker[] | undefined;
}

export const groupEnd = ({ items, start }: GroupProps): number => Math.min(start + GROUP_SIZE, items.length);

/** The group holds the script's last entry, the one still growing. */
export const holdsLast = (props: GroupProps): boolean => groupEnd(props) === props.items.length;

// Closed entries keep their identity, so a group whose first and last entries are the same is the same,
// unless its last entry has just been followed by another and so is complete.
export function sameGroup(a: GroupProps, b: GroupProps): boolean {
  const end = groupEnd(b);
  return (
    a.start === b.start &&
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
