import { useRef, useState } from 'react';
import { Dimensions, Modal, Pressable, Text, View } from 'react-native';

import type { IconName } from '@/gen/assets';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { usePageController } from '@/pages/page_controller/use_page_controller';
import { AppRadius } from '@/pages/theme/app_radius';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { SvgIcon } from '@/pages/widget/svg_icon';
import type { ApiV5EpisodesEpisodeIdDetailGetResponse } from '@/service/api/v5_episodes_episodeId_detail/v5_episodes_episodeId_detail';

import { DetailMoreAction } from './detail_more_action';
import { DetailMoreController } from './detail_more_controller';

const ENTRIES: Record<DetailMoreAction, { label: (l: AppLocalizations) => string; icon: IconName; destructive?: boolean }> = {
  [DetailMoreAction.exportAudio]: { label: (l) => l.moreExportAudio, icon: 'square_and_arrow_down' },
  [DetailMoreAction.exportStorybookVideo]: { label: (l) => l.moreExportVideo, icon: 'square_and_arrow_down' },
  [DetailMoreAction.delete]: { label: (l) => l.moreDelete, icon: 'trash', destructive: true },
  [DetailMoreAction.report]: { label: (l) => l.moreReport, icon: 'exclamation_mark_triangle' },
};

/** The more button of a detail page's bar and the menu of the entries the page passes. */
export function DetailMoreView({
  actions,
  detail,
  iconColor,
  testID = 'detail-more',
}: {
  actions: readonly DetailMoreAction[];
  detail: ApiV5EpisodesEpisodeIdDetailGetResponse;
  iconColor: string;
  testID?: string;
}) {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  const controller = usePageController((lifetime) => new DetailMoreController(() => lifetime.isMounted));
  const [anchor, setAnchor] = useState<{ top: number; right: number } | undefined>(undefined);
  const button = useRef<View>(null);

  const open = () => {
    const node = button.current;
    if (!node) return;
    node.measureInWindow((x, y, width, height) => {
      setAnchor({ top: y + height + u(4), right: Math.max(u(8), Dimensions.get('window').width - x - width) });
    });
  };

  return (
    <>
      <Pressable ref={button} testID={testID} accessibilityRole="button" accessibilityLabel={l10n.episodeMore} hitSlop={u(8)} onPress={open}>
        <SvgIcon name="ellipsis_horizontal" size={u(24)} color={iconColor} />
      </Pressable>
      <Modal transparent visible={anchor !== undefined} onRequestClose={() => setAnchor(undefined)} animationType="none">
        <Pressable testID={`${testID}-barrier`} style={{ flex: 1 }} onPress={() => setAnchor(undefined)}>
          {anchor ? (
            <View
              testID={`${testID}-menu`}
              role="menu"
              style={{
                position: 'absolute',
                top: anchor.top,
                right: anchor.right,
                width: u(220),
                borderRadius: AppRadius.m,
                backgroundColor: colors.white,
                paddingVertical: u(4),
                shadowColor: '#000',
                shadowOpacity: 0.15,
                shadowRadius: u(12),
                elevation: 6,
              }}
            >
              {actions.map((action) => {
                const entry = ENTRIES[action];
                const color = entry.destructive ? colors.error : colors.black;
                return (
                  <Pressable
                    key={action}
                    testID={`${testID}-${action}`}
                    role="menuitem"
                    accessibilityRole="button"
                    onPress={() => {
                      setAnchor(undefined);
                      void controller.performAction(action, detail);
                    }}
                    style={{ height: u(34), paddingHorizontal: u(12), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}
                  >
                    <Text style={[AppTextStyle.body15, { color }]}>{entry.label(l10n)}</Text>
                    <SvgIcon name={entry.icon} size={u(22)} color={color} />
                  </Pressable>
                );
              })}
            </View>
          ) : null}
        </Pressable>
      </Modal>
    </>
  );
}

