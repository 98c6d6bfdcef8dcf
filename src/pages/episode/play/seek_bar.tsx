/*
 * Draws a seek bar and turns touches on it into a position in milliseconds. While a finger is
 * down, the dragged position replaces `progress` on screen and nothing is reported; the release
 * clears it and calls `onSeek` once. The owner then has to pass the new `progress`, since the bar
 * keeps no position of its own between drags.
 */
import { useRef, useState } from 'react';
import { Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { AudioDurationExtension } from '@/core/tools/date_tool';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useUnits } from '@/pages/theme/units';

/**
 * Positions and lengths are in milliseconds; only the aria values are turned into whole seconds.
 */
export interface SeekBarProps {
  /** What assistive technology calls the bar, and how it reads a position and the total. */
  label: string;
  /**
   * Receives both times already formatted, such as `00:03` and `--:--`.
   */
  valueText: (position: string, total: string) => string;
  progress: number;
  buffered: number;
  /**
   * The length the bar spans. At 0 the bar takes no touches and the thumb rests at the left end.
   */
  total: number;
  /**
   * The labels are given apart from `progress` and `total`, so a live stream can span two minutes
   * and still show no end time.
   */
  leftLabel: number;
  rightLabel: number;
  /** Once, when the thumb is let go or the bar is tapped. */
  onSeek: (position: number) => void;
}

/**
 * The thumb's radius in design units: it is 20 across, and the touch area is 28 high.
 */
const THUMB = 10;

/** A white seek bar with a time label under each end; the thumb moves freely while dragged. */
export function SeekBar({ label, valueText, progress, buffered, total, leftLabel, rightLabel, onSeek }: SeekBarProps) {
  const u = useUnits();
  // Stays 0 until the first layout, and both the thumb's place and touch positions depend on it.
  const [width, setWidth] = useState(0);
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  // The same value as the state, kept in a ref so that the release reads the latest move even if
  // no redraw has come between.
  const draggedRef = useRef<number | undefined>(undefined);
  // Clamped to 0 to 1, so a position past the end cannot push the thumb or a fill off the bar; a
  // `total` of 0 would otherwise divide by zero.
  const fraction = (ms: number) => (total > 0 ? Math.max(0, Math.min(1, ms / total)) : 0);
  // With a width of 300 and a total of 100_000, a touch at 75 gives 25_000. `locationX` counts
  // from the touched view, which is why the track and the thumb take no pointer events.
  const positionAt = (e: GestureResponderEvent) => (width > 0 ? Math.max(0, Math.min(1, e.nativeEvent.locationX / width)) * total : 0);
  const move = (e: GestureResponderEvent) => {
    draggedRef.current = positionAt(e);
    setDragged(draggedRef.current);
  };
  // `??` and not `||`, as a drag to the very start is 0 and must still win over `progress`.
  const shown = dragged ?? progress;
  const thumbX = fraction(shown) * width;
  return (
    <View>
      <View
        testID="play-seek-bar"
        role="slider"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={Math.round(total / 1000)}
        aria-valuenow={Math.round(shown / 1000)}
        aria-valuetext={valueText(AudioDurationExtension.msToAudioDuration(leftLabel), AudioDurationExtension.msToAudioDuration(rightLabel))}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
        onStartShouldSetResponder={() => total > 0}
        onMoveShouldSetResponder={() => total > 0}
        onResponderTerminationRequest={() => false}
        onResponderGrant={move}
        onResponderMove={move}
        onResponderRelease={() => {
          // Read before the ref is cleared, or there would be nothing left to seek to.
          const at = draggedRef.current;
          draggedRef.current = undefined;
          setDragged(undefined);
          if (at !== undefined) onSeek(Math.round(at));
        }}
        onResponderTerminate={() => {
          // A drag taken away by the system ends without a seek, and the thumb returns to
          // `progress`.
          draggedRef.current = undefined;
          setDragged(undefined);
        }}
        style={{ height: u(THUMB * 2 + 8), justifyContent: 'center' }}
      >
        <View pointerEvents="none" style={{ height: 5, borderRadius: 2.5, backgroundColor: 'rgba(255,255,255,0.1)', overflow: 'hidden' }}>
          <View style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: `${fraction(buffered) * 100}%`, backgroundColor: 'rgba(255,255,255,0.4)' }} />
          <View style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: `${fraction(shown) * 100}%`, backgroundColor: '#FFFFFF' }} />
        </View>
        <View
          testID="play-seek-thumb"
          pointerEvents="none"
          style={{
            position: 'absolute',
            left: thumbX - u(THUMB),
            width: u(THUMB * 2),
            height: u(THUMB * 2),
            borderRadius: u(THUMB),
            backgroundColor: '#FFFFFF',
            boxShadow: dragged === undefined ? undefined : `0 0 ${u(30)}px rgba(255,255,255,0.31)`,
          }}
        />
      </View>
      <View pointerEvents="none" style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <Text testID="play-time-position" style={[AppTextStyle.body11, { color: 'rgba(255,255,255,0.6)' }]}>
          {AudioDurationExtension.msToAudioDuration(leftLabel)}
        </Text>
        <Text testID="play-time-total" style={[AppTextStyle.body11, { color: 'rgba(255,255,255,0.6)' }]}>
          {AudioDurationExtension.msToAudioDuration(rightLabel)}
        </Text>
      </View>
    </View>
  );
}
