import { Stack } from 'expo-router';

// Each tab keeps a stack of its own while the user switches tabs.
export default function BranchLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
