/*
 * Lays out the finished state of a clone for both the chat and the upload way, with no state of
 * its own. The caller supplies the play state, the level stream and the callbacks, and `mode` only
 * changes the test ids. A press goes up through a callback, and the panel changes when the caller
 * passes new props.
 */
import { Pressable, View } from 'react-native';
import type { Observable } from 'rxjs';

import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { SvgIcon } from '@/pages/widget/svg_icon';

import { AudioSiriWaveformWidget } from '../widget/siri_wave_form';

import { CloneButton } from './clone_button';
import { ClonePanelHeader } from './clone_panel_header';

export interface CloneCompletePanelProps {
  /** "chat" or "upload": the panel's test ids start with it. */
  mode: 'chat' | 'upload';
  /** The demo's play button. */
  playTestID: string;
  /** The clone's task id: with the play state it keys the wave, which starts afresh on each change. */
  taskId: string;
  playing: boolean;
  /**
   * Reaches the wave only while `playing` is true; otherwise the wave gets no stream and rests at
   * its idle level of 0.4.
   */
  levels: Observable<number>;
  /**
   * One callback for both directions: the button does not flip anything itself, so the caller must
   * update `playing`.
   */
  onPlayPause: () => void;
  onStartOver: () => void;
  onConfirm: () => void;
}

/** A finished clone, whichever way it was made: its demo, Start Over and Confirm Use. */
export function CloneCompletePanel({ mode, playTestID, taskId, playing, levels, onPlayPause, onStartOver, onConfirm }: CloneCompletePanelProps) {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  // With mode "chat" the ids are chat-complete, chat-complete-title, chat-start-over and
  // chat-confirm-use. The wave's key goes from task-1-playing to task-1-stopped on a pause, so
  // React mounts a new wave instead of updating the old one.
  return (
    <View testID={`${mode}-complete`} style={{ paddingHorizontal: u(16) }}>
      <ClonePanelHeader testID={`${mode}-complete`} top={24} title={l10n.voiceCloneComplete} subtitle={l10n.voiceCloneCompleteHint} />
      <View style={{ height: u(46) }} />
      <AudioSiriWaveformWidget key={`${taskId}-${playing ? 'playing' : 'stopped'}`} levels={playing ? levels : undefined} height={u(66)} idleLevel={0.4} />
      <View style={{ height: u(30) }} />
      <Pressable
        testID={playTestID}
        accessibilityRole="button"
        accessibilityLabel={playing ? l10n.voiceClonePauseSample : l10n.voiceClonePlaySample}
        accessibilityState={{ selected: playing }}
        onPress={onPlayPause}
        style={{ width: u(44), height: u(44), padding: u(10), alignSelf: 'center', alignItems: 'center', justifyContent: 'center' }}
      >
        <SvgIcon name={playing ? 'circle_stop' : 'circle_play'} size={u(24)} color={colors.black} />
      </Pressable>
      <View style={{ height: u(38) }} />
      <View style={{ flexDirection: 'row', gap: u(12) }}>
        <CloneButton testID={`${mode}-start-over`} filled={false} icon="refresh" label={l10n.voiceCloneStartOver} onPress={onStartOver} />
        <CloneButton testID={`${mode}-confirm-use`} filled icon="check_mark" label={l10n.voiceCloneConfirmUse} onPress={onConfirm} />
      </View>
      <View style={{ height: u(16) }} />
    </View>
  );
}
