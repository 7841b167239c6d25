import { PulsingPicture } from './PulsingPicture';
import { sizes } from '../theme';

const picture = require('../../assets/images/loading.png');

// The application's loading picture (240 × 200), pulsing in a box 240 points wide.
export function LoadingPicture() {
  return (
    <PulsingPicture source={picture} width={sizes.loadingPictureWidth} aspectRatio={240 / 200} />
  );
}
