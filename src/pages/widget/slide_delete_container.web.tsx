import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, View, type LayoutChangeEvent } from 'react-native';

import { Logger } from '@/core/log/logger';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';

import { SvgIcon } from './svg_icon';

const log = Logger.create('SlideDeleteContainer');

/** Share of the row's width that the delete pane takes. */
export const SLIDE_DELETE_EXTENT = 0.25;

/** How far a pointer moves sideways before the row follows it rather than taking a tap. */
const DRAG_SLOP = 10;

const openRows = new Set<() => void>();

/** Closes every open row; lists pass it as `onScrollBeginDrag` so that rows close when they scroll. */
export function closeSlideDeleteRows(): void {
  for (const close of [...openRows]) close();
}

export interface SlideDeleteContainerProps {
  children: ReactNode;
  onDelete: () => Promise<unknown> | void;
  testID?: string;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  from: number;
  dragging: boolean;
}

/**
 * The web build's slide-to-delete: the gesture library's swipeable does not follow a browser's
 * pointer, so the row follows pointer events itself. A mouse drag or a finger moves the row
 * towards the start, uncovering the round delete button; a drag never counts as a tap on the row.
 */
export function SlideDeleteContainer({ children, onDelete, testID = 'slide-delete' }: SlideDeleteContainerProps) {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  const [rowWidth, setRowWidth] = useState(0);
  const [open, setOpen] = useState(false);
  // The pane is drawn while a drag uncovers it and while the row is open.
  const [revealed, setRevealed] = useState(false);
  const [offset] = useState(() => new Animated.Value(0));
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);
  const paneWidth = rowWidth * SLIDE_DELETE_EXTENT;

  const settle = useCallback(
    (toOpen: boolean) => {
      setOpen(toOpen);
      Animated.timing(offset, { toValue: toOpen ? -paneWidth : 0, duration: 150, useNativeDriver: false }).start(() => {
        if (!toOpen) setRevealed(false);
      });
    },
    [offset, paneWidth],
  );
  const close = useCallback(() => settle(false), [settle]);

  useEffect(() => {
    if (!open) return;
    openRows.add(close);
    return () => {
      openRows.delete(close);
    };
  }, [open, close]);

  const onLayout = useCallback((e: LayoutChangeEvent) => setRowWidth(e.nativeEvent.layout.width), []);

  const onPointerDown = (e: React.PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    drag.current = { pointerId: e.pointerId, startX: e.clientX, startY: e.clientY, from: open ? -paneWidth : 0, dragging: false };
  };

  const onPointerMove = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    if (!d.dragging) {
      if (Math.abs(e.clientY - d.startY) > DRAG_SLOP) {
        // An upward or downward move is the list's scroll.
        drag.current = null;
        return;
      }
      if (Math.abs(dx) < DRAG_SLOP) return;
      d.dragging = true;
      setRevealed(true);
      (e.currentTarget as unknown as Element).setPointerCapture?.(e.pointerId);
    }
    offset.setValue(Math.max(-paneWidth, Math.min(0, d.from + dx)));
  };

  const onPointerEnd = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.dragging) return;
    swallowClick.current = true;
    const dx = e.clientX - d.startX;
    settle(d.from + dx < -paneWidth / 2);
  };

  const onClickCapture = (e: React.MouseEvent) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    e.stopPropagation();
    e.preventDefault();
  };

  const onPressDelete = () => {
    close();
    // Deletion runs without confirmation; a failure is the owner's to report.
    void Promise.resolve()
      .then(onDelete)
      .catch((err: unknown) => log.error('onDelete error: ', err));
  };

  const paneShift = offset.interpolate({ inputRange: [-Math.max(paneWidth, 1), 0], outputRange: [0, Math.max(paneWidth, 1)], extrapolate: 'clamp' });
  const gestures = { onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd, onClickCapture } as object;

  return (
    <View testID={testID} onLayout={onLayout} style={{ overflow: 'hidden' }}>
      {open || revealed ? (
        <Animated.View
          testID={`${testID}-pane`}
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            right: 0,
            width: paneWidth,
            alignItems: 'center',
            justifyContent: 'center',
            transform: [{ translateX: paneShift }],
          }}
        >
          <Pressable
            testID={`${testID}-button`}
            accessibilityRole="button"
            accessibilityLabel={l10n.delete}
            onPress={onPressDelete}
            style={{ width: u(44), height: u(44), borderRadius: u(22), backgroundColor: colors.error, alignItems: 'center', justifyContent: 'center' }}
          >
            <SvgIcon name="trash" size={u(24)} color={colors.white} />
          </Pressable>
        </Animated.View>
      ) : null}
      <Animated.View {...gestures} style={{ transform: [{ translateX: offset }], touchAction: 'pan-y', userSelect: 'none' } as object}>
        {children}
      </Animated.View>
    </View>
  );
}
