import { memo, useRef } from 'react';
import { Text, View } from 'react-native';

import { AppTextStyle } from '@/pages/theme/app_text_style';
import type { Speaker, TopicDetailScriptData } from '@/service/api/v5_episodes_episodeId_detail/v5_episodes_episodeId_detail';

import { blockFlow } from './block_flow';
import { BLOCK_SIZE, blockStarts, groupEnd, groupStarts, holdsLast, sameGroup, type GroupProps } from './script_groups';
import { useSettledBlock } from './use_settled_block';

interface ParagraphProps {
  content: string;
  /** The script's first entry; every other one stands a blank line below the one before. */
  first: boolean;
  /** Complete: its text will not change again. */
  settled: boolean;
  /** Its block has settled as a whole. */
  covered: boolean;
  color: string;
}

/**
 * One entry as a paragraph block of its own: in one inline text every chunk would lay out the
 * whole script again. Opened by one line break, a block stands a blank line below the one
 * before, as in one text.
 */
const ScriptParagraph = memo(function ScriptParagraph({ content, first, settled, covered, color }: ParagraphProps) {
  const view = useRef<View>(null);
  useSettledBlock(view, settled, content, first, covered);
  const text = content.trim();
  return (
    <View ref={view}>
      <Text selectable style={[AppTextStyle.body16, { color }]}>
        {first ? text : `\n${text}`}
      </Text>
    </View>
  );
});

type BlockProps = GroupProps & { color: string };

const sameBlock = (a: BlockProps, b: BlockProps) => a.color === b.color && sameGroup(a, b);

/** Up to `BLOCK_SIZE` paragraphs of a group; once the next block has begun it is complete and settles as a whole. */
const SingleScriptBlock = memo(function SingleScriptBlock(props: BlockProps) {
  const { items, start, color } = props;
  const view = useRef<View>(null);
  const end = groupEnd(props);
  const settled = !holdsLast(props);
  useSettledBlock(view, settled, items[end - 1], color);
  const rows = [];
  for (let i = start; i < end; i++) {
    const content = items[i].content ?? '';
    rows.push(<ScriptParagraph key={i} content={content} first={i === 0} settled={i < items.length - 1} covered={settled} color={color} />);
  }
  return (
    <View ref={view} style={blockFlow}>
      {rows}
    </View>
  );
}, sameBlock);

/** A group of blocks; once the next group has begun it is complete and settles as a whole. */
const SingleScriptGroup = memo(function SingleScriptGroup(props: BlockProps) {
  const { items, speakers, color } = props;
  const view = useRef<View>(null);
  useSettledBlock(view, !holdsLast(props), items[groupEnd(props) - 1], color);
  return (
    <View ref={view} style={blockFlow}>
      {blockStarts(props, BLOCK_SIZE).map((start) => (
        <SingleScriptBlock key={start} items={items} start={start} size={BLOCK_SIZE} speakers={speakers} color={color} />
      ))}
    </View>
  );
}, sameBlock);

interface Props {
  items: readonly TopicDetailScriptData[];
  speakers: readonly Speaker[] | undefined;
  color: string;
}

/** One speaker: the script as paragraph blocks; complete ones settle, so a chunk lays out only the open one. */
export function SingleSpeakerScript({ items, speakers, color }: Props) {
  return (
    <View>
      {groupStarts(items.length).map((start) => (
        <SingleScriptGroup key={start} items={items} start={start} speakers={speakers} color={color} />
      ))}
    </View>
  );
}
