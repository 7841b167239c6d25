import { Image } from 'react-native';

import type { StillPictureProps } from './stillPictureProps';

// A bundled picture in a box sized up front, never named itself: whatever holds it carries the name.
export function StillPicture({ source, width, height }: StillPictureProps) {
  return <Image source={source} resizeMode="contain" style={{ width, height }} />;
}
