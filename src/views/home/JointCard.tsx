/*
 * Renders one campaign as a tappable card and decides on tap where the user goes. The sign-in
 * state comes from the user container, so the card follows a login or logout without being told by
 * its parent. The campaign itself comes in as a prop and is only read.
 */
import { useBlocState } from '../../blocs/hooks';
import { userBlocKey } from '../../blocs/user/UserBloc';
import { InitialUserState } from '../../blocs/user/UserState';
import { SnackBars } from '../../elements/overlays/SnackBars';
import type { AssistsModel } from '../../model/joint/AssistsModel';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { ContainerPanel } from '../../elements/ContainerPanel';
import { JointCountDownWidget } from '../../elements/JointCountDownWidget';
import { NetworkImage, THUMBNAIL_QUERY } from '../../elements/NetworkImage';
import { open } from '../../routes/pages';
import './JointCard.css';

/** The date part of "yyyy-MM-dd HH:mm:ss"; nothing when the order date is missing. */
const datePart = (orderDate: string | null) => (orderDate ?? '').split(' ')[0];

/**
 * One featured campaign on the campaign tab: its starter, title and date over its picture, with
 * the count-down while it runs and "已结束" otherwise. A signed-in user opens its detail.
 */
export function JointCard({ context, item }: { context: ScreenContext; item: AssistsModel }) {
  const userState = useBlocState(userBlocKey);
  // Both checks are needed: `isLogin` is read only once the state is known to be an
  // InitialUserState, and any other state counts as signed out.
  const signedIn = userState instanceof InitialUserState && userState.isLogin;
  const onTap = () => {
    // Sign-in is tested first, so a signed-out user gets the login alert even for a campaign
    // without an id. For a signed-in user a null id makes the tap do nothing.
    if (!signedIn) SnackBars.showIsLoginAlert(context);
    else if (item.id !== null) void open(context, 'jointDetail', { id: item.id });
  };
  // A null picture address is passed on as null, because appending the thumbnail query would turn
  // it into text starting with "null". Any status but 'ongoing', a missing one included, shows the
  // ended label.
  return (
    <div
      className="joint-card"
      role="button"
      tabIndex={0}
      aria-label={item.words ?? undefined}
      data-testid="joint-card"
      style={ContainerPanel.shapeBorder}
      onClick={onTap}
      onKeyDown={(event) => {
        // A div with the button role gets no click from the keyboard by itself, so Enter is routed
        // to the same handler.
        if (event.key === 'Enter') onTap();
      }}
    >
      <div className="joint-card__head">
        {ContainerPanel.avatorHeader(item.headImg, 24)}
        <span className="joint-card__words">{item.words}</span>
        <span className="joint-card__date">{datePart(item.orderDate)}</span>
      </div>
      <div className="joint-card__picture">
        <NetworkImage
          src={item.image === null ? null : item.image + THUMBNAIL_QUERY}
          width="100%"
          height="100%"
          style={{ position: 'absolute', inset: 0, borderRadius: 10 }}
        />
        <div className="joint-card__strip">
          {item.orderStatus === 'ongoing' ? (
            <JointCountDownWidget endTime={item.expireDate} />
          ) : (
            <span className="joint-card__ended">已结束</span>
          )}
        </div>
      </div>
    </div>
  );
}
