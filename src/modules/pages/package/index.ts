export { PackagePage } from './PackagePage';
