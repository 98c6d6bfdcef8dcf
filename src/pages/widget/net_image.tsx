// The phone's bundle holds expo-image from the start.
export { Image as NetImage } from 'expo-image';
