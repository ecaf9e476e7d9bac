import { Capacitor } from '@capacitor/core';
import { imageFileFromBlob, type ImageFile } from './image_compressor';

export interface CameraDescription {
  id: string;
  label: string;
}

/** One camera in use: live preview, pictures, and the release of the device. */
export interface CameraController {
  initialize(): Promise<void>;
  readonly isInitialized: boolean;
  readonly isTakingPicture: boolean;
  /** The live picture, once initialised; the page shows it in a video element. */
  readonly previewStream: MediaStream | null;
  takePicture(): Promise<ImageFile>;
  dispose(): void;
}

export interface PhoneCamera {
  listCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription): CameraController;
}

/** One photo from the phone's gallery; none when the member chooses nothing. */
export interface ImagePicker {
  pickFromGallery(): Promise<ImageFile | null>;
}

// ---- browser and WebView: the media-devices API ----

class MediaDevicesController implements CameraController {
  private stream: MediaStream | null = null;
  private taking = false;
  private disposed = false;

  constructor(private readonly camera: CameraDescription) {}

  get isInitialized() {
    return this.stream !== null;
  }
  get isTakingPicture() {
    return this.taking;
  }
  get previewStream() {
    return this.stream;
  }

  async initialize() {
    const stream = await navigator.mediaDevices.getUserMedia({
      video: this.camera.id === '' ? { facingMode: 'environment' } : { deviceId: { exact: this.camera.id } },
      audio: false,
    });
    // A page closed while the member was asked for permission must not keep the camera on.
    if (this.disposed) stream.getTracks().forEach((track) => track.stop());
    else this.stream = stream;
  }

  async takePicture(): Promise<ImageFile> {
    if (!this.stream) throw new Error('the camera is not ready');
    this.taking = true;
    try {
      const video = document.createElement('video');
      video.muted = true;
      video.playsInline = true;
      video.srcObject = this.stream;
      await video.play();
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      canvas.getContext('2d')?.drawImage(video, 0, 0);
      video.pause();
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
      if (!blob) throw new Error('the picture could not be taken');
      return imageFileFromBlob(`camera-${Date.now()}.jpg`, blob);
    } finally {
      this.taking = false;
    }
  }

  dispose() {
    this.disposed = true;
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = null;
  }
}

export const mediaDevicesCamera: PhoneCamera = {
  async listCameras() {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.enumerateDevices) return [];
    const devices = await navigator.mediaDevices.enumerateDevices();
    const cameras = devices.filter((d) => d.kind === 'videoinput');
    // Before the first permission the ids are hidden; one camera with no id still opens the back camera.
    return cameras.map((d, i) => ({ id: d.deviceId, label: d.label || `camera ${i + 1}` }));
  },
  createController(camera) {
    return new MediaDevicesController(camera);
  },
};

/** A hidden file input: the browser's own gallery or file chooser. */
const fileInputImagePicker: ImagePicker = {
  pickFromGallery() {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        resolve(file ? imageFileFromBlob(file.name, file) : null);
      });
      input.addEventListener('cancel', () => resolve(null));
      input.click();
    });
  },
};

const capacitorImagePicker: ImagePicker = {
  async pickFromGallery() {
    // Loaded on first use: the gallery is rare, the start-up bundle is not.
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({ source: CameraSource.Photos, resultType: CameraResultType.Uri });
      if (!photo.webPath) return null;
      const blob = await (await fetch(photo.webPath)).blob();
      return imageFileFromBlob(photo.path ?? photo.webPath, blob);
    } catch (error) {
      // The plugin reports a closed gallery as an error; that is a choice of none.
      if (error instanceof Error && /cancel/i.test(error.message)) return null;
      throw error;
    }
  },
};

export const imagePicker: ImagePicker = Capacitor.isNativePlatform()
  ? capacitorImagePicker
  : fileInputImagePicker;

// ---- doubles ----

function memoryImageFile(path: string, bytes: number[] = [1, 2, 3]): ImageFile {
  return { path, readBytes: async () => new Uint8Array(bytes) };
}

class MemoryCameraController implements CameraController {
  isInitialized = false;
  isTakingPicture = false;
  disposed = false;
  readonly previewStream = null;
  pictures = 0;
  /** Set to hold the next picture until `finishPicture` is called. */
  private release: (() => void) | null = null;

  constructor(private readonly owner: MemoryCamera) {}

  async initialize() {
    if (this.owner.failInitialize) throw new Error('the camera is busy');
    this.isInitialized = true;
  }
  async takePicture() {
    this.isTakingPicture = true;
    this.pictures += 1;
    if (this.owner.holdPictures) await new Promise<void>((resolve) => (this.release = resolve));
    this.isTakingPicture = false;
    return memoryImageFile(`picture-${this.pictures}.jpg`);
  }
  finishPicture() {
    this.release?.();
    this.release = null;
  }
  dispose() {
    this.disposed = true;
  }
}

export class MemoryCamera implements PhoneCamera {
  cameras: CameraDescription[] = [{ id: 'back', label: 'back' }];
  failInitialize = false;
  holdPictures = false;
  readonly controllers: MemoryCameraController[] = [];
  async listCameras() {
    return this.cameras;
  }
  createController() {
    const controller = new MemoryCameraController(this);
    this.controllers.push(controller);
    return controller;
  }
}

export class MemoryImagePicker implements ImagePicker {
  /** What the next pick gives: a file, none (the member closed the gallery) or a failure. */
  next: ImageFile | null | Error = memoryImageFile('gallery.jpg');
  async pickFromGallery() {
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}
