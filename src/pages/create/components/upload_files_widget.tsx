/*
 * Shows attached uploads as a horizontal strip of tiles and removes none itself: a delete tap
 * hands the model to `onDelete`, and the owner changes the list. The strip observes the list and
 * each tile its own model, so a tile goes from skeleton to picture or file card as `status`
 * changes. A picture takes one more step, in which its path is resolved to a uri before the image
 * is drawn.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { AppRadius } from '@/pages/theme/app_radius';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { SvgIcon } from '@/pages/widget/svg_icon';
import { useLocalFileUri } from '@/pages/widget/use_local_file_uri';
import type { UploadModel } from '@/service/upload/upload_model';
import { UploadStatus } from '@/service/upload/upload_status';

/**
 * In design units, scaled by `u` where used. It sets the height of the strip and its tiles and the
 * side of a picture, so a change moves them together.
 */
const TILE_HEIGHT = 56;
/**
 * The exact width of a file's skeleton, but only an upper limit once the upload is over, so a tile
 * with a short name may shrink at that moment.
 */
const FILE_TILE_MAX_WIDTH = 160;

export interface UploadFilesWidgetProps {
  /**
   * May be empty: the strip keeps its height and the divider stays in place. The same file may
   * appear twice, since a tile's key adds its position to the md5.
   */
  uploadFiles: readonly UploadModel[];
  onDelete: (model: UploadModel) => void;
}

/** The strip of attached sources above a divider; each tile shows its upload state. */
export const UploadFilesWidget = observer(function UploadFilesWidget({ uploadFiles, onDelete }: UploadFilesWidgetProps) {
  const u = useUnits();
  const colors = useColors();
  return (
    <View testID="upload-files" style={{ alignItems: 'stretch' }}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: u(TILE_HEIGHT), flexGrow: 0 }}
        contentContainerStyle={{ gap: u(8), alignItems: 'center' }}
      >
        {uploadFiles.map((model, i) => (
          <UploadFileTile key={`${model.md5}-${i}`} model={model} index={i} onDelete={onDelete} />
        ))}
      </ScrollView>
      <View style={{ height: 1, backgroundColor: colors.bk06, marginTop: u(12), marginBottom: u(4) }} />
    </View>
  );
});

// Its own observer: a finished upload redraws only its tile.
const UploadFileTile = observer(function UploadFileTile({
  model,
  index,
  onDelete,
}: {
  model: UploadModel;
  index: number;
  onDelete: (model: UploadModel) => void;
}) {
  const u = useUnits();
  const colors = useColors();
  const frame = {
    height: u(TILE_HEIGHT),
    backgroundColor: colors.white,
    borderRadius: AppRadius.m,
    borderWidth: 1,
    borderColor: colors.bk06,
    overflow: 'hidden' as const,
  };
  const testID = `upload-file-${index}`;
  // Tested before the split into picture and file, so an upload in progress offers no delete
  // button whatever its type.
  if (model.status === UploadStatus.uploading) {
    // A picture gives 56, so its first bar is 56 - 16 = 40 wide; a file gives 160 and a bar of
    // 144. The second bar starts at 8 and is 51 wide, so it reaches 59 and is clipped at a
    // picture's edge by the frame's hidden overflow.
    const width = u(model.isImage ? TILE_HEIGHT : FILE_TILE_MAX_WIDTH);
    const bar = { height: u(14), borderRadius: AppRadius.m, backgroundColor: colors.bk07, marginLeft: u(8) };
    return (
      <UploadingTile testID={testID} name={model.name} style={{ ...frame, width }}>
        <View style={{ ...bar, marginTop: u(10), width: width - u(16) }} />
        <View style={{ ...bar, marginTop: u(8), width: u(51) }} />
      </UploadingTile>
    );
  }
  if (model.isImage) {
    return (
      <View testID={testID} accessibilityLabel={model.name} style={{ ...frame, width: u(TILE_HEIGHT) }}>
        <LocalImage testID={`${testID}-image`} path={model.path} side={u(TILE_HEIGHT)} />
        <DeleteButton testID={`${testID}-delete`} name={model.name} onPress={() => onDelete(model)} />
      </View>
    );
  }
  // The name's right padding of 30 keeps it clear of the 22-unit delete button in the corner, so a
  // cut name ends about 8 units before it.
  return (
    <View testID={testID} style={{ ...frame, maxWidth: u(FILE_TILE_MAX_WIDTH), justifyContent: 'space-around', alignItems: 'flex-start' }}>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[AppTextStyle.title15, { color: colors.black, paddingLeft: u(12), paddingRight: u(30) }]}>
        {model.name}
      </Text>
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingLeft: u(12) }}>
        <SvgIcon name="text_document" size={u(16)} color={colors.bk03} />
        <Text style={[AppTextStyle.body12, { color: colors.bk03 }]}>{model.fileType.value.toUpperCase()}</Text>
      </View>
      <DeleteButton testID={`${testID}-delete`} name={model.name} onPress={() => onDelete(model)} />
    </View>
  );
});

// The picked file lives in the app's own files, which the web build cannot hand to an image by path.
function LocalImage({ testID, path, side }: { testID: string; path: string; side: number }) {
  const uri = useLocalFileUri(path);
  // Until a uri is there nothing is drawn, and the tile's white frame holds the place. The delete
  // button is a sibling, so it can be tapped meanwhile.
  if (uri === undefined) return null;
  return <Image testID={testID} source={{ uri }} resizeMode="cover" style={{ width: side, height: side }} />;
}

/**
 * The bars passed as children say nothing to a screen reader, so the frame itself carries the file
 * name, the localized uploading text and the busy state.
 */
function UploadingTile({ testID, name, style, children }: { testID: string; name: string; style: object; children: ReactNode }) {
  const l10n = useAppLocalizations();
  return (
    <View testID={testID} accessibilityLabel={`${name}, ${l10n.createUploading}`} accessibilityState={{ busy: true }} style={style}>
      {children}
    </View>
  );
}

/**
 * Positioned absolutely in the tile's top right corner, so it takes no room in the layout and may
 * cover what lies beneath. The file name in its label tells the buttons of one strip apart.
 */
function DeleteButton({ testID, name, onPress }: { testID: string; name: string; onPress: () => void }) {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${l10n.createRemoveSource} ${name}`}
      onPress={onPress}
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        width: u(22),
        height: u(22),
        backgroundColor: colors.bk06,
        borderBottomLeftRadius: AppRadius.m,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SvgIcon name="x_mark" size={u(12)} color={colors.black} />
    </Pressable>
  );
}
