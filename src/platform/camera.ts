import { bridgeGlobals } from './bridge';
import { portHolder } from './port';

export interface CameraPort {
  available(): boolean;
  /** Takes a JPEG picture (orientation corrected, saved to the album); resolves with its local address. */
  takePicture(): Promise<string>;
}

// The plugin's numeric option values.
const FILE_URI = 1;
const SOURCE_CAMERA = 1;
const JPEG = 0;
const PICTURE = 0;

const live: CameraPort = {
  available: () => bridgeGlobals.camera() !== undefined,
  takePicture() {
    return new Promise((resolve, reject) => {
      const camera = bridgeGlobals.camera();
      if (!camera) {
        reject(new Error('Camera is not available'));
        return;
      }
      camera.getPicture(resolve, reject, {
        destinationType: FILE_URI,
        sourceType: SOURCE_CAMERA,
        encodingType: JPEG,
        mediaType: PICTURE,
        correctOrientation: true,
        saveToPhotoAlbum: true,
      });
    });
  },
};

export const camera = portHolder<CameraPort>(live);
