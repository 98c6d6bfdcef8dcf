import { memo, useRef } from 'react';
import { Text, View } from 'react-native';

import { AppTextStyle } from '@/pages/theme/app_text_style';
import type { Speaker, TopicDetailScriptData } from '@/service/api/v5_episodes_episodeId_detail/v5_episodes_episodeId_detail';

import { groupEnd, groupStarts, groupText, holdsLast, sameGroup, type GroupProps } from './script_groups';
import { useSettledBlock } from './use_settled_block';

type BlockProps = GroupProps & { color: string };

/**
 * A paragraph block of its own: one inline text would be laid out again as a whole on every chunk.
 * Opened by one line break, a block stands a blank line below the one before, as in one text.
 */
const SingleScriptBlock = memo(
  function SingleScriptBlock(props: BlockProps) {
    const view = useRef<View>(null);
    useSettledBlock(view, !holdsLast(props), props.items[groupEnd(props) - 1], props.color);
    const text = groupText(props);
    return (
      <View ref={view}>
        <Text selectable style={[AppTextStyle.body16, { color: props.color }]}>
          {props.start > 0 ? `\n${text}` : text}
        </Text>
      </View>
    );
  },
  (a, b) => a.color === b.color && sameGroup(a, b),
);

interface Props {
  items: readonly TopicDetailScriptData[];
  speakers: readonly Speaker[] | undefined;
  color: string;
}

/** One speaker: the script in paragraph blocks of a group each; complete blocks settle, a chunk re-lays only the open one. */
export function SingleSpeakerScript({ items, speakers, color }: Props) {
  return (
    <View>
      {groupStarts(items.length).map((start) => (
        <SingleScriptBlock key={start} items={items} start={start} speakers={speakers} color={color} />
      ))}
    </View>
  );
}
