/*
 * Chooses between a bundled and a remote picture on each render, from the mode, the sources given
 * and one remembered flag. A load error sets that flag, and the render that follows moves on to
 * the remote picture unless the mode forbids it.
 */
import { useState } from 'react';
import {
  Image,
  type ImageErrorEvent,
  type ImageProps,
  type ImageSourcePropType,
  type ImageURISource,
} from 'react-native';

export const BASE_IMAGE_MODE = {
  LOCAL_ONLY: 'LOCAL_ONLY',
  LOCAL_FIRST: 'LOCAL_FIRST',
} as const;

export const BASE_IMAGE_STATUS = {
  NORMAL: 'NORMAL',
  ERROR: 'ERROR',
} as const;

export type BaseImageMode = (typeof BASE_IMAGE_MODE)[keyof typeof BASE_IMAGE_MODE];
type BaseImageStatus = (typeof BASE_IMAGE_STATUS)[keyof typeof BASE_IMAGE_STATUS];

/**
 * `source` is left out because the component picks it, and `onError` because it is wrapped to
 * record the failure first.
 */
export interface BaseImageProps extends Omit<ImageProps, 'source' | 'onError'> {
  localSource?: ImageSourcePropType;
  remoteSource?: ImageURISource;
  onError?: (error: ImageErrorEvent) => void;
  mode?: BaseImageMode;
}

/** A built-in picture that gives way, for good, to the remote one after a load error. */
export function BaseImage({
  localSource,
  remoteSource,
  onError,
  mode = BASE_IMAGE_MODE.LOCAL_FIRST,
  ...imageProps
}: BaseImageProps) {
  // Belongs to the mounted instance: passing another `localSource` later does not clear it.
  const [status, setStatus] = useState<BaseImageStatus>(BASE_IMAGE_STATUS.NORMAL);
  // LOCAL_ONLY ignores the error flag, so its local picture stays after a failure. In LOCAL_FIRST
  // the remote picture also steps in when no local one was given.
  const source =
    mode === BASE_IMAGE_MODE.LOCAL_ONLY
      ? localSource
      : localSource && status !== BASE_IMAGE_STATUS.ERROR
        ? localSource
        : remoteSource;
  // Reached, for example, in LOCAL_ONLY without a local picture, or after a local error with no
  // remote one; the component then takes up no space.
  if (!source) {
    return null;
  }
  return (
    <Image
      {...imageProps}
      source={source}
      onError={(error) => {
        // Once failed, never back to the local picture: no retry loop.
        setStatus(BASE_IMAGE_STATUS.ERROR);
        onError?.(error);
      }}
    />
  );
}
