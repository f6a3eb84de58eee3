import type { ComponentType } from 'react';
import { WebVideoPlayer } from './web';

export { videoIdFromUrl } from './video_id';

/** One player of one video, made when its screen opens. */
export interface VideoController {
  readonly videoId: string;
  pause(): void;
}

export interface VideoViewProps {
  readonly controller: VideoController;
  /** The frame's accessible name. */
  readonly title: string;
  readonly className?: string;
}

/**
 * The embedded player of the video service. The view plays its controller's
 * video at once from the start, with English captions and the player's
 * controls; `pause` stops it.
 */
export interface VideoPlayer {
  createController(videoId: string): VideoController;
  readonly View: ComponentType<VideoViewProps>;
}

let current: VideoPlayer | undefined;

/** The same embedded player serves the browser and the app's web view. */
export function videoPlayer(): VideoPlayer {
  current ??= new WebVideoPlayer();
  return current;
}

export function setVideoPlayer(impl: VideoPlayer | undefined): void {
  current = impl;
}
