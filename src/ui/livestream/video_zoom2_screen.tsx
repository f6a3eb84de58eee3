/*
 * Shows a stream's video full screen with a back button over it. Opening the page blocks
 * screenshots, turns to landscape and reduces the system bars; closing it returns to portrait with
 * both bars, which is the state the detail page below expects.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { orientationLock } from '../../platform/orientation';
import { screenPrivacy } from '../../platform/screen_privacy';
import { systemBars } from '../../platform/system_bars';
import { videoIdFromUrl, videoPlayer } from '../../platform/video_player';
import type { LiveStreamEntity } from '../../repository/models/live_stream_entity';
import { AppNavigation } from '../../utils/app_navigation';
import { streamTitle } from './stream_card';
import './livestream.css';

export interface VideoZoom2ScreenProps {
  readonly stream: LiveStreamEntity;
}

/**
 * The stream's video full screen in landscape, only the bottom system bar
 * shown. Screenshots stay blocked after it closes, until the detail screen
 * below it closes.
 */
export function VideoZoom2Screen({ stream }: VideoZoom2ScreenProps) {
  const [player] = useState(() => videoPlayer());
  // A separate controller from the detail page's: no playing position is passed between the two.
  const [controller] = useState(() => player.createController(videoIdFromUrl(stream.livestream_url)));

  useEffect(() => {
    void screenPrivacy().blockScreenshots();
    void orientationLock().lockLandscape();
    void systemBars().showBottomOnly();
    // Undoes the orientation and the bars only. Allowing screenshots here would expose the detail
    // page, whose effect does not run again when this page closes.
    return () => {
      void orientationLock().lockPortrait();
      void systemBars().showBoth();
    };
  }, []);

  // The capital letter matters: JSX treats a lower-case name as an HTML tag, not as the player's
  // component.
  const View = player.View;
  const title = streamTitle(stream);
  return (
    <IonContent className="vn-zoom-content">
      <div className="vn-zoom">
        <View
          controller={controller}
          title={title === '' ? 'Livestream' : title}
          className="vn-zoom-player"
        />
        <IonButton
          className="vn-zoom-back"
          fill="clear"
          aria-label="Back"
          onClick={() => AppNavigation.back()}
        >
          <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
        </IonButton>
      </div>
    </IonContent>
  );
}
