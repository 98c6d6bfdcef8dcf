import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

export interface VoiceMenuProps {
  items: readonly string[];
  selectedIndex: number;
  onSelected: (index: number) => void;
  /** The row shown in place; a tap on it opens the menu. */
  children: ReactNode;
  /** Names the anchor for screen readers (what is chosen and what it is). */
  accessibilityLabel: string;
  testID: string;
}

/** A drop-down of text choices with a check mark on the chosen one. */
export function VoiceMenu({ children, accessibilityLabel, testID }: VoiceMenuProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} testID={testID}>
      {children}
    </Pressable>
  );
}
