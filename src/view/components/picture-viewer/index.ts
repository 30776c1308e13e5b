export { PictureViewer } from './picture-viewer';
