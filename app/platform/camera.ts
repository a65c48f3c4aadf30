// Type-checking and any platform without a variant of its own use the phone variant.
export { camera, default } from './camera.native';
