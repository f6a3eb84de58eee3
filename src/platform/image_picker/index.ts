import { Capacitor } from '@capacitor/core';
import type { LocalImageFile } from '../../repository/payloads/local_image_file';
import { CapacitorImagePicker } from './capacitor';
import { WebImagePicker } from './web';

/** Pictures from the device's gallery, as files the app can show and upload. */
export interface ImagePicker {
  /** One gallery picture; undefined when the user cancels. Fails on a platform error. */
  pickImage(): Promise<LocalImageFile | undefined>;
  /** Several gallery pictures in the order picked; empty when the user cancels. Fails on a platform error. */
  pickImages(): Promise<LocalImageFile[]>;
}

let current: ImagePicker | undefined;

export function imagePicker(): ImagePicker {
  current ??= Capacitor.isNativePlatform() ? new CapacitorImagePicker() : new WebImagePicker();
  return current;
}

export function setImagePicker(impl: ImagePicker | undefined): void {
  current = impl;
}
