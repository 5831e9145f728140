/*
 * Fixes the shared text editor to the profile's username field.
 */
import { ProfileTextEditor } from './ProfileTextEditor';

/** Changes the nickname. */
export function NickPage() {
  return <ProfileTextEditor title="更换昵称" label="昵称" hint="请输入昵称" field="username" />;
}

export default NickPage;
