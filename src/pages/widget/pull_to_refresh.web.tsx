import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';

import type { PullToRefreshProps } from './pull_to_refresh_types';

export type { PullToRefreshListProps, PullToRefreshProps } from './pull_to_refresh_types';

/** The header follows the finger at half its travel, up to this many units. */
const MAX_PULL = 120;
/** Moves shorter than this are taps, not pulls. */
const TAP_SLOP = 8;

/**
 * React Native Web's refresh control draws nothing and never fires, so the web build pulls on its
 * own: a mouse or finger dragged down while the list is at its top opens a header; let go past the
 * header's height and the list refreshes, with the header shown until it is done.
 */
export function PullToRefresh({ refreshing, onRefresh, testID, children }: PullToRefreshProps): ReactElement {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  const headerHeight = u(56);
  const [pull, setPull] = useState(0);
  const host = useRef<View>(null);
  // The listeners are added once; they read the latest props through these.
  const latest = useRef({ refreshing, onRefresh, threshold: headerHeight });
  useEffect(() => {
    latest.current = { refreshing, onRefresh, threshold: headerHeight };
  });

  useEffect(() => {
    const el = host.current as unknown as HTMLElement | null;
    if (!el) return;
    let startY: number | undefined;
    let distance = 0;
    let pulling = false;
    let moved = false;

    // The list is at its top when nothing between the touched point and this view is scrolled down.
    const atTop = (target: EventTarget | null) => {
      for (let node = target instanceof Element ? target : null; node && node !== el; node = node.parentElement) {
        if (node.scrollTop > 0) return false;
      }
      return true;
    };
    const begin = (y: number, target: EventTarget | null) => {
      moved = false;
      startY = undefined;
      const { refreshing: busy, onRefresh: refresh } = latest.current;
      if (busy || !refresh || !atTop(target)) return;
      startY = y;
      distance = 0;
      pulling = false;
    };
    // True when the move belongs to the pull, so the page must not scroll or select text.
    const move = (y: number): boolean => {
      if (startY === undefined) return false;
      const dy = y - startY;
      if (Math.abs(dy) > TAP_SLOP) moved = true;
      if (!pulling && dy <= 0) {
        if (moved) startY = undefined;
        return false;
      }
      pulling = dy > TAP_SLOP;
      if (!pulling) return false;
      distance = Math.min(u(MAX_PULL), dy / 2);
      setPull(distance);
      return true;
    };
    const end = () => {
      if (startY === undefined) return;
      startY = undefined;
      const { onRefresh: refresh, threshold } = latest.current;
      if (pulling && distance >= threshold) refresh?.();
      pulling = false;
      setPull(0);
    };
    // A drag that ends over a row must not also tap it.
    const onClickCapture = (event: MouseEvent) => {
      if (!moved) return;
      moved = false;
      event.stopPropagation();
      event.preventDefault();
    };

    // A mouse drag would otherwise select the text under it, and a second drag would carry that away.
    const onSelectStart = (event: Event) => {
      if (startY !== undefined) event.preventDefault();
    };

    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      begin(event.clientY, event.target);
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerUp);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (move(event.clientY)) event.preventDefault();
    };
    const onPointerUp = () => {
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      end();
    };
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.touches[0]!.clientY, event.target);
    };
    const onTouchMove = (event: TouchEvent) => {
      if (event.touches.length === 1 && move(event.touches[0]!.clientY) && event.cancelable) event.preventDefault();
    };

    el.addEventListener('pointerdown', onPointerDown);
    el.addEventListener('selectstart', onSelectStart);
    el.addEventListener('dragstart', onSelectStart);
    el.addEventListener('click', onClickCapture, true);
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    // Not passive: a pull at the top must keep the browser from scrolling or bouncing the page.
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    return () => {
      el.removeEventListener('pointerdown', onPointerDown);
      el.removeEventListener('selectstart', onSelectStart);
      el.removeEventListener('dragstart', onSelectStart);
      el.removeEventListener('click', onClickCapture, true);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
    };
  }, [u]);

  const height = refreshing ? headerHeight : pull;
  const ready = pull >= headerHeight;
  return (
    <View ref={host} style={{ flex: 1 }}>
      {height > 0 ? (
        <View
          testID={`${testID}-header`}
          style={{ height, overflow: 'hidden', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: u(8) }}
        >
          {refreshing ? (
            <>
              <ActivityIndicator color={colors.bk04} accessibilityLabel={l10n.listRefreshing} />
              <Text style={[AppTextStyle.body13, { color: colors.bk03 }]}>{l10n.listRefreshing}</Text>
            </>
          ) : (
            <Text style={[AppTextStyle.body13, { color: colors.bk03 }]}>{ready ? l10n.listReleaseToRefresh : l10n.listPullToRefresh}</Text>
          )}
        </View>
      ) : null}
      <View style={{ flex: 1 }}>{children({})}</View>
    </View>
  );
}
