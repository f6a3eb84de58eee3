/*
 * Lists a tournament's livestreams under two tabs and lets the user watch or pay for one. The bloc
 * loads the list and publishes it on a stream, from which the page draws its error view, spinner,
 * empty text or cards. Paying first compares the coin balance with the charge, then opens either
 * the insufficient-coin screen or the pay sheet, whose proceed action runs the purchase. After a
 * purchase the list is read again and then the balance. Three refs tie these steps together: one
 * blocks a second purchase, one marks the balance as outdated, and one holds the read that paying
 * must wait for.
 */
import { IonButton, IonContent, IonIcon, IonSpinner, IonToolbar } from '@ionic/react';
import { lockClosed, play } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ApiError } from '../../api/api_error';
import { isFail } from '../../api/api_response';
import { isLostAnswer } from '../../api/lost_answer';
import { TournamentDetailBloc } from '../../bloc/tournament_detail_bloc';
import { LiveStreamData } from '../../bloc/state/live_stream_data';
import { appGlobals } from '../../constants/app_globals';
import coin from '../../assets/images/coin.png';
import type { LiveStreamEntity } from '../../repository/models/live_stream_entity';
import { LiveStreamPurchaseReq } from '../../repository/payloads/live_stream_purchase_req';
import { AppMessage } from '../../utils/app_message';
import { AppNavigation } from '../../utils/app_navigation';
import { AppUtils } from '../../utils/app_utils';
import { lazyWithRetry } from '../../utils/lazy_with_retry';
import { loadCoinBalance } from '../../utils/load_coin_balance';
import { ImageView } from '../widgets/image_view';
import { useStream } from '../widgets/use_stream';
import { CoinInsufficientScreen } from './coin_insufficient_screen';
import { PaySheet } from './pay_sheet';
import {
  payOutcome,
  showsBought,
  streamCardLook,
  streamPicture,
  streamPrice,
  streamStage,
  streamTitle,
  watchOutcome,
} from './stream_card';
import './livestream.css';
import { TitleBar } from '../widgets/title_bar';
import { LazyLoginPage, openLoginPage } from '../login/login_route';

export interface LiveStreamPageProps {
  /** Absent counts as 0. */
  readonly tournamentId?: number;
}

/** The two tabs: the key is the stream type the tab lists. */
export const LIVE_STREAM_TABS = [
  { key: 'current', value: 'Ongoing' },
  { key: 'coming', value: 'Previous' },
] as const;

/**
 * Derived from the tab table, which gives 'current' | 'coming', so a key added there is accepted
 * by the tab state without a second list to maintain.
 */
type TabKey = (typeof LIVE_STREAM_TABS)[number]['key'];

/**
 * Created once at module level: a lazy component made during a render would be a new type each
 * time and would remount its screen.
 */
const LazyVideoDetailScreen = lazyWithRetry(() =>
  import('./video_detail_screen').then((m) => m.VideoDetailScreen),
);

/**
 * Reads the global at the moment of the call. A change of user does not redraw the page by itself,
 * so code that runs on a tap has to ask again.
 */
function isSignedIn(): boolean {
  return appGlobals.loginUser !== undefined && appGlobals.loginUser !== null;
}

interface StreamCardProps {
  readonly stream: LiveStreamEntity;
  readonly onWatch: () => void;
  readonly onPay: () => void;
}

/**
 * The card takes its look from the stream's link alone and leaves decisions to the page. The
 * centre button calls onWatch even when it shows a lock, so a signed-out user who taps a locked
 * picture is still sent to sign in.
 */
