import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { AppRadius } from '@/pages/theme/app_radius';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import type { UploadModel } from '@/service/upload/upload_model';

import { FilePickerButton } from './file_picker_button';
import { UploadFilesWidget } from './upload_files_widget';

export interface CreateInputCardProps {
  uploadFiles: readonly UploadModel[];
  onDeleteFile: (model: UploadModel) => void;
  /** The text field. */
  input: ReactNode;
  onPickFile: () => void;
  onPickImage: () => void;
  onTakePhoto: () => void;
  /** The create button, at the right of the pickers. */
  createButton: ReactNode;
}

// An observer: the strip appears and goes as sources are attached and removed.
/** The white card of a creation page: attached sources, the text field, the pickers and Create. */
export const CreateInputCard = observer(function CreateInputCard({
  uploadFiles,
  onDeleteFile,
  input,
  onPickFile,
  onPickImage,
  onTakePhoto,
  createButton,
}: CreateInputCardProps) {
  const u = useUnits();
  const colors = useColors();
  return (
    <View testID="create-input-card" style={{ backgroundColor: colors.white, borderRadius: AppRadius.l, padding: u(12) }}>
      {uploadFiles.length > 0 ? <UploadFilesWidget uploadFiles={uploadFiles} onDelete={onDeleteFile} /> : null}
      {input}
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: u(8) }}>
        <FilePickerButton color={colors.black} onPickFile={onPickFile} onPickImage={onPickImage} onTakePhoto={onTakePhoto} />
        {createButton}
      </View>
    </View>
  );
});
