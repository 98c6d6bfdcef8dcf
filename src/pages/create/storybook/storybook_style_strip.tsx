/*
 * Draws a header with the chosen style's name and, below it, a sideways scrolling row: the upload
 * tile first, then one tile per style. Nothing is kept in state here. The list, the choice and the
 * upload progress come in as props, and taps leave through the three callbacks, so a tap shows on
 * screen once the parent passes new props. One picture size is worked out at the top and handed to
 * the upload tile and the style tiles, which keeps the row even.
 */
import { Animated, Image, Pressable, ScrollView, Text, View } from 'react-native';

import { clampedText } from '@/core/tools/clamped_text';
import { AppRadius } from '@/pages/theme/app_radius';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { ColorManager, useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { SvgIcon } from '@/pages/widget/svg_icon';
import { useTurning } from '@/pages/widget/use_turning';

import type { StorybookStyleModel } from './storybook_style_model';

export interface StorybookStyleStripProps {
  /**
   * Drawn in this order. A tile's position here is also what a delete reports, so the receiver
   * must look the index up in the same list it passed in.
   */
  styles: readonly StorybookStyleModel[];
  /**
   * When undefined, the header's name is an empty text and the tiles are drawn unselected.
   */
  selectedStyle: StorybookStyleModel | undefined;
  /**
   * Changes the look and the spoken label of the upload tile. The tile stays pressable meanwhile,
   * so what a tap during an upload does is decided by the owner of `onUpload`.
   */
  isUploadingStyle: boolean;
  /** Landscape tiles (slides) instead of square ones. */
  landscape: boolean;
  onUpload: () => void;
  /**
   * Gets the whole style, and is also called when the tile that is already selected is tapped.
   */
  onSelect: (style: StorybookStyleModel) => void;
  /** Called with the tile's position in `styles`. */
  onDelete: (index: number) => void;
}

// The delete button sits on a dark translucent square on both themes.
const deleteFill = ColorManager.withOpacity(ColorManager.black('light'), 0.5);
/**
 * Read from the light palette by name, not through `useColors`, so the icon stays the same when
 * the theme changes and keeps its contrast with the fixed dark fill.
 */
const deleteIcon = ColorManager.white('light');

/** The Style section of the storybook settings: a header with the chosen style, then upload and style tiles. */
export function StorybookStyleStrip({ styles, selectedStyle, isUploadingStyle, landscape, onUpload, onSelect, onDelete }: StorybookStyleStripProps) {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  // The row's height below depends on these heights: landscape 90 - 70 leaves 20 units for the gap
  // and the name, square 104 - 80 leaves 24. Change a picture height and the ScrollView height has
  // to change with it, or the names are cut off.
  const picture = landscape ? { width: u(124), height: u(70) } : { width: u(80), height: u(80) };
  return (
    <View testID="storybook-styles" style={{ paddingBottom: u(8) }}>
      <View style={{ height: u(40), flexDirection: 'row', alignItems: 'center' }}>
        <SvgIcon name="four_rectangle_irregular" size={u(22)} color={colors.black} />
        <Text style={[AppTextStyle.title14, { color: colors.black, marginLeft: u(8) }]}>{l10n.storybookStyle}</Text>
        <View style={{ flex: 1, minWidth: u(8) }} />
        <Text testID="storybook-styles-selected" numberOfLines={1} style={[AppTextStyle.body14, { color: colors.bk03, flexShrink: 1, marginRight: u(8) }]}>
          {selectedStyle?.name ?? ''}
        </Text>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: u(landscape ? 90 : 104), flexGrow: 0 }}
        contentContainerStyle={{ gap: u(8), paddingRight: u(8), alignItems: 'flex-start' }}
      >
        <UploadTile size={picture} uploading={isUploadingStyle} onPress={onUpload} />
        {styles.map((style, index) => (
          <StyleTile
            key={`${style.isCustom ? 'own' : 'system'}-${style.id}-${index}`}
            style={style}
            index={index}
            size={picture}
            selected={selectedStyle?.id === style.id}
            onSelect={onSelect}
            onDelete={onDelete}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * While uploading, the turning icon replaces both the arrow and the caption. The accessibility
 * label changes at the same time, so a screen reader still has words for a tile that shows none.
 */
function UploadTile({ size, uploading, onPress }: { size: { width: number; height: number }; uploading: boolean; onPress: () => void }) {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  return (
    <Pressable
      testID="storybook-style-upload"
      accessibilityRole="button"
      accessibilityLabel={uploading ? l10n.storybookUploadingStyle : l10n.storybookUploadStyle}
      accessibilityState={{ busy: uploading }}
      onPress={onPress}
      style={{
        ...size,
        borderRadius: AppRadius.m,
        borderWidth: 1,
        borderColor: colors.bk06,
        backgroundColor: colors.bk07,
        alignItems: 'center',
        justifyContent: 'center',
        paddingHorizontal: u(6),
      }}
    >
      {uploading ? <TurningIcon /> : <SvgIcon name="square_arrow_up" size={u(22)} color={colors.black} />}
      {uploading ? null : (
        <Text numberOfLines={2} style={[AppTextStyle.body12, { color: colors.bk03, marginTop: u(4), textAlign: 'center' }]}>
          {l10n.storybookUploadStyle}
        </Text>
      )}
    </Pressable>
  );
}

/** The loading icon, one turn a second. */
function TurningIcon() {
  const u = useUnits();
  const colors = useColors();
  // The hook lives in this small component, which is mounted only while an upload runs, so the
  // turning starts and ends with it. Hooks may not be called conditionally, so `UploadTile` could
  // not do this itself.
  const rotate = useTurning();
  return (
    <Animated.View testID="storybook-style-uploading" style={{ transform: [{ rotate }] }}>
      <SvgIcon name="loading" size={u(22)} color={colors.black} />
    </Animated.View>
  );
}

/**
 * The delete button is a sibling of the picture's Pressable, not its child, so pressing the trash
 * does not also select the style. The outer View has the picture's width, which keeps a long name
 * from widening the tile.
 */
function StyleTile({
  style,
  index,
  size,
  selected,
  onSelect,
  onDelete,
}: {
  style: StorybookStyleModel;
  /**
   * Position in the parent's list, used for the test id and given back on delete.
   */
  index: number;
  size: { width: number; height: number };
  /**
   * The parent compares ids, not objects, so the mark survives a reload that builds new style
   * objects.
   */
  selected: boolean;
  onSelect: (style: StorybookStyleModel) => void;
  /**
   * Reached from custom styles alone, since other tiles get no delete button.
   */
  onDelete: (index: number) => void;
}) {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  // Index 2 gives "storybook-style-2", and its trash button "storybook-style-2-delete".
  const testID = `storybook-style-${index}`;
  // The border below has the same width in both states and changes colour only, so selecting a
  // tile does not resize or shift its picture.
  return (
    <View style={{ width: size.width }}>
      <Pressable
        testID={testID}
        role="radio"
        aria-checked={selected}
        accessibilityLabel={style.name}
        onPress={() => onSelect(style)}
        style={{ ...size, borderRadius: AppRadius.m, borderWidth: u(1.5), borderColor: selected ? colors.black : colors.white, overflow: 'hidden' }}
      >
        <Image source={{ uri: style.imageUrl }} resizeMode="cover" style={{ flex: 1, backgroundColor: colors.bk06 }} />
      </Pressable>
      {style.isCustom ? (
        <Pressable
          testID={`${testID}-delete`}
          accessibilityRole="button"
          accessibilityLabel={l10n.storybookDeleteStyle(style.name)}
          onPress={() => onDelete(index)}
          hitSlop={u(4)}
          style={{
            position: 'absolute',
            top: u(4),
            right: u(4),
            // 24 is the smallest target a finger or pointer is sure to hit.
            width: u(24),
            height: u(24),
            borderRadius: AppRadius.xs,
            backgroundColor: deleteFill,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SvgIcon name="trash" size={u(14)} color={deleteIcon} />
        </Pressable>
      ) : null}
      <Text numberOfLines={1} style={[AppTextStyle.body12, { color: selected ? colors.black : colors.bk03, marginTop: u(4), textAlign: 'center' }]}>
        {clampedText(style.name, 1)}
      </Text>
    </View>
  );
}
