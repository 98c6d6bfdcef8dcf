import { memo } from 'react';
import { Text } from 'react-native';

import { AppTextStyle } from '@/pages/theme/app_text_style';
import type { Speaker, TopicDetailScriptData } from '@/service/api/v5_episodes_episodeId_detail/v5_episodes_episodeId_detail';

import { groupStarts, groupText, sameGroup, type GroupProps } from './script_groups';

const SingleScriptGroup = memo(function SingleScriptGroup(props: GroupProps) {
  const text = groupText(props);
  return <Text>{props.start > 0 ? `\n\n${text}` : text}</Text>;
}, sameGroup);

interface Props {
  items: readonly TopicDetailScriptData[];
  speakers: readonly Speaker[] | undefined;
  color: string;
}

/** One speaker: the whole script as one selectable text, entries apart by a blank line; complete groups keep their spans. */
export function SingleSpeakerScript({ items, speakers, color }: Props) {
  return (
    <Text selectable style={[AppTextStyle.body16, { color }]}>
      {groupStarts(items.length).map((start) => (
        <SingleScriptGroup key={start} items={items} start={start} speakers={speakers} />
      ))}
    </Text>
  );
}
