import { useEffect } from 'react';
import { Text, View } from 'react-native';

export default function Index() {
  // The same draw mark as the app's first page, set the same way.
  useEffect(() => {
    if (performance.getEntriesByName('first-screen-drawn').length === 0) performance.mark('first-screen-drawn');
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Hello</Text>
    </View>
  );
}
