import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, View, type LayoutChangeEvent } from 'react-native';
// The classic swipeable runs on React Native's Animated: no worklets, so it behaves the same in
// tests, on the web and on phones.
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { Logger } from '@/core/log/logger';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';

import { SvgIcon } from './svg_icon';

const log = Logger.create('SlideDeleteContainer');

/** Share of the row's width that the delete pane takes. */
export const SLIDE_DELETE_EXTENT = 0.25;

const openRows = new Set<Swipeable>();

/** Closes every open row; lists pass it as `onScrollBeginDrag` so that rows close when they scroll. */
export function closeSlideDeleteRows(): void {
  for (const row of [...openRows]) row.close();
}

export interface SlideDeleteContainerProps {
  children: ReactNode;
  onDelete: () => Promise<unknown> | void;
  testID?: string;
}

/** A row that uncovers a round delete button at its trailing end when swiped towards the start. */
export function SlideDeleteContainer({ children, onDelete, testID = 'slide-delete' }: SlideDeleteContainerProps) {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  const swipeable = useRef<Swipeable>(null);
  const [rowWidth, setRowWidth] = useState(0);

  useEffect(() => {
    const row = swipeable.current;
    return () => {
      if (row) openRows.delete(row);
    };
  }, []);

  const onLayout = useCallback((e: LayoutChangeEvent) => setRowWidth(e.nativeEvent.layout.width), []);

  const onPressDelete = () => {
    swipeable.current?.close();
    // Deletion runs without confirmation; a failure is the owner's to report.
    void Promise.resolve()
      .then(onDelete)
      .catch((e: unknown) => log.error('onDelete error: ', e));
  };

  const renderRightActions = (_progress: unknown, dragX: Animated.AnimatedInterpolation<number>) => {
    const paneWidth = rowWidth * SLIDE_DELETE_EXTENT;
    // Drawer motion: the pane slides in from the edge together with the row.
    const translateX = dragX.interpolate({
      inputRange: [-Math.max(paneWidth, 1), 0],
      outputRange: [0, Math.max(paneWidth, 1)],
      extrapolate: 'clamp',
    });
    return (
      <Animated.View testID={`${testID}-pane`} style={{ width: paneWidth, alignItems: 'center', justifyContent: 'center', transform: [{ translateX }] }}>
        <Pressable
          testID={`${testID}-button`}
          accessibilityRole="button"
          accessibilityLabel={l10n.delete}
          onPress={onPressDelete}
          style={{
            width: u(44),
            height: u(44),
            borderRadius: u(22),
            backgroundColor: colors.error,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SvgIcon name="trash" size={u(24)} color={colors.white} />
        </Pressable>
      </Animated.View>
    );
  };

  return (
    <View testID={testID} onLayout={onLayout}>
      <Swipeable
        ref={swipeable}
        friction={1}
        overshootRight={false}
        renderRightActions={renderRightActions}
        onSwipeableWillOpen={() => {
          if (swipeable.current) openRows.add(swipeable.current);
        }}
        onSwipeableClose={() => {
          if (swipeable.current) openRows.delete(swipeable.current);
        }}
      >
        {children}
      </Swipeable>
    </View>
  );
}
