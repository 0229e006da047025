export { appendPhoto } from './appendPhoto.blob';
