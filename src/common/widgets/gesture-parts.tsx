// The parts drawn with the gesture and animation libraries, in one module so
// those libraries load once, with the first of these parts a screen shows.
export { MySwipeButton, SwipeButton } from './swipe-button';
export { CropImageScreen } from './crop-image-screen';
export { ZoomableView } from './zoomable-view';
