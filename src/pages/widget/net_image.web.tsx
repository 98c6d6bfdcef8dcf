import type { ImageProps } from 'expo-image';
import { useEffect, useState, type ComponentType } from 'react';

import { loadOnce } from '@/core/lifecycle/load_once';

let loaded: ComponentType<ImageProps> | undefined;
const load = loadOnce(() => import('./net_image_part').then((module) => (loaded = module.Image)));

/**
 * expo-image's picture, on the web build a bundle part fetched when a picture is first drawn: no
 * picture is on the signed-out first screen. Until the part is there (or when it cannot be
 * fetched) nothing is drawn, as while a picture loads, so every use keeps its drawn stand-in beneath.
 */
export function NetImage(props: ImageProps) {
  const [, setArrived] = useState(false);
  useEffect(() => {
    let mounted = true;
    const arrived = () => mounted && setArrived(true);
    // The part may have come between the drawing and now.
    if (loaded) arrived();
    else load().then(arrived, () => undefined);
    return () => {
      mounted = false;
    };
  }, []);
  const Image = loaded;
  return Image ? <Image {...props} /> : null;
}
