/*
 * Loads the frequently asked questions once the page is mounted and shows one of four screens:
 * spinner, error with a retry button, empty notice or the list. The bloc publishes answers on its
 * `faq` stream, and `viewOf` turns the latest one into a plain view value that the markup switches
 * on. The retry button only asks the bloc to fetch again; its result comes back over the same
 * stream.
 */
import { IonButton, IonContent, IonSpinner } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import type { ApiResponse } from '../../api/api_response';
import { SupportBloc } from '../../bloc/support_bloc';
import { FaqData } from '../../repository/models/faq_data';
import { AppUtils } from '../../utils/app_utils';
import { decodeList } from '../../utils/json_kit';
import { SupportTitleBar } from '../customer_support/support_title_bar';
import { useStream } from '../widgets/use_stream';
import './faq_page.css';

/**
 * Used when an answer arrived but could not be decoded. Failed requests get their text from
 * `AppUtils.serverMessage` instead.
 */
const SOMETHING_WENT_WRONG = 'Something went wrong';

/**
 * The `kind` field decides which other fields exist, so the markup can read `items` or `message`
 * only after checking it. An empty list is still a `list`; the page picks the "Not available" text
 * by its length.
 */
export type FaqView =
  { kind: 'loading' } | { kind: 'list'; items: FaqData[] } | { kind: 'error'; message: string };

/** What the last FAQ answer shows; an answer that is not a list of entries is shown as a failure. */
export function viewOf(answer: ApiResponse | undefined): FaqView {
  // Undefined is the starting value the page gives `useStream`, so it stands for "no answer yet"
  // and not for an empty result.
  if (answer === undefined) return { kind: 'loading' };
  if (answer.kind === 'fail') return { kind: 'error', message: AppUtils.serverMessage(answer.error) };
  // A decoding error is caught here because `viewOf` runs during render, where a throw would take
  // down the page instead of showing the retry button.
  try {
    return { kind: 'list', items: decodeList(answer.value, FaqData.codec) };
  } catch {
    return { kind: 'error', message: SOMETHING_WENT_WRONG };
  }
}

/** The frequently asked questions from the server, with an empty view and an error view. */
export function FaqPage() {
  const [bloc] = useState(() => new SupportBloc());
  // Keeps one stream object for the life of the bloc, so `useStream` is handed the same source on
  // every render.
  const faq = useMemo(() => bloc.faq, [bloc]);
  const answer = useStream<ApiResponse | undefined>(faq, undefined);
  // Decodes again only when a new answer arrives, not on each render.
  const view = useMemo(() => viewOf(answer), [answer]);

  useEffect(() => {
    // The promise is dropped on purpose, since the page reads the result from the stream.
    void bloc.fetchFaq();
  }, [bloc]);

  return (
    <>
      <SupportTitleBar title="" />
      <IonContent>
        {view.kind === 'loading' && (
          <div className="vn-faq-centre">
            <IonSpinner className="vn-faq-spinner" name="circular" aria-label="Loading" />
          </div>
        )}
        {view.kind === 'error' && (
          <div className="vn-faq-centre">
            <p className="vn-title-large vn-faq-message">{view.message}</p>
            <div className="vn-faq-gap" />
            <IonButton color="primary" onClick={() => void bloc.fetchFaq()}>
              Try Again
            </IonButton>
          </div>
        )}
        {view.kind === 'list' && view.items.length === 0 && (
          <div className="vn-faq-centre">
            <p className="vn-title-large vn-faq-message">Not available</p>
            <div className="vn-faq-gap" />
            <p className="vn-faq-empty-text">
              At that moment Frequently asked questions are still collecting. List will be appear when ready!
            </p>
          </div>
        )}
        {view.kind === 'list' && view.items.length > 0 && (
          <div className="vn-faq-list">
            <h1 className="vn-display vn-faq-head">{'Frequently Asked Question'.toUpperCase()}</h1>
            <p className="vn-faq-intro">Find answers to frequently asked questions here!</p>
            {view.items.map((entry) => (
              <section key={entry.id} aria-label={entry.question}>
                <hr className="vn-faq-rule" />
                <h2 className="vn-title-large vn-faq-question">{entry.question}</h2>
                <p className="vn-faq-answer">{entry.answer}</p>
              </section>
            ))}
          </div>
        )}
      </IonContent>
    </>
  );
}
