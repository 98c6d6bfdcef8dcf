import { Slot } from 'expo-router';

// Each tab keeps a navigator of its own while the user switches tabs. Every other route opens on
// the root stack, so a tab only ever holds its one page: it draws that page without a stack's views.
export default function BranchLayout() {
  return <Slot />;
}
