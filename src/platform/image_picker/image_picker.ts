// Choosing a picture from the device's photos (a group or teacher photo).
// @capacitor/camera uses the photo library on phones and a file input in a browser.
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';

export interface PickedImage {
  readonly blob: Blob;
  /** e.g. "image/jpeg" */
  readonly mimeType: string;
}

export interface ImagePickerPort {
  /** The chosen picture, or null when the user cancelled. */
  pickImage(): Promise<PickedImage | null>;
}

function isCancel(e: unknown): boolean {
  return /cancel/i.test(e instanceof Error ? e.message : String(e));
}

export class CapacitorImagePicker implements ImagePickerPort {
  async pickImage(): Promise<PickedImage | null> {
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 85,
        width: 1024,
        correctOrientation: true,
        webUseInput: true,
      });
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
    if (!photo.webPath) return null;
    const blob = await (await fetch(photo.webPath)).blob();
    const mimeType = blob.type || `image/${photo.format === 'jpg' ? 'jpeg' : photo.format}`;
    return { blob, mimeType };
  }
}

/** Answers the queued pictures in turn, then null (a cancel). */
export class FakeImagePicker implements ImagePickerPort {
  readonly queue: (PickedImage | null)[] = [];
  async pickImage(): Promise<PickedImage | null> {
    return this.queue.length > 0 ? this.queue.shift()! : null;
  }
}

let current: ImagePickerPort | undefined;

export function imagePicker(): ImagePickerPort {
  return (current ??= new CapacitorImagePicker());
}

export function setImagePicker(port: ImagePickerPort | undefined): void {
  current = port;
}
