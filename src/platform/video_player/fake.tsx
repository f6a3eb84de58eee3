import { useEffect } from 'react';
import type { VideoController, VideoPlayer, VideoViewProps } from './index';

export class FakeVideoController implements VideoController {
  constructor(
    readonly videoId: string,
    private readonly log: string[],
  ) {}

  pause(): void {
    this.log.push(`pause:${this.videoId}`);
  }
}

/** A player for tests: it shows the video id and records play and pause. */
export class FakeVideoPlayer implements VideoPlayer {
  /** "play:<id>" when a view starts, "pause:<id>" for each pause, in order. */
  readonly events: string[] = [];
  readonly controllers: FakeVideoController[] = [];

  createController(videoId: string): VideoController {
    const controller = new FakeVideoController(videoId, this.events);
    this.controllers.push(controller);
    return controller;
  }

  readonly View = (props: VideoViewProps) => <FakeVideoView {...props} events={this.events} />;
}

function FakeVideoView({ controller, title, events }: VideoViewProps & { readonly events: string[] }) {
  useEffect(() => {
    events.push(`play:${controller.videoId}`);
  }, [controller, events]);
  return (
    <div role="img" aria-label={title}>
      video {controller.videoId}
    </div>
  );
}
