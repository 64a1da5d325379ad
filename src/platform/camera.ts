import { Capacitor } from '@capacitor/core';
import { hasMediaDevices } from './camera_support';

/** One of the preset photo filters offered on the camera screen (a CSS filter). */
export interface CameraFilter {
  readonly name: string;
  /** A CSS filter value, applied to the live preview and to the captured photo. */
  readonly css: string;
}

export const cameraFilters: readonly CameraFilter[] = [
  { name: 'Normal', css: 'none' },
  { name: 'Mono', css: 'grayscale(1)' },
  { name: 'Sepia', css: 'sepia(0.7)' },
  { name: 'Vivid', css: 'saturate(1.6) contrast(1.05)' },
  { name: 'Warm', css: 'sepia(0.25) saturate(1.3) hue-rotate(-10deg)' },
  { name: 'Cool', css: 'saturate(1.1) hue-rotate(15deg) brightness(1.05)' },
  { name: 'Bright', css: 'brightness(1.15) contrast(1.1)' },
  { name: 'Fade', css: 'contrast(0.85) brightness(1.1) saturate(0.8)' },
];

/** The front camera: a live preview where possible, else the system camera screen. */
export interface CameraPort {
  /** Whether a live preview can be shown on this device. */
  canPreview(): boolean;
  /** Opens the front camera's live stream; the caller stops its tracks when done. */
  openFrontCamera(): Promise<MediaStream>;
  /** Takes one photo with the system camera screen (front camera), as JPEG data. */
  takePhotoWithSystemCamera(): Promise<Blob>;
}

/** Side of the square photo, in pixels. */
export const CAPTURE_SIZE = 720;

/** Sub-folder of the temporary directory that holds camera captures. */
export const CAPTURE_FOLDER = 'camera_captures';

let lastCaptureTime = 0;

/**
 * The path of a new capture: the temporary directory, the captures folder and
 * the time in milliseconds since the epoch with ".jpg". Two captures in the
 * same millisecond still get their own names.
 */
export function newCapturePath(now: number = Date.now()): string {
  const time = now > lastCaptureTime ? now : lastCaptureTime + 1;
  lastCaptureTime = time;
  return `tmp/${CAPTURE_FOLDER}/${time}.jpg`;
}

/** The centred square of a frame of the given size. */
export function centreSquare(
  width: number,
  height: number,
): { x: number; y: number; side: number } {
  const side = Math.min(width, height);
  return { x: (width - side) / 2, y: (height - side) / 2, side };
}

/**
 * Draws the centred square of the video's current frame, mirrored as the
 * preview shows it and with the chosen filter, into a JPEG.
 */
export function captureSquareJpeg(
  video: HTMLVideoElement,
  filterCss: string,
  size: number = CAPTURE_SIZE,
): Promise<Blob> {
  const { x, y, side } = centreSquare(video.videoWidth, video.videoHeight);
  if (side <= 0) return Promise.reject(new Error('The camera has no picture yet'));
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new Error('Cannot draw the photo'));
  context.filter = filterCss;
  context.translate(size, 0);
  context.scale(-1, 1);
  context.drawImage(video, x, y, side, side, 0, 0, size, size);
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('Cannot encode the photo'))),
      'image/jpeg',
      0.9,
    );
  });
}

function openFront(): Promise<MediaStream> {
  return navigator.mediaDevices.getUserMedia({
    audio: false,
    video: {
      facingMode: 'user',
      aspectRatio: { ideal: 1 },
      width: { ideal: CAPTURE_SIZE },
      height: { ideal: CAPTURE_SIZE },
    },
  });
}

/** Android: the web view's live camera; the system camera screen where that is missing. */
export function createNativeCamera(): CameraPort {
  return {
    canPreview: hasMediaDevices,
    openFrontCamera: openFront,
    async takePhotoWithSystemCamera() {
      const { Camera, CameraDirection, CameraResultType, CameraSource } =
        await import('@capacitor/camera');
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        direction: CameraDirection.Front,
        resultType: CameraResultType.Uri,
        quality: 90,
        width: CAPTURE_SIZE,
        height: CAPTURE_SIZE,
        correctOrientation: true,
        saveToGallery: false,
      });
      const address = photo.webPath ?? (photo.path ? Capacitor.convertFileSrc(photo.path) : null);
      if (!address) throw new Error('The camera gave no photo');
      const response = await fetch(address);
      if (!response.ok) throw new Error(`Cannot read the photo: HTTP ${response.status}`);
      return response.blob();
    },
  };
}

/** Browser: the live camera only. */
export function createBrowserCamera(): CameraPort {
  return {
    canPreview: hasMediaDevices,
    openFrontCamera: openFront,
    takePhotoWithSystemCamera: () => Promise.reject(new Error('No system camera in the browser')),
  };
}

/** A camera driven by hand (tests): a given stream, or none, and a given photo. */
export function createScriptedCamera(
  options: { stream?: MediaStream | null; photo?: Blob | null } = {},
): CameraPort {
  return {
    canPreview: () => options.stream != null,
    openFrontCamera: () =>
      options.stream ? Promise.resolve(options.stream) : Promise.reject(new Error('No camera')),
    takePhotoWithSystemCamera: () =>
      options.photo ? Promise.resolve(options.photo) : Promise.reject(new Error('No camera')),
  };
}

export function createCamera(): CameraPort {
  return Capacitor.isNativePlatform() ? createNativeCamera() : createBrowserCamera();
}
