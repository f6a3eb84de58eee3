/*
 * Draws a notification and lets the player answer a pending team invitation from it. On each draw
 * answerRow reads the record and picks the answer buttons, a settled label or nothing. A tap goes
 * to answer, which sends the choice through a LostAnswerGuard and TeamBloc, writes the resulting
 * status into the record it was given and forces a redraw, so the row is picked again. The record
 * belongs to the list that passes it in, so the change is made in that shared object and not in a
 * copy.
 */
import { IonButton } from '@ionic/react';
import { useRef, useState } from 'react';
import { LostAnswerGuard } from '../../api/lost_answer_guard';
import { TeamBloc } from '../../bloc/team_bloc';
import logo from '../../assets/images/logo.png';
import type { PushNotification } from '../../repository/models/push_notification';
import { InviteMemberPayload } from '../../repository/payloads/invite_member_payload';
import { AppUtils } from '../../utils/app_utils';
import { postTime } from '../feed/news_item_widget';
import { answerRow, dataText, notificationLabel, teamLogoUrl } from './notification_item';
import './notification.css';

export interface NotificationItemWidgetProps {
  readonly notification: PushNotification;
}

/** One notification: picture, title, time and type, and for a pending invitation "Accept" and "Reject". */
export function NotificationItemWidget({ notification }: NotificationItemWidgetProps) {
  const [bloc] = useState(() => new TeamBloc());
  const [, redraw] = useState(0);
  // A ref changes at once, while state would change with the next draw, so a second tap that
  // arrives before React redraws already sees true.
  const answering = useRef(false);
  const [answers] = useState(() => new LostAnswerGuard<'accept' | 'reject'>());
  const logoUrl = teamLogoUrl(notification.data);
  const row = answerRow(notification);

  const answer = async (status: 'accept' | 'reject') => {
    // One answer at a time: a second tap while it is on its way does nothing.
    if (answering.current) return;
    const data = notification.data;
    if (data === undefined) return;
    answering.current = true;
    try {
      const payload = new InviteMemberPayload({
        team_id: dataText(data.team_id),
        player_id: dataText(data.player_id),
        status,
        request_type: status,
        notification_id: String(notification.id),
      });
      // The guard gets two functions: the first sends the answer, the second asks which answer the
      // server holds when the outcome of a send is unknown.
      const response = await answers.run(
        () =>
          status === 'accept' ? bloc.acceptInvite(data.id, payload) : bloc.rejectInvite(data.id, payload),
        () => bloc.recordedAnswer(data.team_id, data.id),
      );
      // A failure leaves data.status as it was, so the same buttons stay and the player can try
      // again.
      if (response.kind === 'fail') {
        AppUtils.handleError(response.error);
        return;
      }
      // Kept in the list's own record, so the answer shows as long as the list does. After a
      // lost answer it is the answer the server holds.
      data.status = response.kind === 'done' ? response.found : status;
      // React can't notice a field changed inside the same object. The counter carries no meaning;
      // a new number is what makes the row appear with the new status.
      redraw((n) => n + 1);
    } finally {
      // This also runs after the early return on failure and after a throw; without it the buttons
      // would stay dead until the widget is mounted anew.
      answering.current = false;
    }
  };

  return (
    <div className="vn-noti" aria-label={notification.title} role="group">
      <div className="vn-noti-main">
        {logoUrl !== undefined ? (
          <div className="vn-noti-picture vn-noti-picture-team">
            {AppUtils.buildNullLogo(logoUrl, 'w=150&h=150&fit=crop', 32)}
          </div>
        ) : (
          <div className="vn-noti-picture vn-noti-picture-app">
            <img src={logo} alt="Vantora" width={32} height={32} />
          </div>
        )}
        <div className="vn-noti-texts">
          <div className="vn-title-medium">{notification.title}</div>
          <div className="vn-noti-meta">
            <span>{postTime(notification.created_at)}</span>
            <span className="vn-noti-dot" aria-hidden="true" />
            <span>{notificationLabel(notification.type)}</span>
          </div>
        </div>
      </div>
      {row === 'buttons' && (
        <div className="vn-noti-answers">
          <IonButton className="vn-noti-accept" onClick={() => void answer('accept')}>
            Accept
          </IonButton>
          <IonButton className="vn-noti-reject" onClick={() => void answer('reject')}>
            Reject
          </IonButton>
        </div>
      )}
      {row === 'accepted' && (
        <div className="vn-noti-answers">
          <IonButton className="vn-noti-accept">Accepted</IonButton>
        </div>
      )}
      {row === 'rejected' && (
        <div className="vn-noti-answers">
          <IonButton className="vn-noti-reject">Rejected</IonButton>
        </div>
      )}
    </div>
  );
}
