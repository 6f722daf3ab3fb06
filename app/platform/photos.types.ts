// Contract of the photo facility: the camera and photo-library permissions (tested and asked),
// the image picker (a camera capture or a gallery choice) and the crop of a picked picture to a
// fixed size, returned as Base64 with its MIME type.

/** What a permission test or request answers. */
export type PhotoPermissionState =
  | 'granted'
  | 'denied'
  /** Never asked yet. */
  | 'undetermined'
  /** Anything else the system says (restricted by the system, an unknown answer). */
  | 'other';

export type PhotoPermissions = {
  checkCamera(): Promise<PhotoPermissionState>;
  requestCamera(): Promise<PhotoPermissionState>;
  checkPhotos(): Promise<PhotoPermissionState>;
  requestPhotos(): Promise<PhotoPermissionState>;
};

export type PictureSource = 'camera' | 'gallery';

export type PickerOptions = {
  /** JPEG quality of the picked picture, 0 to 1. */
  quality: number;
  /** Where the system editor is offered, the frame the user fits the picture in. */
  aspect: [number, number];
};

export type PickedPicture = { uri: string; width: number; height: number };

export type PickOutcome =
  | { kind: 'picture'; picture: PickedPicture }
  | { kind: 'cancelled' }
  /** `permission`: the picker was refused the camera or the photos. */
  | { kind: 'error'; permission: boolean; message: string };

export type CropOptions = { width: number; height: number; quality: number };

export type CropOutcome =
  | { kind: 'cropped'; mime: string; base64: string }
  | { kind: 'cancelled' }
  | { kind: 'failed'; message: string };

export type PhotoFacility = {
  permissions: PhotoPermissions;
  pickPicture(source: PictureSource, options: PickerOptions): Promise<PickOutcome>;
  cropPicture(picture: PickedPicture, options: CropOptions): Promise<CropOutcome>;
};
