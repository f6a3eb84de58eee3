/*
 * Plays one stream's video inside a page, with its title and stage below. Opening the page blocks
 * screenshots and locks portrait; closing it allows screenshots again. The zoom button pauses this
 * video and opens the full-screen page, which gets only the stream and builds its own player.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { expandOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { orientationLock } from '../../platform/orientation';
import { screenPrivacy } from '../../platform/screen_privacy';
import { videoIdFromUrl, videoPlayer } from '../../platform/video_player';
import type { LiveStreamEntity } from '../../repository/models/live_stream_entity';
import { AppNavigation } from '../../utils/app_navigation';
import { streamStage, streamTitle } from './stream_card';
import { VideoZoom2Screen } from './video_zoom2_screen';
import './livestream.css';
import { TitleBar } from '../widgets/title_bar';

export interface VideoDetailScreenProps {
  readonly stream: LiveStreamEntity;
}

/** Plays a stream's video inline, screenshots blocked, with a zoom to full screen. */
export function VideoDetailScreen({ stream }: VideoDetailScreenProps) {
  const [player] = useState(() => videoPlayer());
  // Built once from the link the page opened with; a later change of the stream prop does not load
  // another video.
  const [controller] = useState(() => player.createController(videoIdFromUrl(stream.livestream_url)));
  const title = streamTitle(stream);

  useEffect(() => {
    void screenPrivacy().blockScreenshots();
    void orientationLock().lockPortrait();
    // The block on screenshots is lifted here and not by the zoom page, so coming back from full
    // screen leaves it in force.
    return () => {
      void screenPrivacy().allowScreenshots();
      void orientationLock().lockPortrait();
    };
  }, []);

  const zoom = () => {
    // The zoom page has its own controller for the same video, so without this pause both could
    // play at once.
    controller.pause();
    void AppNavigation.next(<VideoZoom2Screen stream={stream} />);
  };

  const View = player.View;
  return (
    <>
      <TitleBar title="" />
      <IonContent>
        <div className="vn-video-box">
          <View
            controller={controller}
            title={title === '' ? 'Livestream' : title}
            className="vn-video-player"
          />
          <IonButton className="vn-video-zoom" fill="clear" aria-label="Zoom" onClick={zoom}>
            <IonIcon slot="icon-only" icon={expandOutline} aria-hidden="true" />
          </IonButton>
        </div>
        <div className="vn-video-texts">
          <h1 className="vn-video-title">{title}</h1>
          <p className="vn-stream-stage">{streamStage(stream)}</p>
        </div>
      </IonContent>
    </>
  );
}
