export { colors, opacities } from './colors';
export { fontSizes } from './fontSizes';
export { borders, sizes, spacing } from './spacing';
