/*
 * Plays videos in the react-youtube player and logs plays and pauses for window.__vantoraVideo. A
 * controller is made first and handed to the view, which attaches the real player to it once that
 * is ready. The logs belong to the module, so every player instance adds to the same two lists.
 */
import { useEffect } from 'react';
import YouTube, { type YouTubeEvent, type YouTubeProps } from 'react-youtube';
import type { VideoController, VideoPlayer, VideoViewProps } from './index';

export interface WebVideoHooks {
  /** The video ids the player views were made for, in order. */
  opened(): string[];
  /** "play:<id>" and "pause:<id>", in order. */
  events(): string[];
}

declare global {
  interface Window {
    __vantoraVideo?: WebVideoHooks;
  }
}

const opened: string[] = [];
const events: string[] = [];
if (typeof window !== 'undefined') {
  window.__vantoraVideo = { opened: () => [...opened], events: () => [...events] };
}

interface PlayerTarget {
  pauseVideo(): void;
}

class WebVideoController implements VideoController {
  target: PlayerTarget | undefined;
  /**
   * Remembers a pause that arrives before the player is ready; nothing sets it back to false.
   */
  paused = false;

  constructor(readonly videoId: string) {}

  pause(): void {
    this.paused = true;
    events.push(`pause:${this.videoId}`);
    this.target?.pauseVideo();
  }
}

const playerVars: NonNullable<YouTubeProps['opts']>['playerVars'] = {
  autoplay: 1,
  start: 0,
  controls: 1,
  cc_load_policy: 1,
  cc_lang_pref: 'en',
  hl: 'en',
  playsinline: 1,
  rel: 0,
};

function WebVideoView({ controller, title, className }: VideoViewProps) {
  const web = controller as WebVideoController;
  useEffect(() => {
    opened.push(web.videoId);
    events.push(`play:${web.videoId}`);
    // Once the view is gone, a later pause is still logged but no longer calls the removed player.
    return () => {
      web.target = undefined;
    };
  }, [web]);
  // Stands after the effect because hooks must run on every render. An empty id is therefore still
  // logged, but no player is loaded.
  if (web.videoId === '') return <div className={className} role="img" aria-label={title} />;
  const ready = (event: YouTubeEvent) => {
    web.target = event.target as PlayerTarget;
    // Carries out an early pause, which found no target; autoplay would otherwise start the video.
    if (web.paused) web.target.pauseVideo();
  };
  return (
    <YouTube
      className={className}
      iframeClassName="vn-video-frame"
      videoId={web.videoId}
      title={title}
      opts={{ width: '100%', height: '100%', playerVars }}
      onReady={ready}
    />
  );
}

/** The video service's embedded player (react-youtube), in the browser and the app's web view alike. */
export class WebVideoPlayer implements VideoPlayer {
  createController(videoId: string): VideoController {
    return new WebVideoController(videoId);
  }

  readonly View = WebVideoView;
}
