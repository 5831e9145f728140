/*
 * Draws the top of the user page from the model it is given: a greeting with a sign-in button if
 * there is none, otherwise the picture, the name and an icon for the sex. It keeps no state and
 * leaves the sign-in itself to its caller.
 */
import { ImageConfig } from '../../configs/ImageConfig';
import type { UserModel } from '../../model/UserModel';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { HeadPicture } from './common/HeadPicture';
import './UserHeader.css';

/**
 * 1 and 2 have icons of their own; everything else, 0 and null included, falls through to the last
 * one, so there is an icon for any value.
 */
function sexIcon(gender: number | null) {
  if (gender === 1) return ImageConfig.sexManIcon;
  if (gender === 2) return ImageConfig.sexWomanIcon;
  return ImageConfig.sexSecrecyIcon;
}

/** Who is signed in, or the invitation to sign in. */
export function UserHeader(props: { userModel: UserModel | null; onSignIn: () => void }) {
  const { userModel, onSignIn } = props;
  if (!userModel) {
    return (
      <div className="user-header user-header--signed-out" data-testid="user-header">
        <div className="user-header__greeting">HI,等你好久了!</div>
        <button type="button" className="user-header__sign-in" onClick={onSignIn}>
          登录
        </button>
      </div>
    );
  }
  return (
    <div className="user-header" data-testid="user-header">
      <HeadPicture headImg={userModel.headImg} size={ScreenUtil.setWidth(64)} />
      <span className="user-header__name">{userModel.username}</span>
      <span className="user-header__sex" data-gender={userModel.gender ?? ''}>
        {sexIcon(userModel.gender)}
      </span>
    </div>
  );
}