function StreamCard({ stream, onWatch, onPay }: StreamCardProps) {
  const look = streamCardLook(stream);
  const title = streamTitle(stream);
  return (
    <article className="vn-stream" aria-label={title === '' ? 'Livestream' : title}>
      <div className="vn-stream-picture">
        <ImageView
          url={streamPicture(stream)}
          fit="cover"
          width="100%"
          height={200}
          alt={title || 'Livestream'}
        />
        <button
          type="button"
          className={`vn-stream-centre ${look.centre === 'play' ? 'vn-stream-centre-play' : 'vn-stream-centre-lock'}`}
          aria-label={look.centre === 'play' ? 'Watch' : 'Locked'}
          onClick={onWatch}
        >
          <IonIcon icon={look.centre === 'play' ? play : lockClosed} aria-hidden="true" />
        </button>
        {look.badge !== undefined && <span className="vn-stream-badge">{look.badge}</span>}
      </div>
      <div className="vn-stream-row">
        <div className="vn-stream-texts">
          <div className="vn-stream-title">{title}</div>
          <div className="vn-stream-stage">{streamStage(stream)}</div>
        </div>
        {look.right === 'play' && (
          <IonButton className="vn-stream-play" onClick={onWatch}>
            Play
          </IonButton>
        )}
        {look.right === 'price' && (
          <div className="vn-stream-price">
            <img src={coin} alt="Coin" width={22} height={22} />
            <span>{streamPrice(stream)}</span>
          </div>
        )}
      </div>
      {look.payCard && (
        <div className="vn-pay-card">
          <div className="vn-pay-card-head">
            <img src={coin} alt="Coin" width={48} height={48} />
            <div>
              <div className="vn-title-large">Vesperyn</div>
              <div className="vn-pay-card-line">Pay with vesperyn coin</div>
            </div>
          </div>
          <IonButton expand="block" color="primary" onClick={onPay}>
            Pay to watch
          </IonButton>
        </div>
      )}
    </article>
  );
}

