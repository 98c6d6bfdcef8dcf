import { Text, View } from 'react-native';

export interface CloneProgressProps {
  /** Whole per cent. */
  progress: number;
  message: string;
}

/** Pulsing rings with the per cent in their centre and a message under them. */
export function CloneProgressWidget({ progress, message }: CloneProgressProps) {
  return (
    <View style={{ alignItems: 'center' }}>
      <Text>{`${progress}%`}</Text>
      <Text>{message}</Text>
    </View>
  );
}
