/*
 * Lays three icon buttons in a row no wider than its content, all in the one tint the caller
 * gives. It picks nothing itself: each button forwards its tap to its own callback. The test ids
 * are fixed, so two instances on one screen would share them and need telling apart by their
 * parents.
 */
import { View } from 'react-native';

import { useAppLocalizations } from '@/pages/theme/use_app_localizations';

import { SettingsIconButton } from './settings_icon_button';

export interface FilePickerButtonProps {
  color: string;
  onPickFile: () => void;
  onPickImage: () => void;
  onTakePhoto: () => void;
}

/** The three source pickers side by side: a file, pictures, a photo. */
export function FilePickerButton({ color, onPickFile, onPickImage, onTakePhoto }: FilePickerButtonProps) {
  const l10n = useAppLocalizations();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' }}>
      <SettingsIconButton icon="file_arrow_up" color={color} onPressed={onPickFile} label={l10n.createPickFile} testID="pick-file" />
      <SettingsIconButton icon="image" color={color} onPressed={onPickImage} label={l10n.createPickImage} testID="pick-image" />
      <SettingsIconButton icon="camera" color={color} onPressed={onTakePhoto} label={l10n.createTakePhoto} testID="take-photo" />
    </View>
  );
}