/** The ongoing and previous livestreams, with pay-to-watch. */
export function LiveStreamPage({ tournamentId }: LiveStreamPageProps) {
  const pageTournament = tournamentId ?? 0;
  const [bloc] = useState(() => new TournamentDetailBloc());
  const stream = useMemo(() => bloc.liveStreamUrl, [bloc]);
  const data = useStream<LiveStreamData>(stream, bloc.liveStreamData);
  const [tab, setTab] = useState<TabKey>('current');
  const [sheetFor, setSheetFor] = useState<LiveStreamEntity | undefined>(undefined);
  // A ref and not state, because a second tap can arrive before a redraw and must already see the
  // new value.
  const purchasing = useRef(false);
  const signedIn = isSignedIn();

  // After a purchase (or one whose answer was lost) the coins may have changed: the balance is
  // read again once the list has been read, and "Pay to watch" waits for that read.
  const balanceStale = useRef(false);
  // Starts out resolved, so paying goes on without delay until a purchase has made the balance
  // outdated.
  const balanceRead = useRef<Promise<unknown>>(Promise.resolve());
  const listAndBalance = useCallback(
    (key: TabKey) => {
      const run = (async () => {
        const streams = await bloc.getLiveStream(pageTournament, key);
        // The mark is cleared only when the list was really read; a failed read leaves it set for
        // the next load. Clearing it before the balance read keeps another load that ends
        // meanwhile from reading the balance a second time.
        if (streams !== undefined && balanceStale.current) {
          balanceStale.current = false;
          await loadCoinBalance();
        }
        return streams;
      })();
      // The mark is still set here, since the run above cannot get past its first await before
      // this line. The catch applies only to the copy that paying waits for, so a failed read does
      // not stop a payment, while the caller still gets the original promise.
      if (balanceStale.current) balanceRead.current = run.catch(() => undefined);
      return run;
    },
    [bloc, pageTournament],
  );
  const load = useCallback((key: TabKey) => void listAndBalance(key), [listAndBalance]);

  useEffect(() => {
    // The streams are the signed-in user's: without one the sign-in page takes this page's place.
    if (!signedIn) {
      void AppNavigation.popAndNext(<LazyLoginPage />);
      return;
    }
    // Runs when the page opens and again whenever the tab or the tournament changes, since load is
    // rebuilt for a new tournament.
    load(tab);
  }, [load, tab, signedIn]);

  // Each failed load is reported once, however often the page redraws.
  useEffect(() => {
    if (data.error !== undefined) AppUtils.handleError(data.error);
  }, [data]);

  const watch = (item: LiveStreamEntity) => {
    // The sign-in state is asked again at the tap, as the value from the last redraw may be out of
    // date. The outcome 'nothing' matches neither branch, so a stream without a usable link
    // ignores the tap.
    const outcome = watchOutcome(isSignedIn(), item);
    if (outcome === 'login') openLoginPage();
    else if (outcome === 'watch') void AppNavigation.next(<LazyVideoDetailScreen stream={item} />);
  };

  // The zero delay shows the bar only after the running code is done, so the reload that
  // doPurchase starts right after this call is already under way.
  const paid = () => setTimeout(() => AppMessage.showSuccessSnack('Your payment have been successfully.'), 0);

  /**
   * Reads the list, then the coin balance, again after a purchase whose
   * answer was lost, since the server may have taken the coins all the same:
   * whether the list shows the stream bought. Until the list is read, the
   * page shows its spinner or its error view, so no "Pay to watch" can be
   * tapped on what may be an old picture. When the list cannot be read, the
   * balance is read with the list's next load, and the failure the page
   * reports for the list is the one bar shown: the purchase's own error
   * shows only when the list's has nothing to say.
   */
  const boughtAfterAll = async (item: LiveStreamEntity, lost: ApiError): Promise<boolean> => {
    // Must be set before listAndBalance is called, which checks it to decide whether paying has to
    // wait.
    balanceStale.current = true;
    let listError: ApiError | undefined;
    // The load's result carries no error, so the error is caught from the bloc's stream. The
    // subscription starts before the load and ends with it, whether the load succeeds or throws.
    const watching = bloc.liveStreamUrl.subscribe((next) => {
      if (next.error !== undefined) listError = next.error;
    });
    const streams = await listAndBalance(tab).finally(() => watching.unsubscribe());
    if (streams !== undefined && showsBought(streams, item.id)) return true;
    const quietList = listError === undefined || AppUtils.errorMessages(listError).length === 0;
    // If the list was read but the stream still has the empty link, its card is locked,
    // showsBought is false, and the purchase's error is shown.
    if (streams !== undefined || quietList) AppUtils.handleError(lost);
    return false;
  };

  const doPurchase = async (item: LiveStreamEntity) => {
    if (purchasing.current) return;
    // No await stands between the check and this line, so two calls cannot both get through.
    purchasing.current = true;
    try {
      const response = await bloc.purchaseLive(new LiveStreamPurchaseReq(item.id ?? 0));
      if (isFail(response)) {
        // Any other failure is reported at once, with neither list nor balance read again.
        if (!isLostAnswer(response)) AppUtils.handleError(response.error);
        else if (await boughtAfterAll(item, response.error)) paid();
        return;
      }
      paid();
      // Set before load so that this reload also reads the balance. The reload is not awaited: the
      // purchase guard is released while it runs, and balanceRead holds back the next payment
      // instead.
      balanceStale.current = true;
      load(tab);
    } finally {
      purchasing.current = false;
    }
  };

  const pay = async (item: LiveStreamEntity) => {
    if (purchasing.current) return;
    await balanceRead.current;
    // Checked a second time because a purchase may have started during the wait above.
    if (purchasing.current) return;
    // An equal balance is enough: 50 coins for a charge of 50 opens the sheet, 49 does not. A
    // missing balance or charge counts as 0.
    if (payOutcome(appGlobals.coinBalance, item.charge) === 'insufficient') {
      // Not awaited, so the screen opens at once while the next tap can compare against a newer
      // balance.
      void loadCoinBalance();
      void AppNavigation.next(<CoinInsufficientScreen />);
      return;
    }
    setSheetFor(item);
  };

  const closeSheet = useCallback(() => setSheetFor(undefined), []);

  return (
    <>
      <TitleBar title="Livestream">
        <IonToolbar>
          <div className="vn-stream-tabs" role="tablist" aria-label="Livestreams">
            {LIVE_STREAM_TABS.map((t) => (
              <button
                key={t.key}
                type="button"
                role="tab"
                aria-selected={tab === t.key}
                className={tab === t.key ? 'vn-stream-tab vn-stream-tab-selected' : 'vn-stream-tab'}
                onClick={() => setTab(t.key)}
              >
                {t.value}
              </button>
            ))}
          </div>
        </IonToolbar>
      </TitleBar>
      <IonContent>
        {data.error !== undefined ? (
          <div className="vn-stream-centre-box">
            <p className="vn-title-large">Something went wrong!</p>
            <IonButton color="primary" onClick={() => load(tab)}>
              Try Again
            </IonButton>
          </div>
        ) : data.items === undefined ? (
          <div className="vn-stream-centre-box">
            <IonSpinner className="vn-stream-spinner" name="circular" aria-label="Loading" />
          </div>
        ) : data.items.length === 0 ? (
          <div className="vn-stream-centre-box">
            <p className="vn-title-large">There is no livestream</p>
          </div>
        ) : (
          <div className="vn-stream-list">
            {data.items.map((item, i) => (
              <StreamCard
                key={item.id ?? `i${i}`}
                stream={item}
                onWatch={() => watch(item)}
                onPay={() => void pay(item)}
              />
            ))}
          </div>
        )}
      </IonContent>
      {sheetFor !== undefined && (
        <PaySheet stream={sheetFor} onClose={closeSheet} onProceed={() => void doPurchase(sheetFor)} />
      )}
    </>
  );
}
