export { NavigationMenu } from './NavigationMenu';
export { isMenuRaised } from './isMenuRaised';
