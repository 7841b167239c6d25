/*
 * Types a picture's props: an image source with required width and height.
 */
import type { ImageSourcePropType } from 'react-native';

export type StillPictureProps = {
  source: ImageSourcePropType;
  width: number;
  height: number;
};
