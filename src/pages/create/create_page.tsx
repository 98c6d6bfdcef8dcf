/*
 * Lays out the home page and passes its taps to a controller. The controller provides the avatar,
 * the nickname and whether the play bar shows, while the tiles come from the static
 * createActionItems list. Tile sizes are computed from the window width on each render, so a
 * rotation or resize lays the grid out again.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PageLifetime } from '@/pages/route/page_lifetime';
import { usePageController } from '@/pages/route/use_page_controller';
import { AppRadius } from '@/pages/theme/app_radius';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { SvgIcon } from '@/pages/widget/svg_icon';
import { UserAvatar } from '@/pages/widget/user_avatar';

import { createActionItems, type CreateActionItem } from './create_action_item';
import { CreateController } from './create_controller';
import { PlayBarSlot } from './play_bar_slot';

/**
 * Kept at module level because it captures nothing from the page, so the default is the same
 * function on each render.
 */
const newController = (lifetime: PageLifetime) => new CreateController(lifetime);
/**
 * These three lengths are unscaled design values; they go through u() where they are used, and the
 * width formula and the styles must use the same ones or the tiles no longer fit their row.
 */
const H_PADDING = 16;
const COLUMN_GAP = 8;
const ROW_GAP = 12;
/**
 * Width divided by height, a plain ratio, so it is not passed through u().
 */
const TILE_ASPECT = 2.0454545454545454;

/** The home page: a greeting, the six creation flows, and the play bar. */
export const CreatePage = observer(function CreatePage({ create = newController }: { create?: (lifetime: PageLifetime) => CreateController }) {
  const c = usePageController(create);
  const { width } = useWindowDimensions();
  const u = useUnits();
  const colors = useColors();
  // The greeting puts createHi and the nickname side by side, and JSX drops the line break between
  // them, so the space in "Hi Ada" has to come from one of the two strings.
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  // Two tiles and one gap fill a row exactly. If u() left numbers unchanged, a 400 wide window
  // would give (400 - 32 - 8) / 2 = 180, and the next line a height of 88. A wider tile would make
  // the wrapping row fall to one column.
  const tileWidth = (width - u(H_PADDING) * 2 - u(COLUMN_GAP)) / 2;
  const tileHeight = tileWidth / TILE_ASPECT;
  // The top inset is added as padding here because the page draws its own header row. Each tile
  // reports only its index, so tapAction depends on the order of createActionItems.
  return (
    <View testID="page-create" style={{ flex: 1, backgroundColor: colors.bk07, paddingTop: insets.top }}>
      <View style={{ height: u(56), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: u(H_PADDING) }}>
        <SvgIcon name="landscape_lockup_black" width={u(167)} height={u(34)} color={colors.black} testID="create-logo" />
        <Pressable testID="create-user" accessibilityRole="button" accessibilityLabel={l10n.createAccount} onPress={c.tapUser} hitSlop={u(8)}>
          <UserAvatar url={c.avatarUrl} size={u(32)} testID="create-avatar" />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={{ paddingHorizontal: u(H_PADDING), paddingBottom: u(24) }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: u(16) }}>
          <SvgIcon name="waving_hand" size={u(24)} color={colors.black} />
          <Text
            testID="create-greeting"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[AppTextStyle.title24w600, { color: colors.black, marginLeft: u(8), flexShrink: 1 }]}
          >
            {l10n.createHi}
            {c.nickname}
          </Text>
        </View>
        <View style={{ height: u(82), justifyContent: 'center' }}>
          <Text role="heading" numberOfLines={2} style={[AppTextStyle.title30w600, { color: colors.black }]}>
            {l10n.createTitle}
          </Text>
        </View>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', columnGap: u(COLUMN_GAP), rowGap: u(ROW_GAP), marginTop: u(12) }}>
          {createActionItems.map((item, index) => (
            <CreateTile key={item.testID} item={item} width={tileWidth} height={tileHeight} onPress={() => c.tapAction(index)} />
          ))}
        </View>
      </ScrollView>
      <PlayBarSlot shown={c.showsPlayBar} />
    </View>
  );
});

/**
 * The page passes in the size, so all tiles match. The item holds a colour key and a title
 * function rather than finished values; both are resolved here, which lets the tile follow the
 * current theme and language. The title is held to one line because the height is fixed.
 */
function CreateTile({ item, width, height, onPress }: { item: CreateActionItem; width: number; height: number; onPress: () => void }) {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  return (
    <Pressable
      testID={item.testID}
      accessibilityRole="button"
      onPress={onPress}
      style={{ width, height, borderRadius: AppRadius.m, backgroundColor: colors.white, paddingHorizontal: u(16), justifyContent: 'center' }}
    >
      <SvgIcon name={item.icon} size={u(24)} color={colors[item.color]} />
      <Text numberOfLines={1} style={[AppTextStyle.title14, { color: colors.black, marginTop: u(8) }]}>
        {item.title(l10n)}
      </Text>
    </Pressable>
  );
}
