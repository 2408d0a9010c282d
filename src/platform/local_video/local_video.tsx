export { LocalVideoPreview } from './expo_video_view';
