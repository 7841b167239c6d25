import type { ImageSourcePropType } from 'react-native';

import type { StillPictureProps } from './stillPictureProps';

function uriOf(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'object' && source !== null && 'uri' in source) return source.uri;
  return undefined;
}

// The browser's own img: it draws itself once loaded, where the library's Image would redraw its
// part of the tree twice (loading, then loaded) during the first second of every start. Never
// named itself: whatever holds it carries the name.
export function StillPicture({ source, width, height }: StillPictureProps) {
  return (
    <img
      src={uriOf(source)}
      alt=""
      aria-hidden
      draggable={false}
      width={width}
      height={height}
      style={{ width, height, objectFit: 'contain', display: 'block' }}
    />
  );
}
