/*
 * Draws one pill for each tag the controller holds and reports a press by its index. As an
 * observer it redraws when the tags, their state or the selected id change, so it keeps no
 * selection of its own.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';

import type { ExploreController } from './explore_controller';

/** The scrollable row of tag pills; blank pills until the tags' names are known. */
export const ExploreTagBar = observer(function ExploreTagBar({ controller: c }: { controller: ExploreController }) {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  // True only for 'content': after a failed read the placeholder tags are still in the controller,
  // so the pills stay blank and cannot be pressed.
  const named = c.tagsState === 'content';
  // Shared by blank and named pills, so the row keeps its height when the names arrive. The radius
  // is half the height, which makes the ends round.
  const pill = { height: u(28), borderRadius: u(14), backgroundColor: colors.white } as const;
  // Selection is compared by id, and All has the id "", which is why its test id is spelled out as
  // `all`.
  return (
    <View style={{ height: u(48), justifyContent: 'center' }}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        testID="explore-tag-bar"
        accessibilityRole={named ? 'tablist' : 'progressbar'}
        accessibilityLabel={named ? l10n.exploreTags : l10n.loading}
        contentContainerStyle={{ paddingHorizontal: u(16), gap: u(8), alignItems: 'center' }}
      >
        {c.tags.map((tag, index) =>
          named ? (
            <Pressable
              key={tag.key}
              testID={`explore-tag-${tag.id === '' ? 'all' : tag.id}`}
              accessibilityRole="tab"
              aria-selected={tag.id === c.selectedTagId}
              onPress={() => c.onTabChanged(index)}
              style={[pill, { paddingHorizontal: u(12), justifyContent: 'center' }]}
            >
              <Text numberOfLines={1} style={[AppTextStyle.title14, { color: tag.id === c.selectedTagId ? colors.black : colors.bk04 }]}>
                {tag.name}
              </Text>
            </Pressable>
          ) : (
            <View key={tag.key} testID="explore-tag-placeholder" style={[pill, { width: u(54) }]} />
          ),
        )}
      </ScrollView>
    </View>
  );
});
